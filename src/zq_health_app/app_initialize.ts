import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { serverSettings } from '@/module_common/constants/server_config';
import { CallerManager } from '@/module_common/data/caller_manager';
import { ReceiveEventManager } from '@/module_common/data/receive_event_manager';
import { UserManager } from '@/module_common/data/user_manager';
// The sync handler provides the watch manager's sync runs when it loads.
import '@/module_common/data/watch_sync_handler';
import { JpushManager } from '@/module_common/jpush/jpush_manager';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import { setUpMapAndLocation } from '@/platform/map_location_service';

let started: Promise<void> | undefined;

async function init(): Promise<void> {
  Log.plain('AppInit onInit start');
  try {
    await SPUtil.perInit();
  } catch (error) {
    // Go on with an empty store for this run rather than skipping the login restore and the listeners.
    Log.plain(`AppInit store failed to load: ${error instanceof Error ? error.message : String(error)}`);
    SPUtil.instance().useMemoryStore();
  }
  Log.prefix = 'ZQ_APP';
  Log.logLevel = 1;
  Log.TAG = 'TAG';
  await DioManager.instance().onInit('TYPE_PROD');
  await UserManager.instance().onInit();
  void LoggerInitial.init(DioManager.trackingBase).catch(() => undefined);
  if (PlatformUtil.isIOS()) ReceiveEventManager.onIosListenData();
  else ReceiveEventManager.onAndListenData();
  if (PlatformUtil.isAndroid()) CallerManager.streamData();
  Log.plain('AppInit onInit end');
}

export const AppInitialize = {
  /** The start-up routine; runs once per process, later calls share the first run. */
  init(): Promise<void> {
    started ??= init();
    return started;
  },

  /** The set-up that waits for the privacy consent: map and location, then push. */
  async initHandler(): Promise<void> {
    Log.plain('AppInitialize initHandler start');
    await setUpMapAndLocation(serverSettings().mapAccessKey);
    void JpushManager.init().catch(() => undefined);
  },

  resetForTest(): void {
    started = undefined;
  },
};
