import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { AudioTypeEnum } from '@/module_common/call/audio_type_enum';
import { CallCredentials } from '@/module_common/call/call_credentials';
import { RingTone } from '@/module_common/call/ring_tone';
import { UserListBean } from '@/module_common/call/user_list_bean';
import { anchorParams, logRoom } from '../call_room';
import {
  TRTCAppScene,
  TRTCAudioQuality,
  TRTCAudioRoute,
  TRTCCloudHub,
  TRTCCloudListener,
  TRTCVideoStreamType,
  type TRTCCloud,
} from '@/plugins/trtc_cloud/src/trtc_cloud';

const TAG = 'AudioCallViewModel';

export const AUDIO_BUTLER_USERID_KEY = 'AUDIO_BUTLER_USERID_KEY';
export const AUDIO_BUTLER_ROOMID_KEY = 'AUDIO_BUTLER_ROOMID_KEY';

export const AudioCallTexts = {
  butlerWaiting: '健康管家接入中...',
  talking: '通话中...',
  butler: '健康管家',
  doctor: '医生',
  doctorWaiting: '医生接入中...',
  micOff: '麦克风已关',
  micOn: '麦克风已开',
  hangUp: '挂断',
  speakerOff: '扬声器已关',
  speakerOn: '扬声器已开',
  connectFailed: '连接失败',
} as const;

export const BUTLER_IMAGE = 'assets/home/home_call_head_2.png';
export const DOCTOR_IMAGE = 'assets/home/home_call_head_video.png';

/** Written with exactly these blanks: the engine reads it as text. */
export const SET_FRAMEWORK_API = '{"api": "setFramework", "params": {"framework": 7, "component": 2}}';
export const VOLUME_INTERVAL_MS = 1000;

export const DIGITS = /^\d{1,15}$/;

/** A decimal integer text as its number; undefined when it is not one. */
export function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !DIGITS.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

