/**
 * Stand-ins for what the watch link hands its results to (the sync run, the
 * record repository, the log upload), so link tests watch the hand-over
 * alone. Use as jest.mock factories:
 *   jest.mock('@/module_common/data/watch_sync_handler', () => require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule());
 */
export function syncHandlerModule() {
  class WatchSyncHandler {
    private static _instance: WatchSyncHandler | undefined;
    static instance(): WatchSyncHandler {
      return (WatchSyncHandler._instance ??= new WatchSyncHandler());
    }
    syncing = false;
    awaitingAnswer = false;
    syncIosDate = jest.fn(async () => undefined);
    syncAndStepData = jest.fn(async () => undefined);
    syncAndTempData = jest.fn(async () => undefined);
    syncRate = jest.fn(async () => undefined);
    syncBlood = jest.fn(async () => undefined);
    syncTemp = jest.fn(async () => undefined);
    syncSleep = jest.fn(async () => undefined);
    syncOxy = jest.fn(async () => undefined);
    dispose = jest.fn();
  }
  // As the real module does when it loads, the stand-in gives the watch manager its runs.
  const { WatchSyncPort } = jest.requireActual('@/module_common/data/watch_sync_port');
  WatchSyncPort.provide(() => WatchSyncHandler.instance());
  return { WatchSyncHandler };
}

export function repositoryModule() {
  class WatchDataRepository {
    static created: WatchDataRepository[] = [];
    constructor() {
      WatchDataRepository.created.push(this);
    }
    syncStepListData = jest.fn();
    syncSleepListData = jest.fn();
    syncHeartRateListData = jest.fn();
    syncPressureListData = jest.fn();
    syncTemperatureListData = jest.fn();
    syncOxygenListData = jest.fn();
  }
  return { WatchDataRepository };
}

export function logUploadModule() {
  const loadStart = jest.fn(async () => undefined);
  return { WatchFileUploadHandler: { instance: () => ({ loadStart }) } };
}
