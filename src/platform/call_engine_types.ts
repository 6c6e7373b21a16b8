/**
 * The real-time audio and video engine of the doctor calls, as the call
 * pages use it: one shared instance per process, rooms, local audio (and the
 * camera for the video call), remote views and one event stream. Events
 * arrive asynchronously as (type, parameters).
 */

/** What `enterRoom` needs; `roomId` is the room number as an integer. */
export type TRTCParams = {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  role: number;
  strRoomId: string;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
};

export const TRTCRoleType = { anchor: 20, audience: 21 } as const;
export const TRTCAppScene = { videoCall: 0, live: 1, audioCall: 2, voiceChatRoom: 3 } as const;
export const TRTCAudioQuality = { speech: 1, default: 2, music: 3 } as const;
export const TRTCAudioRoute = { speakerphone: 0, earpiece: 1 } as const;
export const TRTCVideoStreamType = { big: 0, small: 1, sub: 2 } as const;

/** The event types the call pages read; the engine may send others, which they ignore. */
export const TRTCCloudListener = {
  onError: 'onError',
  onWarning: 'onWarning',
  onEnterRoom: 'onEnterRoom',
  onExitRoom: 'onExitRoom',
  onSwitchRole: 'onSwitchRole',
  onRemoteUserEnterRoom: 'onRemoteUserEnterRoom',
  onRemoteUserLeaveRoom: 'onRemoteUserLeaveRoom',
  onUserVideoAvailable: 'onUserVideoAvailable',
} as const;

/** The video call's encoder settings. */
export type TRTCVideoEncParam = {
  /** 108: 640 x 360 */
  videoResolution: number;
  /** 0 landscape, 1 portrait */
  videoResolutionMode: number;
  videoFps: number;
  /** kbps */
  videoBitrate: number;
  minVideoBitrate: number;
  enableAdjustRes: boolean;
};

/** The view id the local camera view is keyed by. */
export const LOCAL_VIEW_KEY = 'LocalView';

export type TRTCListener = (type: string, params: unknown) => void;

export interface TXDeviceManager {
  /** 0 the loudspeaker, 1 the earpiece */
  setAudioRoute(route: number): Promise<void>;
  /** the video call: true the front camera */
  switchCamera(frontCamera: boolean): Promise<void>;
}

/**
 * One engine instance. Every operation answers once the engine has taken it;
 * a failing operation is logged by the engine's half and answers all the
 * same (its outcome, where it matters, arrives as an event).
 */
export interface TRTCCloud {
  callExperimentalAPI(json: string): Promise<void>;
  enterRoom(params: TRTCParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  startLocalAudio(quality: number): Promise<void>;
  stopLocalAudio(): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  enableAudioVolumeEvaluation(intervalMs: number): Promise<void>;
  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void>;
  /** the video call's encoder settings */
  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void>;
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>;
  stopLocalPreview(): Promise<void>;
  getDeviceManager(): TXDeviceManager;
  registerListener(listener: TRTCListener): void;
  unRegisterListener(listener: TRTCListener): void;
}

/** The process's engine: its one shared instance, created on first use. */
export interface CallEngine {
  /** Fails when the engine is not available on this device. */
  sharedInstance(): Promise<TRTCCloud>;
  destroySharedInstance(): Promise<void>;
  /** The browser build and tests: the id of a newly drawn video view (a phone's views come from the native side). */
  simulatedViewId?(): number;
  /** The browser build and tests: the name a simulated view shows for a user. */
  simulatedViewName?(userId: string): string;
}