function describe(params: unknown): string {
  if (typeof params === 'string') return params;
  try {
    return JSON.stringify(params) ?? String(params);
  } catch {
    return String(params);
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The audio call: it enters the room as an anchor with the microphone on,
 * plays the ring tone until somebody is recognised, follows who is in the
 * room (the first participant of a new room is the butler, later ones are
 * doctors, a stored butler id recognises the butler of a room called again),
 * and leaves the room and frees the engine when the page is gone.
 *
 * A call that cannot start (bad credentials or room number, no engine, a
 * failed entry, an engine error) shows "连接失败" and leaves the page.
 */
export class AudioCallViewModel extends BaseViewModel {
  backgroundColor = '#2B3040';
  title: string = AudioCallTexts.butlerWaiting;
  subtitle: string = AudioCallTexts.butlerWaiting;
  micMuted = false;
  speakerOn = true;
  roomId = '';
  userId = '';
  doctorUserIds: string[] = [];
  awaitedDoctorIds: string[] = [];
  trtcCloud: TRTCCloud | undefined;
  player = new RingTone();
  butlerUserId = '';
  callState: AudioTypeEnum = AudioTypeEnum.BUTLER;

  /** What leaving the page means; the page's tests and the page itself may replace it. */
  leave: () => void = () => GetUtil.back();
  private ended = false;
  private failed = false;

  async initData(roomId?: string, userId?: string, sdkAppId?: string, userSig?: string): Promise<void> {
    this.roomId = roomId ?? '';
    this.userId = userId ?? '';
    const appId = decimal(sdkAppId);
    if (appId === undefined || !userSig || decimal(roomId) === undefined) {
      Log.w(`${TAG} initData: the call arguments are missing or malformed, no call starts`);
      this.callFailed();
      return;
    }
    CallCredentials.sdkAppId = appId;
    CallCredentials.userSig = userSig;
    void this.startPushStream().catch((error: unknown) => {
      Log.w(`${TAG} startPushStream failed: ${errorText(error)}`);
      this.callFailed();
    });
    void this.play();
    this.notifyListeners();
    this.initRoom('');
  }

  async startPushStream(): Promise<void> {
    const cloud = await TRTCCloudHub.sharedInstance();
    if (this.ended) return;
    this.trtcCloud = cloud;
    const roomId = decimal(this.roomId);
    if (roomId === undefined) throw new Error('the room number is not a number');
    const params = anchorParams(this.userId, CallCredentials.userSig, roomId);
    Log.i(`${TAG} startPushStream = ${params.sdkAppId} ; ${roomId} ; ${this.userId}`);
    const issue = (name: string, operation: Promise<void>) =>
      void operation.catch((error: unknown) => Log.w(`${TAG} ${name} failed: ${errorText(error)}`));
    issue('callExperimentalAPI', cloud.callExperimentalAPI(SET_FRAMEWORK_API));
    issue('enterRoom', cloud.enterRoom(params, TRTCAppScene.audioCall));
    issue('startLocalAudio', cloud.startLocalAudio(TRTCAudioQuality.speech));
    issue('enableAudioVolumeEvaluation', cloud.enableAudioVolumeEvaluation(VOLUME_INTERVAL_MS));
    cloud.registerListener(this.onTrtcListener);
    Log.d(`${TAG} startPushStream , roomId = ${roomId} ;userId = ${this.userId}`);
  }

  play(): Promise<void> {
    return this.player.play();
  }

  stop(): void {
    this.player.stop();
  }

  initRoom(assistantId: string): void {
    logRoom('intoRoom', this.roomId, assistantId);
  }

  outRoom(assistantId: string): void {
    logRoom('outRoom', this.roomId, assistantId);
  }

  onTrtcListener = (type: string, params: unknown): void => {
    switch (type) {
      case TRTCCloudListener.onError:
        Log.i(`${TAG} onError params = ${describe(params)}`);
        this.callFailed();
        return;
      case TRTCCloudListener.onWarning:
        Log.i(`${TAG} onWarning params = ${describe(params)}`);
        return;
      case TRTCCloudListener.onEnterRoom:
        Log.i(`${TAG} onEnterRoom params = ${describe(params)}`);
        if (typeof params !== 'number' || params < 0) this.callFailed();
        return;
      case TRTCCloudListener.onExitRoom:
        Log.i(`${TAG} onExitRoom params = ${describe(params)}`);
        return;
      case TRTCCloudListener.onRemoteUserEnterRoom:
        if (typeof params === 'string') this.onRemoteUserEnterRoom(params);
        else Log.w(`${TAG} onRemoteUserEnterRoom without a user id`);
        return;
      case TRTCCloudListener.onRemoteUserLeaveRoom: {
        const userId =
          typeof params === 'object' && params !== null ? (params as { userId?: unknown }).userId : undefined;
        if (typeof userId === 'string') this.onRemoteUserLeaveRoom(userId);
        else Log.w(`${TAG} onRemoteUserLeaveRoom without a user id`);
        return;
      }
      default:
        return;
    }
  };

  onRemoteUserEnterRoom(userId: string): void {
    Log.plain(`${TAG} 远程用户进入房间  userId = ${userId}`);
    this.initRoom(userId);
    if (this.isLastRoom()) {
      Log.d(`${TAG} onRemoteUserEnterRoom ,房间存在 ${this.roomId}`);
      const butler = this.getButler();
      if (butler === undefined) return;
      Log.d(`${TAG} butlerHandler , butlerName = ${butler} `);
      if (butler === userId) {
        this.butlerUserId = butler;
        this.title = AudioCallTexts.talking;
        this.subtitle = '';
        if (this.doctorUserIds.length === 0) this.callState = AudioTypeEnum.BUTLER;
        Log.d(`${TAG} butlerHandler = 管家id ${butler}`);
      } else {
        this.callState = AudioTypeEnum.DOCTOR;
        if (!this.doctorUserIds.includes(userId)) {
          this.doctorUserIds = [...this.doctorUserIds, userId];
          Log.d(`${TAG} butlerHandler = 医生id ${userId}`);
        }
      }
    } else {
      Log.d(`${TAG} onRemoteUserEnterRoom ,新的房间 ${this.roomId}`);
      this.savaRoomId(this.roomId);
      if (this.awaitedDoctorIds.length > 0) {
        this.callState = AudioTypeEnum.DOCTOR;
        if (!this.doctorUserIds.includes(userId)) {
          this.doctorUserIds = [...this.doctorUserIds, userId];
          Log.d(`${TAG} butlerHandler2 = 医生id ${userId}`);
        }
      } else if (this.butlerUserId === '' || this.butlerUserId === userId) {
        this.butlerUserId = userId;
        this.title = AudioCallTexts.talking;
        this.subtitle = '';
        this.savaButler(userId);
        this.callState = AudioTypeEnum.BUTLER;
      }
    }
    this.stop();
    this.notifyListeners();
  }

  onRemoteUserLeaveRoom(userId: string): void {
    this.outRoom(userId);
    if (userId === this.butlerUserId) {
      Log.plain(`${TAG} 管家离开房间 userId = ${userId}`);
      this.title = AudioCallTexts.butlerWaiting;
      this.subtitle = AudioCallTexts.butlerWaiting;
      if (this.callState === AudioTypeEnum.DOCTORING) return;
      if (this.doctorUserIds.length === 0) this.callState = AudioTypeEnum.BUTLERING;
    } else {
      Log.plain(`${TAG} 医生离开房间 userId = ${userId}`);
      this.doctorUserIds = this.doctorUserIds.filter((id) => id !== userId);
      if (this.doctorUserIds.length === 0) this.callState = AudioTypeEnum.BUTLER;
    }
    this.notifyListeners();
  }

  setDoctor(consultOrderId: string): void {
    if (!this.awaitedDoctorIds.includes(consultOrderId))
      this.awaitedDoctorIds = [...this.awaitedDoctorIds, consultOrderId];
    for (const element of this.awaitedDoctorIds) Log.d(`${TAG} setDoctor , element = ${element} `);
    this.callState = AudioTypeEnum.DOCTORING;
    this.notifyListeners();
  }

  microphoneEvent(): void {
    this.micMuted = !this.micMuted;
    void this.trtcCloud?.muteLocalAudio(this.micMuted);
    this.notifyListeners();
  }

  speakerEvent(): void {
    this.speakerOn = !this.speakerOn;
    void this.trtcCloud
      ?.getDeviceManager()
      .setAudioRoute(this.speakerOn ? TRTCAudioRoute.speakerphone : TRTCAudioRoute.earpiece);
    this.notifyListeners();
  }

  closeEvent(): void {
    this.stop();
    this.leave();
  }

  startRemoteView(userId: string, viewId: number): void {
    void this.trtcCloud?.startRemoteView(userId, TRTCVideoStreamType.big, viewId);
  }

  /** The main video's user: the doctor who came last (the empty text without doctors). */
  mainDoctorId(): string {
    for (const id of this.doctorUserIds) Log.i(`AudioCallPage 主视频 医生 = ${id}`);
    const main = this.doctorUserIds[this.doctorUserIds.length - 1] ?? '';
    Log.i(`AudioCallPage 主视频 userIdLength = ${this.doctorUserIds.length} ;userId = ${main}`);
    return main;
  }

  /** The participant strip: the doctors not in the main video, then the butler while talking. */
  stripItems(): UserListBean[] {
    Log.i(`AudioCallPage length ${this.doctorUserIds.length}`);
    const doctors =
      this.callState === AudioTypeEnum.DOCTORING ? this.doctorUserIds : this.doctorUserIds.slice(0, -1);
    const items = doctors.map((id) => {
      Log.i(`AudioCallPage _butlerView doctorUserIdSet = ${id}`);
      return new UserListBean(UserListBean.REMOTE, '', id);
    });
    if (this.title === AudioCallTexts.talking) items.push(new UserListBean(UserListBean.IMAGE, BUTLER_IMAGE));
    return items;
  }

  /** Leaves the room and frees the engine; a new call's `sharedInstance` waits until this is done. */
  async destroyRoom(): Promise<void> {
    this.ended = true;
    const cloud = this.trtcCloud;
    await TRTCCloudHub.teardown(async () => {
      this.player.release();
      if (cloud) {
        await cloud
          .stopLocalAudio()
          .catch((e: unknown) => Log.w(`${TAG} stopLocalAudio failed: ${errorText(e)}`));
        await cloud.exitRoom().catch((e: unknown) => Log.w(`${TAG} exitRoom failed: ${errorText(e)}`));
        cloud.unRegisterListener(this.onTrtcListener);
      }
      await TRTCCloudHub.destroySharedInstance();
    });
    this.awaitedDoctorIds = [];
    this.doctorUserIds = [];
    this.outRoom('');
  }

  savaButler(userId: string): void {
    SPUtil.instance().set(AUDIO_BUTLER_USERID_KEY, userId);
  }

  savaRoomId(roomId: string | undefined | null): void {
    if (roomId !== undefined && roomId !== null) SPUtil.instance().set(AUDIO_BUTLER_ROOMID_KEY, roomId);
  }

  getButler(): string | undefined {
    return SPUtil.instance().getString(AUDIO_BUTLER_USERID_KEY);
  }

  getRoomId(): string | undefined {
    return SPUtil.instance().getString(AUDIO_BUTLER_ROOMID_KEY);
  }

  isLastRoom(): boolean {
    const stored = this.getRoomId();
    return stored !== undefined && stored === this.roomId;
  }

  async refreshData(): Promise<void> {}

  /** Once per call, while the page is up: "连接失败" and the page closes. */
  private callFailed(): void {
    if (this.failed || this.ended) return;
    this.failed = true;
    this.stop();
    showTip(AudioCallTexts.connectFailed);
    this.leave();
  }
}

/**
 * The page's push listener: a message of method 1001 whose JSON text carries
 * an integer "content"."newConsultOrderId" announces that doctor; any other
 * method-1001 message is logged and ignored.
 */
export function onCallPush(
  map: unknown,
  model: { setDoctor(consultOrderId: string): void },
  tag = 'AudioCallPage',
): void {
  if (map === '' || map === null || map === undefined || typeof map !== 'object') {
    Log.i(`${tag} result == null`);
    return;
  }
  const fields = map as Record<string, unknown>;
  if (fields.method !== 1001) return;
  const orderId = consultOrderIdOf(fields.message);
  if (orderId === undefined) {
    Log.w(`${tag} a call push without a consult order id is ignored`);
    return;
  }
  Log.i(`${tag} newConsultOrderId == ${orderId}`);
  model.setDoctor(String(orderId));
}

function consultOrderIdOf(message: unknown): number | undefined {
  if (typeof message !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(message);
    const content =
      typeof decoded === 'object' && decoded !== null
        ? (decoded as { content?: unknown }).content
        : undefined;
    const id =
      typeof content === 'object' && content !== null
        ? (content as { newConsultOrderId?: unknown }).newConsultOrderId
        : undefined;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}
