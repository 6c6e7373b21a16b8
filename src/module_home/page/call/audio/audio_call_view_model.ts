/*
 * Turns engine events and doctor pushes into the state that the audio call page draws. initData
 * checks the arguments and starts the stream, which registers onTrtcListener; from then on entries
 * and departures update the doctor list, the texts and the call state, and listeners are told to
 * redraw. The main video and the strip are computed from that state on demand. The room and butler
 * ids in SPUtil outlive the call and decide whether an entering user is taken for the butler or a
 * doctor.
 */
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { AudioTypeEnum } from '@/module_common/call/audio_type_enum';
import { CallCredentials } from '@/module_common/call/call_credentials';
import { UserListBean } from '@/module_common/call/user_list_bean';
import { CallTexts, anchorParams, decimal, field, SET_FRAMEWORK_API } from '../call_room';
import { CallViewModel } from '../call_view_model';
import { TRTCAppScene, TRTCAudioQuality, TRTCCloudListener } from '@/plugins/trtc_cloud/src/trtc_cloud';

const TAG = 'AudioCallViewModel';

/**
 * These two entries work as a pair: the butler id is consulted when the stored room id equals the
 * current room.
 */
export const AUDIO_BUTLER_USERID_KEY = 'AUDIO_BUTLER_USERID_KEY';
export const AUDIO_BUTLER_ROOMID_KEY = 'AUDIO_BUTLER_ROOMID_KEY';

export const AudioCallTexts = {
  ...CallTexts,
  butlerWaiting: '健康管家接入中...',
  butler: '健康管家',
} as const;

export const BUTLER_IMAGE = 'assets/home/home_call_head_2.png';
export const DOCTOR_IMAGE = 'assets/home/home_call_head_video.png';

export const VOLUME_INTERVAL_MS = 1000;

/**
 * Makes event parameters loggable without throwing. Text passes through, an object becomes JSON
 * such as {"warningCode":1103}, and undefined, for which JSON.stringify returns no text, becomes
 * 'undefined'.
 */
