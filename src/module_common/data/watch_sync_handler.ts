/**
 * A sync run: the watch's stored records requested in their fixed order
 * (steps, heart rate, blood pressure, body temperature, sleep, blood oxygen),
 * moved on by a timer where the watch does not answer, and for a manual sync
 * the loading overlay with its 40 s watchdog. The records arrive as events;
 * their uploads (and the end of the run after blood oxygen) are the
 * repository's.
 */
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { ZqWatchPlugin, type WatchAnswer } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { LocationHandler } from './location_handler';
import { UserManager } from './user_manager';
import { WatchFileUploadHandler } from './watch_file_upload_handler';
import { WatchManager } from './watch_manager';
import { exposeWatchSyncControl } from './watch_sync_control';
import { WatchSyncPort } from './watch_sync_port';

const TAG = 'WatchSyncHandler';

export const SYNC_WATCHDOG_MS = 40_000;
/** iOS: the longest wait for one record type before the next is requested. */
export const IOS_TYPE_WAIT_MS = 10_000;
/** iOS: the pause before each request after the first. */
export const IOS_REQUEST_PAUSE_MS = 200;
/** Android: the quiet time after the step and the temperature requests. */
export const ANDROID_QUIET_MS = 15_000;
/** The "refresh_home" notice of a run that ends by its timer. */
const RUN_END_REFRESH_MS = 100;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class WatchSyncHandler {
  private static _instance: WatchSyncHandler | undefined;
  static instance(): WatchSyncHandler {
    return (WatchSyncHandler._instance ??= new WatchSyncHandler());
  }

  watchPlugin = new ZqWatchPlugin();
  /** A manual sync is under way; a second one is refused until the step upload, the run's end or the watchdog. */
  syncing = false;
  /** Set when a manual sync starts; every event from the watch clears it. */
  awaitingAnswer = false;
  /** The iOS chain timer or the Android quiet timer: starting either cancels the running one. */
  private chainTimer: ReturnType<typeof setTimeout> | undefined;
  private watchdogTimer: ReturnType<typeof setTimeout> | undefined;

  /** The home dashboard's sync action. */
  async showSyncDialog(): Promise<void> {
    if (this.syncing) {
      showTip('正在同步数据');
      return;
    }
    try {
      LoadingDialog.showProgress('同步中...');
      this.syncing = true;
      this.awaitingAnswer = true;
      await WatchManager.instance().syncWatchMessage();
      this.syncDataTime();
    } catch (error) {
      // Without its watchdog nothing would end this sync: end it here, so the next tap can start one.
      Log.w(`${TAG} showSyncDialog failed: ${errorText(error)}`);
      this.syncing = false;
      this.awaitingAnswer = false;
      LoadingDialog.dismiss();
    }
  }

  /** The watchdog of a manual sync. */
  syncDataTime(): void {
    Log.i(`${TAG} syncDataTime `);
    this.cancelWatchdog();
    this.watchdogTimer = setTimeout(() => {
      this.watchdogTimer = undefined;
      this.onWatchdog();
    }, SYNC_WATCHDOG_MS);
  }

  private onWatchdog(): void {
    LoadingDialog.dismiss();
    Log.d(`${TAG} syncDataTime,= ${this.syncing} ${this.awaitingAnswer}`);
    if (this.syncing) {
      this.syncing = false;
      showTip('同步超时,请重试');
      void WatchFileUploadHandler.instance().loadStart();
    }
    if (this.awaitingAnswer) {
      // The watch said nothing at all: the link is taken as lost.
      this.awaitingAnswer = false;
      void WatchManager.instance().connectedFail(WatchLinkState.failed);
      EventBusUtils.fireMethod('refresh_home');
    }
  }

  // ---- iOS: each record type requested on its own ----

  async syncIosDate(): Promise<void> {
    await this.syncStep();
  }

  async syncStep(): Promise<void> {
    await this.request(() => this.watchPlugin.syncAllStepData());
    this.nextSync(5);
  }

  /** Waits for the record type of `count` (5 heart rate ... 1 blood oxygen, 0 the end) at most 10 s. */
  nextSync(count: number): void {
    Log.i(`${TAG} nextSync _count = ${count}`);
    this.cancelChainTimer();
    this.chainTimer = setTimeout(() => {
      this.chainTimer = undefined;
      this.onChainTimer(count);
    }, IOS_TYPE_WAIT_MS);
  }

  private onChainTimer(count: number): void {
    switch (count) {
      case 5:
        return void this.syncRate();
      case 4:
        return void this.syncBlood();
      case 3:
        return void this.syncTemp();
      case 2:
        return void this.syncSleep();
      case 1:
        return void this.syncOxy();
      case 0:
        UserManager.instance().refreshHome({ duration: RUN_END_REFRESH_MS });
        this.cancelChainTimer();
    }
  }

  syncRate(): Promise<void> {
    return this.chainStep(() => this.watchPlugin.syncHeartRateData(), 4);
  }

  syncBlood(): Promise<void> {
    return this.chainStep(() => this.watchPlugin.syncBloodData(), 3);
  }

  syncTemp(): Promise<void> {
    return this.chainStep(() => this.watchPlugin.syncAllTemperatureData(), 2);
  }

  syncSleep(): Promise<void> {
    return this.chainStep(() => this.watchPlugin.syncSleepData(), 1);
  }

  syncOxy(): Promise<void> {
    return this.chainStep(() => this.watchPlugin.syncOxygenData(), 0);
  }

  /** The iOS bridge takes requests without answering, so the chain goes on whatever a send gives. */
  private async chainStep(send: () => Promise<WatchAnswer>, next: number): Promise<void> {
    await wait(IOS_REQUEST_PAUSE_MS);
    await this.request(send);
    this.nextSync(next);
  }

  // ---- Android: the native half reports the types itself after the step request ----

  async syncAndStepData(): Promise<void> {
    // A step request that does not reach the watch ends the run here.
    if (await this.request(() => this.watchPlugin.syncAllStepData())) this.andTimeOut();
  }

  /** After the blood-pressure records: the temperature request, and the quiet time starts again. */
  async syncAndTempData(): Promise<void> {
    if (await this.request(() => this.watchPlugin.syncAllTemperatureData())) this.andTimeOut();
  }

  andTimeOut(): void {
    this.cancelChainTimer();
    this.chainTimer = setTimeout(() => {
      this.chainTimer = undefined;
      UserManager.instance().refreshHome({ duration: RUN_END_REFRESH_MS });
      this.dispose();
      this.loadDataWeather();
    }, ANDROID_QUIET_MS);
  }

  /** Cancels the chain timer; the watchdog of a manual sync keeps running. */
  dispose(): void {
    this.cancelChainTimer();
  }

  /** The end of a run: the weather of the phone's place goes to the watch. */
  loadDataWeather(): void {
    Log.i(`${TAG} 去定位同步天气`);
    LocationHandler.instance()
      .start()
      .catch((error: unknown) => Log.w(`${TAG} weather push failed: ${errorText(error)}`));
  }

  /** Sends one request; true when it reached the bridge. */
  private async request(send: () => Promise<WatchAnswer>): Promise<boolean> {
    try {
      const answer = await send();
      if (!answer.ok) Log.w(`${TAG} request failed: ${answer.error}`);
      return answer.ok;
    } catch (error) {
      Log.w(`${TAG} request failed: ${errorText(error)}`);
      return false;
    }
  }

  private cancelChainTimer(): void {
    if (this.chainTimer !== undefined) clearTimeout(this.chainTimer);
    this.chainTimer = undefined;
  }

  private cancelWatchdog(): void {
    if (this.watchdogTimer !== undefined) clearTimeout(this.watchdogTimer);
    this.watchdogTimer = undefined;
  }

  static resetForTest(): void {
    WatchSyncHandler._instance?.cancelChainTimer();
    WatchSyncHandler._instance?.cancelWatchdog();
    WatchSyncHandler._instance = undefined;
  }
}

exposeWatchSyncControl({
  manualSync: () => WatchSyncHandler.instance().showSyncDialog(),
  startTimer: () => WatchManager.instance().initTimer(),
});

// The watch manager starts and stops the runs through this, without importing this module.
WatchSyncPort.provide(() => WatchSyncHandler.instance());
