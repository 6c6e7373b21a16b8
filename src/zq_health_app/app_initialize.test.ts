/*
 * Runs the start-up routine and the set-up that follows consent, with the storage, network, login,
 * listeners and push mocked. For the start-up routine, `record` gathers log lines and mocked calls
 * in one array, so a single comparison shows the order of the steps. For the consent set-up, a
 * simulated map SDK keeps its own list of calls.
 */
import { Platform } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { DioManager } from '@/module_common/api/dio_manager';
import { CallerManager } from '@/module_common/data/caller_manager';
import { ReceiveEventManager } from '@/module_common/data/receive_event_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { JpushManager } from '@/module_common/jpush/jpush_manager';
import { LoggerInitial } from '@/module_common/logger/logger_initial';
import { setMapLocationSdk } from '@/platform/map_location_sdk';
import { simulatedMapLocationSdk } from '@/platform/simulated/sim_map_location_sdk';
import { AppInitialize } from './app_initialize';

/**
 * Call this before `AppInitialize.init`, since steps taken before the mocks are in place are not
 * recorded.
 */
function record(): string[] {
  const steps: string[] = [];
  Log.setWriter((line) => steps.push(line));
  jest.spyOn(SPUtil, 'perInit').mockImplementation(async () => {
    steps.push('store');
    return SPUtil.instance();
  });
  jest.spyOn(DioManager.prototype, 'onInit').mockImplementation(async (env) => void steps.push(`env ${env}`));
  jest.spyOn(UserManager.prototype, 'onInit').mockImplementation(async () => void steps.push('login'));
  // The routine does not await this call, but the mock pushes its entry as soon as it is called,
  // so its place in the list is fixed.
  jest.spyOn(LoggerInitial, 'init').mockImplementation(async () => void steps.push('usage events'));
  jest.spyOn(ReceiveEventManager, 'onIosListenData').mockImplementation(() => void steps.push('watch ios'));
  jest
    .spyOn(ReceiveEventManager, 'onAndListenData')
    .mockImplementation(() => void steps.push('watch android'));
  jest.spyOn(CallerManager, 'streamData').mockImplementation(() => void steps.push('caller'));
  return steps;
}

describe('AppInitialize.init', () => {
  // `init` keeps its first promise; without this reset the next case would get the finished run
  // and record no steps.
  beforeEach(() => {
    AppInitialize.resetForTest();
    SPUtil.resetForTest();
  });

  it.each([
    ['ios', ['watch ios']],
    ['android', ['watch android', 'caller']],
  ])('on %s runs its steps in order, once', async (os, listeners) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const steps = record();
    // Two overlapping calls and a later one share one promise; a second run would add its steps to
    // the list again.
    await Promise.all([AppInitialize.init(), AppInitialize.init()]);
    await AppInitialize.init();
    expect(steps).toEqual([
      'AppInit onInit start',
      'store',
      'env TYPE_PROD',
      'login',
      'usage events',
      ...listeners,
      'AppInit onInit end',
    ]);
    expect(Log.prefix).toBe('ZQ_APP');
    expect(Log.logLevel).toBe(1);
  });

  it('goes on with an empty memory store when the store fails to load', async () => {
    const steps = record();
    // This replaces the mock from `record`, so no 'store' entry appears and a log line about the
    // failure does; `arrayContaining` allows for such extra lines.
    (SPUtil.perInit as jest.Mock).mockRejectedValue(new Error('disk full'));
    await AppInitialize.init();
    expect(steps).toEqual(expect.arrayContaining(['env TYPE_PROD', 'login', 'AppInit onInit end']));
    // The value can be read back because the routine switched to the memory store after the failed
    // load.
    SPUtil.instance().set('k', 'v');
    expect(SPUtil.instance().getString('k')).toBe('v');
  });
});

describe('AppInitialize.initHandler', () => {
  it.each([
    ['ios', ['locationAgree:true', 'mapAgree:true', 'authorizeKey', 'initMap:key:2']],
    ['android', ['locationAgree:true', 'mapAgree:true', 'initMap:nokey:2']],
  ])('on %s agrees first, then sets up the map, then push', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const sdk = simulatedMapLocationSdk();
    // The SDK has to be in place before `initHandler` runs, as its `calls` list is what the test
    // compares.
    setMapLocationSdk(sdk);
    const push = jest.spyOn(JpushManager, 'init').mockResolvedValue();
    await AppInitialize.initHandler();
    expect(sdk.calls).toEqual(calls);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('survives a failing map SDK', async () => {
    const sdk = simulatedMapLocationSdk();
    // `initHandler` has no catch around the map set-up, so push is reached only if
    // `setUpMapAndLocation` absorbs this rejection itself.
    sdk.setMapAgreePrivacy = () => Promise.reject(new Error('no sdk'));
    setMapLocationSdk(sdk);
    const push = jest.spyOn(JpushManager, 'init').mockResolvedValue();
    await expect(AppInitialize.initHandler()).resolves.toBeUndefined();
    expect(push).toHaveBeenCalled();
  });
});