function describe(params: unknown): string {
  if (typeof params === 'string') return params;
  try {
    return JSON.stringify(params) ?? String(params);
  } catch {
    // Reached for values JSON cannot hold, such as circular objects; a log line must not break
    // event handling.
    return String(params);
  }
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
export class AudioCallViewModel extends CallViewModel {
  readonly logTag = TAG;
  /**
   * More than a label: stripItems compares it with the talking text to decide whether the butler
   * is present.
   */
  title: string = AudioCallTexts.butlerWaiting;
  subtitle: string = AudioCallTexts.butlerWaiting;
  userId = '';
  /**
   * Empty until a butler is recognised, and kept when the butler leaves.
   */
  butlerUserId = '';
  callState: AudioTypeEnum = AudioTypeEnum.BUTLER;

  /**
   * Arguments arrive as text from the route. A missing signature, or an app id or room number that
   * decimal cannot read, refuses the start before any engine work or usage event.
   */
  async initData(roomId?: string, userId?: string, sdkAppId?: string, userSig?: string): Promise<void> {
    this.roomId = roomId ?? '';
    this.userId = userId ?? '';
    const appId = decimal(sdkAppId);
    if (appId === undefined || !userSig || decimal(roomId) === undefined) {
      this.refuseStart();
      return;
    }
    this.beginCall(appId, userSig, () => this.startPushStream());
    this.initRoom('');
  }

  async startPushStream(): Promise<void> {
    const cloud = await this.obtainCloud();
    if (cloud === undefined) return;
    const roomId = decimal(this.roomId);
    if (roomId === undefined) throw new Error('the room number is not a number');
    const params = anchorParams(this.userId, CallCredentials.userSig, roomId);
    // The signature is part of params, so the fields are logged one by one instead of the whole
    // object.
    Log.i(`${TAG} startPushStream = ${params.sdkAppId} ; ${roomId} ; ${this.userId}`);
    // The calls are issued in this order without awaiting one another. The experimental setting
    // goes ahead of the room entry it has to precede.
    this.issue('callExperimentalAPI', cloud.callExperimentalAPI(SET_FRAMEWORK_API));
    this.issue('enterRoom', cloud.enterRoom(params, TRTCAppScene.audioCall));
    this.issue('startLocalAudio', cloud.startLocalAudio(TRTCAudioQuality.speech));
    this.issue('enableAudioVolumeEvaluation', cloud.enableAudioVolumeEvaluation(VOLUME_INTERVAL_MS));
    cloud.registerListener(this.onTrtcListener);
    Log.d(`${TAG} startPushStream , roomId = ${roomId} ;userId = ${this.userId}`);
  }

  /**
   * An arrow property, so `this` stays bound when the engine calls it as a bare function, and the
   * same reference can be used again to identify the listener.
   */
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
        // The engine reports the entry as a number, negative on failure: 350 or 0 passes, -1 ends
        // the call, and so does anything that is not a number.
        if (typeof params !== 'number' || params < 0) this.callFailed();
        return;
      case TRTCCloudListener.onExitRoom:
        Log.i(`${TAG} onExitRoom params = ${describe(params)}`);
        return;
      case TRTCCloudListener.onRemoteUserEnterRoom:
        // An entry delivers the user id as plain text, whereas a departure wraps it in an object.
        if (typeof params === 'string') this.onRemoteUserEnterRoom(params);
        else Log.w(`${TAG} onRemoteUserEnterRoom without a user id`);
        return;
      case TRTCCloudListener.onRemoteUserLeaveRoom: {
        const userId = field(params, 'userId');
        if (typeof userId === 'string') this.onRemoteUserLeaveRoom(userId);
        else Log.w(`${TAG} onRemoteUserLeaveRoom without a user id`);
        return;
      }
      default:
        return;
    }
  };

  /**
   * Classifies the newcomer. The first entry into an unknown room stores the room, so the next one
   * already takes the known-room branch and is compared with the stored butler.
   */
  onRemoteUserEnterRoom(userId: string): void {
    Log.plain(`${TAG} 远程用户进入房间  userId = ${userId}`);
    this.initRoom(userId);
    if (this.isLastRoom()) {
      Log.d(`${TAG} onRemoteUserEnterRoom ,房间存在 ${this.roomId}`);
      const butler = this.getButler();
      // Without a stored butler nobody can be told apart, so the method ends here and the tone
      // keeps ringing.
      if (butler === undefined) return;
      Log.d(`${TAG} butlerHandler , butlerName = ${butler} `);
      if (butler === userId) {
        this.butlerUserId = butler;
        this.title = AudioCallTexts.talking;
        this.subtitle = '';
        // A butler who enters after a doctor must not take the doctor's video off the screen.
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
      // A doctor announced before anybody entered makes the newcomer a doctor, and no butler is
      // stored.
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
      // The awaited-doctor tile stays up when the butler leaves; BUTLERING would replace it with
      // the butler tile.
      if (this.callState === AudioTypeEnum.DOCTORING) return;
      if (this.doctorUserIds.length === 0) this.callState = AudioTypeEnum.BUTLERING;
    } else {
      Log.plain(`${TAG} 医生离开房间 userId = ${userId}`);
      this.doctorUserIds = this.doctorUserIds.filter((id) => id !== userId);
      // With no doctor left the view returns to the butler, even if another doctor was still
      // awaited.
      if (this.doctorUserIds.length === 0) this.callState = AudioTypeEnum.BUTLER;
    }
    this.notifyListeners();
  }

  protected doctorAwaited(): void {
    this.callState = AudioTypeEnum.DOCTORING;
  }

  /**
   * Silences the tone and leaves the page. The room itself is left by destroyRoom, which
   * useCallPage runs on unmount.
   */
  closeEvent(): void {
    this.stop();
    this.leave();
  }

  /** The main video's user: the doctor who came last (the empty text without doctors). */
  mainDoctorId(): string {
    for (const id of this.doctorUserIds) Log.i(`AudioCallPage 主视频 医生 = ${id}`);
    // Doctors are kept in order of arrival: ['d1', 'd2'] gives 'd2', and an empty list falls back
    // to ''.
    const main = this.doctorUserIds[this.doctorUserIds.length - 1] ?? '';
    Log.i(`AudioCallPage 主视频 userIdLength = ${this.doctorUserIds.length} ;userId = ${main}`);
    return main;
  }

  /** The participant strip: the doctors not in the main video, then the butler while talking. */
  stripItems(): UserListBean[] {
    Log.i(`AudioCallPage length ${this.doctorUserIds.length}`);
    // With ['d1', 'd2'] the strip gets d1, because d2 fills the main video. While a doctor is
    // awaited there is no main video, so both appear in the strip.
    const doctors =
      this.callState === AudioTypeEnum.DOCTORING ? this.doctorUserIds : this.doctorUserIds.slice(0, -1);
    const items = doctors.map((id) => {
      Log.i(`AudioCallPage _butlerView doctorUserIdSet = ${id}`);
      return new UserListBean(UserListBean.REMOTE, '', id);
    });
    if (this.title === AudioCallTexts.talking) items.push(new UserListBean(UserListBean.IMAGE, BUTLER_IMAGE));
    return items;
  }

  /** Leaves the room and frees the engine, the ring tone first; a new call waits until this is done. */
  destroyRoom(): Promise<void> {
    return this.leaveRoom(['stopLocalAudio', 'exitRoom'], true);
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

  /**
   * The check for undefined keeps a missing stored id from matching a room id that is itself
   * unset.
   */
  isLastRoom(): boolean {
    const stored = this.getRoomId();
    return stored !== undefined && stored === this.roomId;
  }
}
