import { Log } from '@/lib_utils/log_utils';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { CommonService } from '@/module_common/api/common_service';
import type { AppResponse } from '@/module_common/api/app_response';
import { Logger } from '@/module_common/logger/logger';
import { InfoList, WatchDataModel } from '@/module_common/model/watch_data_model';
import type { WatchJwDataModel } from '@/module_common/model/watch_jw_data_model';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { UserManager } from '../user_manager';
import { WatchManager } from '../watch_manager';
import { WatchSyncHandler } from '../watch_sync_handler';
import { HeartRateRepository } from './heart_rate_repository';
import { OxygenRepository } from './oxygen_repository';
import { PressureRepository } from './pressure_repository';
import { SleepRepository } from './sleep_repository';
import { StepRepository } from './step_repository';
import { TempRepository } from './temp_repository';
import { WatchDataType } from './watch_data_type';

const TAG = 'WatchDataRepository';

/** Which bridge delivered a record list. */
export const WatchPlatform = { android: 1, ios: 2 } as const;

/** The watch families: the first is uploaded as `WatchDataModel`, the second as `WatchJwDataModel`. */
export const WatchFamily = { kct: 100, jw: 101 } as const;

/** After a step upload the overlay stays this long, so the user sees it until the figures are on the server. */
const STEP_OVERLAY_MS = { [WatchFamily.kct]: 2000, [WatchFamily.jw]: 3000 } as const;
/** Blood oxygen is the last type of a run; its end waits this long after the upload. */
const RUN_END_DELAY_MS = 500;

type DayOption = { day?: string };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function platformWord(platform: number): string {
  return platform === WatchPlatform.android ? 'and' : 'ios';
}

