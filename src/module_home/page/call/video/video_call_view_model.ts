import { Log } from '@/lib_utils/log_utils';
import { CallCredentials } from '@/module_common/call/call_credentials';
import { UserListBean } from '@/module_common/call/user_list_bean';
import { CallTexts, SET_FRAMEWORK_API, anchorParams, decimal, field } from '../call_room';
import { CallViewModel } from '../call_view_model';
import {
  LOCAL_VIEW_KEY,
  TRTCAppScene,
  TRTCAudioQuality,
  TRTCCloudListener,
  type TRTCVideoEncParam,
} from '@/plugins/trtc_cloud/src/trtc_cloud';
import { VideoTypeEnum } from './video_type_enum';

const PAGE_TAG = 'VideoCallPage';

export const VideoCallTexts = {
  ...CallTexts,
  flipCamera: '翻转摄像头',
} as const;

/** 640 x 360 portrait, 15 fps, 550 kbps falling to 200, no resolution change. */
export const VIDEO_ENC_PARAM: TRTCVideoEncParam = {
  videoResolution: 108,
  videoResolutionMode: 1,
  videoFps: 15,
  videoBitrate: 550,
  minVideoBitrate: 200,
  enableAdjustRes: false,
};

/** Who a video view shows: a doctor's user id, or the local camera. */
export type VideoSlot = { kind: 'local' } | { kind: 'remote'; userId: string };

export const LOCAL_SLOT: VideoSlot = { kind: 'local' };

/** The React key of a video view. */
export function slotKey(slot: VideoSlot): string {
  return slot.kind === 'local' ? LOCAL_VIEW_KEY : `RemoteView_${slot.userId}`;
}

/**
 * The video call with the doctors: it enters the room in the video-call
 * scene with the microphone on, plays the ring tone until a video event
 * arrives, follows whose video is on, and leaves the room and frees the
 * engine when the page is gone. The camera is captured only once a local
 * view exists.
 *
 * A call that cannot start (bad credentials or room number, no engine, a
 * failed entry, an engine error) shows "连接失败" and leaves the page.
 */
export class VideoCallViewModel extends CallViewModel {
  logTag = 'VideoCallViewModel';
  localIsBig = true;
  isFrontCamera = true;
  localViewId: number | undefined;
  title: string = VideoCallTexts.doctorWaiting;
  subtitle: string = VideoCallTexts.doctorWaiting;
  remoteVideoSeen = false;
  callState: VideoTypeEnum = VideoTypeEnum.DOCTORINTI;

  async initData(roomId?: string, userId?: string, sdkAppId?: string, userSig?: string): Promise<void> {
    this.localIsBig = true;
    const appId = sdkAppId ? decimal(sdkAppId) : CallCredentials.sdkAppId;
    const room = decimal(roomId);
    Log.i(`VideoCallViewModel roomId = ${roomId} ;userId = ${userId}  ;sdkAppId = ${sdkAppId}`);
    if (appId === undefined || room === undefined || !userId || !userSig) {
      this.refuseStart();
      return;
    }
    this.roomId = roomId ?? '';
    this.beginCall(appId, userSig, () => this.startPushStream(room, userId, userSig));
  }

  async startPushStream(roomId: number, userId: string, userSig: string): Promise<void> {
    const cloud = await this.obtainCloud();
    if (cloud === undefined) return;
    const params = anchorParams(userId, userSig, roomId);
    this.issue('callExperimentalAPI', cloud.callExperimentalAPI(SET_FRAMEWORK_API));
    this.issue('enterRoom', cloud.enterRoom(params, TRTCAppScene.videoCall));
    this.issue('setVideoEncoderParam', cloud.setVideoEncoderParam(VIDEO_ENC_PARAM));
    this.issue('startLocalAudio', cloud.startLocalAudio(TRTCAudioQuality.speech));
    cloud.registerListener(this.onTrtcListener);
    this.initRoom('');
  }

  onTrtcListener = (type: string, params: unknown): void => {
    switch (type) {
      case TRTCCloudListener.onError:
        this.callFailed();
        return;
      case TRTCCloudListener.onEnterRoom:
        if (typeof params !== 'number' || params < 0) this.callFailed();
        return;
      case TRTCCloudListener.onRemoteUserLeaveRoom: {
        const userId = field(params, 'userId');
        if (typeof userId === 'string') this.onRemoteUserLeaveRoom(userId);
        return;
      }
      case TRTCCloudListener.onUserVideoAvailable: {
        const userId = field(params, 'userId');
        const available = field(params, 'available');
        if (typeof userId === 'string' && typeof available === 'boolean')
          this.onUserVideoAvailable(userId, available);
        return;
      }
      default:
        return;
    }
  };

