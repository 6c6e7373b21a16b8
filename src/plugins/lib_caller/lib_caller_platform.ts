/**
 * The app side of the phone's call, SMS and notification bridge, behind an
 * interface so another implementation can stand in. The method channel
 * implementation never throws: a question the native half cannot answer
 * counts as "no".
 */
import { Log } from '@/lib_utils/log_utils';
import { CallerChannels } from '@/platform/caller_channels';
import { EventChannel } from '@/platform/event_channel';
import { MethodChannel, type ChannelAnswer } from '@/platform/method_channel';

export interface LibCallerPlatform {
  /** True when the native half can forward posted notifications. */
  sendNotify(): Promise<boolean>;
  /** True when the native half can report calls. */
  sendPhone(): Promise<boolean>;
  /** True when the native half can report SMS. */
  sendSms(): Promise<boolean>;
  /** Ends the current call; the answer's value is not read. */
  endCall(): Promise<ChannelAnswer>;
  /** Subscribes to the bridge's events (JSON texts); answers the unsubscribe. */
  onListenStreamData(onData: (event: unknown) => void, onError: (error: unknown) => void): () => void;
}

export class MethodChannelLibCaller implements LibCallerPlatform {
  readonly methodChannel = new MethodChannel(CallerChannels.method);
  readonly eventChannel = new EventChannel(CallerChannels.event);

  sendNotify(): Promise<boolean> {
    return this.ask('notifySetting');
  }

  sendPhone(): Promise<boolean> {
    return this.ask('sendPhone');
  }

  sendSms(): Promise<boolean> {
    return this.ask('sendSms');
  }

  endCall(): Promise<ChannelAnswer> {
    return this.methodChannel.invokeMethod('endCall');
  }

  onListenStreamData(onData: (event: unknown) => void, onError: (error: unknown) => void): () => void {
    return this.eventChannel.listen(onData, onError);
  }

  private async ask(method: string): Promise<boolean> {
    const answer = await this.methodChannel.invokeMethod(method);
    if (!answer.ok) Log.plain(`LibCaller ${method} failed: ${answer.error}`);
    return answer.ok && answer.value === true;
  }
}

export const LibCallerPlatform = {
  instance: new MethodChannelLibCaller() as LibCallerPlatform,
};