/** The server status of an answer; an answer without one is no success. */
function statusOf(response: AppResponse): number {
  return typeof response.status === 'number' ? response.status : -1;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one road from the watch's records to the server: each list goes to
 * the converter of the connected watch's family and platform, and the body
 * is uploaded without waiting. The step upload ends the loading overlay of
 * a manual sync; the blood-oxygen upload ends the run.
 */
export class WatchDataRepository {
  private readonly _stepRepository = new StepRepository();
  private readonly _sleepRepository = new SleepRepository();
  private readonly _tempRepository = new TempRepository();
  private readonly _heartRateRepository = new HeartRateRepository();
  private readonly _oxygenRepository = new OxygenRepository();
  private readonly _bloodRepository = new PressureRepository();

  syncStepListData(list: readonly unknown[], platform: number, { day = '' }: DayOption = {}): void {
    Log.d(`${TAG} syncStepListData ${platform === WatchPlatform.android ? 'and' : 'ios-1'}`);
    const watch = WatchManager.instance();
    if (watch.isKctDevice()) {
      const groups =
        platform === WatchPlatform.android
          ? this._stepRepository.getAndKctStepData(list)
          : this._stepRepository.getIOSKctStepData(list);
      void WatchDataRepository.requestAsyncWatchData(WatchDataType.STEP, groups, undefined, WatchFamily.kct);
    } else if (watch.isJwDevice()) {
      const deviceId = watch.connectedAddress;
      let body: WatchJwDataModel;
      if (platform === WatchPlatform.android) body = this._stepRepository.getAndJwStepData(list, deviceId);
      else if (platform === WatchPlatform.ios)
        body = this._stepRepository.getIosJwStepData(list, day, deviceId);
      else return;
      void WatchDataRepository.requestAsyncWatchData(WatchDataType.STEP, undefined, body, WatchFamily.jw);
    }
  }

  syncSleepListData(list: readonly unknown[], platform: number, { day = '' }: DayOption = {}): void {
    this.dispatch('syncSleepListData', WatchDataType.SLEEP, platform, {
      kct: () =>
        platform === WatchPlatform.android
          ? this._sleepRepository.getAndKctSleepData(list)
          : this._sleepRepository.getIosKctSleepData(list),
      jw: (deviceId) =>
        platform === WatchPlatform.android
          ? this._sleepRepository.getAndJwSleepData(list, deviceId)
          : this._sleepRepository.getIosJwSleepData(list, day, deviceId),
    });
  }

  syncHeartRateListData(list: readonly unknown[], platform: number, { day = '' }: DayOption = {}): void {
    this.dispatch('syncHeartRateListData', WatchDataType.HEART_RATE, platform, {
      kct: () =>
        platform === WatchPlatform.android
          ? this._heartRateRepository.getAndKctHrData(list)
          : this._heartRateRepository.getIosKctHrData(list),
      jw: (deviceId) =>
        platform === WatchPlatform.android
          ? this._heartRateRepository.getAndJwHrData(list, deviceId)
          : this._heartRateRepository.getIosJwHrData(list, day, deviceId),
    });
  }

  /** The second family sends no blood pressure: its lists are dropped. */
  syncPressureListData(list: readonly unknown[], platform: number): void {
    this.dispatch('syncPressureListData', WatchDataType.BLOOD_PRESSURE, platform, {
      kct: () =>
        platform === WatchPlatform.android
          ? this._bloodRepository.getAndKctPressureData(list)
          : this._bloodRepository.getIosKctPressureData(list),
    });
  }

  syncTemperatureListData(list: readonly unknown[], platform: number, { day = '' }: DayOption = {}): void {
    this.dispatch('syncTemperatureListData', WatchDataType.TEMPERATURE, platform, {
      kct: () =>
        platform === WatchPlatform.android
          ? this._tempRepository.getAndKctTempData(list)
          : this._tempRepository.getIosKctTempData(list),
      jw: (deviceId) => {
        if (platform === WatchPlatform.android) return this._tempRepository.getAndJwTempData(list, deviceId);
        return platform === WatchPlatform.ios
          ? this._tempRepository.getIosJwTempData(list, day, deviceId)
          : undefined;
      },
    });
  }

  syncOxygenListData(list: readonly unknown[], platform: number, { day = '' }: DayOption = {}): void {
    this.dispatch('syncOxygenListData', WatchDataType.BLOOD_OXYGEN, platform, {
      kct: () =>
        platform === WatchPlatform.android
          ? this._oxygenRepository.getAndKctOxyData(list)
          : this._oxygenRepository.getIosKctOxyData(list),
      jw: (deviceId) =>
        platform === WatchPlatform.android
          ? this._oxygenRepository.getAndJwOxyData(list, deviceId)
          : this._oxygenRepository.getIosJwOxyData(list, day, deviceId),
    });
  }

  /** The family test, then that family's converter (none: the list is dropped), then the upload. */
  private dispatch(
    operation: string,
    dataType: WatchDataType,
    platform: number,
    convert: { kct: () => InfoList[]; jw?: (deviceId: string) => WatchJwDataModel | undefined },
  ): void {
    Log.d(`${TAG} ${operation} ${platformWord(platform)}`);
    const watch = WatchManager.instance();
    if (watch.isKctDevice()) {
      Log.i(`${TAG} ${operation} 怪鸟${platformWord(platform)}`);
      void WatchDataRepository.requestAsyncWatchData(dataType, convert.kct(), undefined, WatchFamily.kct);
    } else if (watch.isJwDevice()) {
      if (!convert.jw) return;
      Log.i(`${TAG} ${operation} 伽沃${platformWord(platform)}`);
      const body = convert.jw(watch.connectedAddress);
      if (body) void WatchDataRepository.requestAsyncWatchData(dataType, undefined, body, WatchFamily.jw);
    }
  }

  /**
   * Uploads one batch and runs the steps that follow the step and the
   * blood-oxygen uploads. Never throws: a request that fails is logged and
   * leaves the overlay and the run to the sync watchdog.
   */
  static async requestAsyncWatchData(
    dataType: WatchDataType,
    groups: InfoList[] | undefined,
    jwBody: WatchJwDataModel | undefined,
    family: number,
  ): Promise<void> {
    try {
      if (!UserManager.instance().isLoginRights()) return;
      let status: number;
      if (family === WatchFamily.kct) {
        if (!groups) return;
        const body = new WatchDataModel({
          deviceId: WatchManager.instance().connectedAddress,
          infoList: groups,
        });
        status = statusOf(await CommonService.syncWatchData(body));
        Log.i(`${TAG} requestAsyncWatchData 怪鸟 dataType = ${dataType} response.code = ${status}`);
      } else if (family === WatchFamily.jw) {
        if (!jwBody) return;
        status = statusOf(await CommonService.syncJwWatchData(jwBody));
        Log.i(`${TAG} requestAsyncWatchData 伽沃 dataType = ${dataType} response.code = ${status}`);
      } else {
        return;
      }
      if (dataType === WatchDataType.STEP) await WatchDataRepository.afterStepUpload(jwBody, status);
      else if (dataType === WatchDataType.BLOOD_OXYGEN) await WatchDataRepository.afterRunUpload();
    } catch (error) {
      Log.w(`${TAG} requestAsyncWatchData ${dataType} 上传失败: ${errorText(error)}`);
    }
  }

  /** The usage event of a step upload that the server took. */
  static uploadStepLogger(step: Record<string, unknown> | undefined): void {
    Logger.click('uploadStep', { map: { result: 2, step: step ?? null }, pageId: 'homePage' });
  }

  private static async afterStepUpload(jwBody: WatchJwDataModel | undefined, status: number): Promise<void> {
    const uploaded = status === 0;
    // Only an upload the server took is recorded as one.
    if (uploaded) WatchDataRepository.uploadStepLogger(jwBody?.toJson());
    EventBusUtils.fireMethod('refresh_home_sync');
    WatchSyncHandler.instance().syncing = false;
    const delay = WatchManager.instance().isJwDevice()
      ? STEP_OVERLAY_MS[WatchFamily.jw]
      : STEP_OVERLAY_MS[WatchFamily.kct];
    await wait(delay);
    if (uploaded) Log.i(`${TAG} requestAsyncWatchData 步数信息上传成功后 刷新首页 millisecond = ${delay}`);
    else
      Log.w(`${TAG} requestAsyncWatchData 步数信息上传失败 code = ${status} 刷新首页 millisecond = ${delay}`);
    LoadingDialog.dismiss();
  }

  /** Blood oxygen is the last type of a run: end the run and push the weather. */
  private static async afterRunUpload(): Promise<void> {
    await wait(RUN_END_DELAY_MS);
    const handler = WatchSyncHandler.instance();
    handler.syncing = false;
    LoadingDialog.dismiss();
    handler.dispose();
    handler.loadDataWeather();
    Log.i(`${TAG} AsyncWatchData 同步数据结束`);
    EventBusUtils.fireMethod('refresh_home_sync');
  }
}