  onUserVideoAvailable(userId: string, available: boolean): void {
    this.remoteVideoSeen = true;
    if (available) {
      this.initRoom(userId);
      if (!this.doctorUserIds.includes(userId)) this.doctorUserIds = [...this.doctorUserIds, userId];
      this.title = VideoCallTexts.talking;
      this.subtitle = '';
      this.callState = VideoTypeEnum.DOCTOR;
    } else {
      this.doctorUserIds = this.doctorUserIds.filter((id) => id !== userId);
    }
    this.stop();
    this.notifyListeners();
  }

  onRemoteUserLeaveRoom(userId: string): void {
    Log.i(`${this.logTag} 远程用户离开房间 userId = ${userId}`);
    this.outRoom(userId);
    this.doctorUserIds = this.doctorUserIds.filter((id) => id !== userId);
    if (this.doctorUserIds.length === 0) {
      this.title = VideoCallTexts.doctorWaiting;
      this.subtitle = VideoCallTexts.doctorWaiting;
    }
    this.stop();
    this.notifyListeners();
  }

  protected doctorAwaited(): void {
    this.callState = VideoTypeEnum.DOCTORING;
  }

  frontCamera(): void {
    Log.i(`${this.logTag} ,翻转摄像头 isFrontCamera = ${this.isFrontCamera}`);
    this.isFrontCamera = !this.isFrontCamera;
    void this.trtcCloud?.getDeviceManager().switchCamera(this.isFrontCamera);
    this.notifyListeners();
  }

  updateLocalView(): void {
    this.localIsBig = !this.localIsBig;
    this.notifyListeners();
  }

  closeEvent(): void {
    Log.i(`${this.logTag} ,挂断 isFrontCamera = ${this.isFrontCamera}`);
    this.stop();
    this.leave();
  }

  startLocalPreview(viewId: number): void {
    if (this.localViewId === undefined) this.localViewId = viewId;
    Log.plain(`${this.logTag} localViewId = ${this.localViewId}`);
    void this.trtcCloud?.startLocalPreview(this.isFrontCamera, viewId);
    this.notifyListeners();
  }

  /** The full-screen view: by the number of doctors whose video is on. */
  fullScreenSlot(): VideoSlot {
    const doctors = this.doctorUserIds;
    Log.i(`${PAGE_TAG} 医生集合length =  ${doctors.length}`);
    if (doctors.length === 0) {
      Log.i(`${PAGE_TAG} 医生未进入房间或退出`);
      return LOCAL_SLOT;
    }
    if (doctors.length === 1) {
      Log.i(`${PAGE_TAG} 有一位医生`);
      return this.localIsBig ? LOCAL_SLOT : { kind: 'remote', userId: doctors[0] };
    }
    Log.i(`${PAGE_TAG} 超过等于两位医生`);
    return { kind: 'remote', userId: doctors[doctors.length - 1] };
  }

  /** The user view: nothing, the small window (one doctor) or the strip. */
  userView():
    { kind: 'none' } | { kind: 'window'; slot: VideoSlot } | { kind: 'strip'; items: UserListBean[] } {
    const doctors = this.doctorUserIds;
    Log.i(`${PAGE_TAG} _userView 医生集合length =  ${doctors.length}`);
    if (this.callState === VideoTypeEnum.DOCTORING) {
      Log.i(`${PAGE_TAG} _userView 转诊中`);
      return { kind: 'strip', items: this.stripItems() };
    }
    if (doctors.length === 0) {
      Log.i(`${PAGE_TAG} _userView 0`);
      return { kind: 'none' };
    }
    if (doctors.length === 1) {
      Log.i(`${PAGE_TAG} _userView 1`);
      return { kind: 'window', slot: this.localIsBig ? { kind: 'remote', userId: doctors[0] } : LOCAL_SLOT };
    }
    Log.i(`${PAGE_TAG} _userView 2`);
    return { kind: 'strip', items: this.stripItems() };
  }

  /** The strip: every doctor while one is awaited, else all but the last; then the local preview. */
  stripItems(): UserListBean[] {
    const awaiting = this.callState === VideoTypeEnum.DOCTORING;
    const doctors = awaiting ? this.doctorUserIds : this.doctorUserIds.slice(0, -1);
    const items = doctors.map((id) => {
      Log.i(`${PAGE_TAG} 用户窗口 ${awaiting ? 'DOCTORING' : 'DOCTOR'} = ${id}`);
      return new UserListBean(UserListBean.REMOTE, '', id);
    });
    items.push(new UserListBean(UserListBean.LOCAL));
    return items;
  }

  /** Leaves the room and frees the engine, then the ring tone; a new call waits until this is done. */
  destroyRoom(): Promise<void> {
    return this.leaveRoom(['stopLocalAudio', 'stopLocalPreview', 'exitRoom'], false);
  }
}
