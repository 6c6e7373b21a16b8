import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { CallCredentials } from '@/module_common/call/call_credentials';
import { RingTone } from '@/module_common/call/ring_tone';
import {
  TRTCAudioRoute,
  TRTCCloudHub,
  TRTCVideoStreamType,
  type TRTCCloud,
} from '@/plugins/trtc_cloud/src/trtc_cloud';
import { CallTexts, errorText, logRoom } from './call_room';

/** What leaving a room stops, each awaited in the order given. */
export type RoomStop = 'stopLocalAudio' | 'stopLocalPreview' | 'exitRoom';

/**
 * What the audio and the video call have alike: the ring tone, the room's
 * usage events, the microphone and speaker controls, the doctors announced
 * by push, leaving the room, and one "连接失败" when the call cannot go on.
 * Who is recognised in the room, the call's states and texts are each call's own.
 */
export abstract class CallViewModel extends BaseViewModel {
  /** The first word of the view model's own log lines. */
  abstract readonly logTag: string;
  abstract onTrtcListener: (type: string, params: unknown) => void;
  /** Starts the call with the route's arguments. */
  abstract initData(roomId?: string, userId?: string, sdkAppId?: string, userSig?: string): Promise<void>;
  /** The hang-up control and the close cross. */
  abstract closeEvent(): void;
  /** Leaves the room and frees the engine; a new call's `sharedInstance` waits until this is done. */
  abstract destroyRoom(): Promise<void>;

  backgroundColor = '#2B3040';
  roomId = '';
  micMuted = false;
  speakerOn = true;
  doctorUserIds: string[] = [];
  awaitedDoctorIds: string[] = [];
  trtcCloud: TRTCCloud | undefined;
  player = new RingTone();

  /** What leaving the page means; the page's tests and the page itself may replace it. */
  leave: () => void = () => GetUtil.back();
  private ended = false;
  private failed = false;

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

  setDoctor(consultOrderId: string): void {
    if (!this.awaitedDoctorIds.includes(consultOrderId))
      this.awaitedDoctorIds = [...this.awaitedDoctorIds, consultOrderId];
    for (const element of this.awaitedDoctorIds) Log.d(`${this.logTag} setDoctor , element = ${element} `);
    this.doctorAwaited();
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

  startRemoteView(userId: string, viewId: number): void {
    void this.trtcCloud?.startRemoteView(userId, TRTCVideoStreamType.big, viewId);
  }

  async refreshData(): Promise<void> {}

  /** Moves the call into its awaited-doctor state. */
  protected abstract doctorAwaited(): void;

  /** Arguments that let no call start: "连接失败" and the page closes. */
  protected refuseStart(): void {
    Log.w(`${this.logTag} initData: the call arguments are missing or malformed, no call starts`);
    this.callFailed();
  }

  /**
   * Holds the credentials, starts entering the room and the ring tone without
   * waiting for either, and refreshes; a failed entry ends the call.
   */
  protected beginCall(sdkAppId: number, userSig: string, enter: () => Promise<void>): void {
    CallCredentials.sdkAppId = sdkAppId;
    CallCredentials.userSig = userSig;
    void enter().catch((error: unknown) => {
      Log.w(`${this.logTag} startPushStream failed: ${errorText(error)}`);
      this.callFailed();
    });
    void this.play();
    this.notifyListeners();
  }

  /** The shared engine, held in `trtcCloud`; undefined when the page was gone before it came. */
  protected async obtainCloud(): Promise<TRTCCloud | undefined> {
    const cloud = await TRTCCloudHub.sharedInstance();
    if (this.ended) return undefined;
    this.trtcCloud = cloud;
    return cloud;
  }

  /** Issues an engine operation without waiting; its failure is only logged. */
  protected issue(name: string, operation: Promise<void>): void {
    void operation.catch((error: unknown) => Log.w(`${this.logTag} ${name} failed: ${errorText(error)}`));
  }

  /**
   * Leaves the room with these stops, unregisters and frees the engine, so that
   * a new call's `sharedInstance` waits until this is done. The ring tone is
   * released before the room is left (`toneFirst`) or after it.
   */
  protected async leaveRoom(stops: readonly RoomStop[], toneFirst: boolean): Promise<void> {
    this.ended = true;
    const cloud = this.trtcCloud;
    await TRTCCloudHub.teardown(async () => {
      if (toneFirst) this.player.release();
      if (cloud) {
        for (const name of stops)
          await cloud[name]().catch((e: unknown) => Log.w(`${this.logTag} ${name} failed: ${errorText(e)}`));
        cloud.unRegisterListener(this.onTrtcListener);
      }
      await TRTCCloudHub.destroySharedInstance();
    });
    this.awaitedDoctorIds = [];
    this.doctorUserIds = [];
    if (!toneFirst) this.player.release();
    this.outRoom('');
  }

  /** Once per call, while the page is up: "连接失败" and the page closes. */
  protected callFailed(): void {
    if (this.failed || this.ended) return;
    this.failed = true;
    this.stop();
    showTip(CallTexts.connectFailed);
    this.leave();
  }
}
