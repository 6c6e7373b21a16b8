import { Log } from '@/lib_utils/log_utils';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import type { CallEngine, TRTCCloud, TRTCListener, TRTCParams } from './call_engine_types';

/**
 * The phone's engine over its native half: the operations on the method
 * channel "trtc_cloud" (the method named like the operation, its arguments
 * as a map), the events on "trtc_cloud_event" as { type, params }. Where the
 * native half is missing `sharedInstance` fails; the other operations log a
 * failing answer and resolve.
 */
export function channelCallEngine(): CallEngine {
  const methods = new MethodChannel('trtc_cloud');
  const events = new EventChannel('trtc_cloud_event');
  const listeners = new Set<TRTCListener>();
  let unlisten: (() => void) | undefined;
  let instance: TRTCCloud | undefined;

  const call = async (method: string, args?: Record<string, unknown>): Promise<void> => {
    const answer = await methods.invokeMethod(method, args);
    if (!answer.ok) Log.w(`TRTCCloud ${method} failed: ${answer.error}`);
  };

  const cloud: TRTCCloud = {
    callExperimentalAPI: (json) => call('callExperimentalAPI', { json }),
    enterRoom: (params: TRTCParams, scene) => call('enterRoom', { ...params, scene }),
    exitRoom: () => call('exitRoom'),
    startLocalAudio: (quality) => call('startLocalAudio', { quality }),
    stopLocalAudio: () => call('stopLocalAudio'),
    muteLocalAudio: (mute) => call('muteLocalAudio', { mute }),
    enableAudioVolumeEvaluation: (intervalMs) => call('enableAudioVolumeEvaluation', { intervalMs }),
    startRemoteView: (userId, streamType, viewId) => call('startRemoteView', { userId, streamType, viewId }),
    setVideoEncoderParam: (param) => call('setVideoEncoderParam', param),
    startLocalPreview: (frontCamera, viewId) => call('startLocalPreview', { frontCamera, viewId }),
    stopLocalPreview: () => call('stopLocalPreview'),
    getDeviceManager: () => ({
      setAudioRoute: (route) => call('setAudioRoute', { route }),
      switchCamera: (frontCamera) => call('switchCamera', { frontCamera }),
    }),
    registerListener(listener) {
      listeners.add(listener);
      unlisten ??= events.listen((event) => {
        if (typeof event !== 'object' || event === null) return;
        const { type, params } = event as { type?: unknown; params?: unknown };
        if (typeof type !== 'string') return;
        for (const each of [...listeners]) each(type, params);
      });
    },
    unRegisterListener(listener) {
      listeners.delete(listener);
      if (listeners.size === 0) {
        unlisten?.();
        unlisten = undefined;
      }
    },
  };

  return {
    async sharedInstance() {
      if (instance) return instance;
      const answer = await methods.invokeMethod('sharedInstance');
      if (!answer.ok) throw new Error(`the call engine is not available: ${answer.error}`);
      instance = cloud;
      return instance;
    },
    async destroySharedInstance() {
      instance = undefined;
      await call('destroySharedInstance');
    },
  };
}

let engine: CallEngine | undefined;

/** The process's call engine; tests put a simulated one in its place. */
export function callEngine(): CallEngine {
  return (engine ??= channelCallEngine());
}

export function setCallEngine(next: CallEngine | undefined): void {
  engine = next;
}
