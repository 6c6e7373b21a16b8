/*
 * Drives the repository's entry points with fixture records and checks what reaches the stubbed
 * upload service. A connected watch name selects the family and a platform number selects the
 * bridge; the expected body is built by calling the matching converter directly. Service calls,
 * log lines and refresh events are collected in arrays that are renewed before each test. Uploads
 * are started without being awaited, so the tests advance fake timers to let the follow-up steps
 * run before they assert.
 */
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { CommonService } from '@/module_common/api/common_service';
import { WatchDataModel } from '@/module_common/model/watch_data_model';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import {
  androidHistoryTexts,
  iosRecordLists,
  WATCH_FIXTURE_DAY,
  type AndroidHistoryMethod,
  type IosRecordKey,
  type WatchFixtureFamily,
} from '@/platform/simulated/watch_fixtures';
import { answerOf } from '../watch_sync_test_kit';
import { UserManager } from '../user_manager';
import { WatchManager } from '../watch_manager';
import { WatchSyncHandler } from '../watch_sync_handler';
import { HeartRateRepository } from './heart_rate_repository';
import { OxygenRepository } from './oxygen_repository';
import { PressureRepository } from './pressure_repository';
import { SleepRepository } from './sleep_repository';
import { StepRepository } from './step_repository';
import { TempRepository } from './temp_repository';
import { WatchDataRepository } from './watch_data_repository';

/**
 * One name per family that WatchManager recognises; the family decides which converter and which
 * service call are used.
 */
const NAMES: Record<WatchFixtureFamily, string> = { kct: 'W52K-3F21', jw: 'PX8D-01' };
const ADDRESS = 'C4:7C:8D:6A:3F:21';

type Entry =
  | 'syncStepListData'
  | 'syncSleepListData'
  | 'syncHeartRateListData'
  | 'syncPressureListData'
  | 'syncTemperatureListData'
  | 'syncOxygenListData';

/** Each entry point with its records on both bridges and the converters that must build its bodies. */
const TYPES: {
  /**
   * Rows are also picked by position further down, such as TYPES[0] for steps and TYPES[5] for
   * blood oxygen, so their order matters.
   */
  entry: Entry;
  type: string;
  android: AndroidHistoryMethod;
  ios: IosRecordKey;
  kct: (list: unknown[], ios: boolean) => { toJson(): unknown }[];
  /**
   * Optional because blood pressure has no second-family converter; a row without it is expected
   * to send nothing.
   */
  jw?: (list: unknown[], ios: boolean) => { toJson(): unknown };
}[] = [
  {
    entry: 'syncStepListData',
    type: 'STEP',
    android: 'syn_history_run',
    ios: 'kUTEQuerySportWalkRunData',
    kct: (l, ios) =>
      ios ? new StepRepository().getIOSKctStepData(l) : new StepRepository().getAndKctStepData(l),
    jw: (l, ios) =>
      ios
        ? new StepRepository().getIosJwStepData(l, WATCH_FIXTURE_DAY, ADDRESS)
        : new StepRepository().getAndJwStepData(l, ADDRESS),
  },
  {
    entry: 'syncSleepListData',
    type: 'SLEEP',
    android: 'syn_history_sleep',
    ios: 'kUTEQuerySleepData',
    kct: (l, ios) =>
      ios ? new SleepRepository().getIosKctSleepData(l) : new SleepRepository().getAndKctSleepData(l),
    jw: (l, ios) =>
      ios
        ? new SleepRepository().getIosJwSleepData(l, WATCH_FIXTURE_DAY, ADDRESS)
        : new SleepRepository().getAndJwSleepData(l, ADDRESS),
  },
  {
    entry: 'syncHeartRateListData',
    type: 'HEART_RATE',
    android: 'syn_history_heart',
    ios: 'kUTEQuery24HRMData',
    kct: (l, ios) =>
      ios ? new HeartRateRepository().getIosKctHrData(l) : new HeartRateRepository().getAndKctHrData(l),
    jw: (l, ios) =>
      ios
        ? new HeartRateRepository().getIosJwHrData(l, WATCH_FIXTURE_DAY, ADDRESS)
        : new HeartRateRepository().getAndJwHrData(l, ADDRESS),
  },
  {
    entry: 'syncPressureListData',
    type: 'BLOOD_PRESSURE',
    android: 'syn_history_blood',
    ios: 'kUTEQueryBloodData',
    // No "jw" function follows: the second-family cases of this row check that the list is
    // dropped.
    kct: (l, ios) =>
      ios
        ? new PressureRepository().getIosKctPressureData(l)
        : new PressureRepository().getAndKctPressureData(l),
  },
  {
    entry: 'syncTemperatureListData',
    type: 'TEMPERATURE',
    android: 'syn_history_temperature',
    ios: 'kUTEQueryBodyTemperature',
    kct: (l, ios) =>
      ios ? new TempRepository().getIosKctTempData(l) : new TempRepository().getAndKctTempData(l),
    jw: (l, ios) =>
      ios
        ? new TempRepository().getIosJwTempData(l, WATCH_FIXTURE_DAY, ADDRESS)
        : new TempRepository().getAndJwTempData(l, ADDRESS),
  },
  {
    entry: 'syncOxygenListData',
    type: 'BLOOD_OXYGEN',
    android: 'syn_history_oxygen',
    ios: 'kUTEQueryBloodOxygenData',
    kct: (l, ios) =>
      ios ? new OxygenRepository().getIosKctOxyData(l) : new OxygenRepository().getAndKctOxyData(l),
    jw: (l, ios) =>
      ios
        ? new OxygenRepository().getIosJwOxyData(l, WATCH_FIXTURE_DAY, ADDRESS)
        : new OxygenRepository().getAndJwOxyData(l, ADDRESS),
  },
];

function records(family: WatchFixtureFamily, platform: 1 | 2, row: (typeof TYPES)[number]): unknown[] {
  // A type that the second family's fixtures lack borrows the first family's records, and an empty
  // list is the last resort. The spread hands out a copy, so the shared fixture array itself is
  // not passed on.
  if (platform === 2) return [...(iosRecordLists[family][row.ios] ?? iosRecordLists.kct[row.ios] ?? [])];
  // Android fixtures are JSON texts, so each call parses a fresh list.
  const text = androidHistoryTexts[family][row.android] ?? androidHistoryTexts.kct[row.android] ?? '[]';
  return JSON.parse(text) as unknown[];
}

let repository: WatchDataRepository;
let lines: string[];
let restoreLog: (line: string) => void;
let sent: { path: string; body: unknown }[];
let loginRights: jest.SpyInstance;
let syncEvents: Record<string, unknown>[];
let subscription: ReturnType<typeof EventBusUtils.on>;

/**
 * Resets the manager before setting the name, so a test can call this twice to switch families
 * midway.
 */
function connectWatch(name: string): void {
  const manager = WatchManager.resetForTest();
  manager.connectedName = name;
  manager.connectedAddress = ADDRESS;
}

beforeEach(() => {
  // The overlay and run-end delays use setTimeout; with fake timers the tests can stop one
  // millisecond before a deadline.
  jest.useFakeTimers();
  repository = new WatchDataRepository();
  WatchSyncHandler.resetForTest();
  lines = [];
  // setWriter returns the previous writer, which is kept so that afterEach can put it back.
  restoreLog = Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
  sent = [];
  // Without login rights an upload returns before it builds a body. The spy is kept in a variable
  // so that one test can turn the answer to false.
  loginRights = jest.spyOn(UserManager.instance(), 'isLoginRights').mockReturnValue(true);
  // The path is a label written by the stub to show which service method was called. Status 0 is
  // the answer that the repository counts as a successful upload.
  jest.spyOn(CommonService, 'syncWatchData').mockImplementation((model) => {
    sent.push({ path: 'watch/async/watch/data', body: model.toJson() });
    return answerOf(0);
  });
  jest.spyOn(CommonService, 'syncJwWatchData').mockImplementation((model) => {
    sent.push({ path: 'watch/async/jw/watch/data', body: model.toJson() });
    return answerOf(0);
  });
  syncEvents = [];
  subscription = EventBusUtils.on<ValueChangeEvent>((event) => {
    if (event.method === 'refresh_home_sync') syncEvents.push(event.map);
  });
});

afterEach(() => {
  Log.setWriter(restoreLog);
  EventBusUtils.off(subscription);
  // A case may end while an overlay wait is still pending; leaving the fake clock means that timer
  // does not fire in a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('each record list goes to the converter of its family and platform', () => {
  // Six types, two families and two platforms give 24 cases.
  const cases = TYPES.flatMap((row) =>
    (['kct', 'jw'] as const).flatMap((family) =>
      ([1, 2] as const).map(
        (platform) => [row.type, family, platform === 1 ? 'Android' : 'iOS', row, platform] as const,
      ),
    ),
  );

  test.each(cases)('%s, %s family, %s', async (_type, family, _os, row, platform) => {
    connectWatch(NAMES[family]);
    const list = records(family, platform, row);
    // Pressure is called apart from the others because its method takes no day option.
    if (row.entry === 'syncPressureListData') repository.syncPressureListData(list, platform);
    else repository[row.entry](list, platform, { day: WATCH_FIXTURE_DAY });
    // The stub is called synchronously, but the response line is logged only after an await, so
    // pending promises must be flushed first.
    await jest.advanceTimersByTimeAsync(0);

    const ios = platform === 2;
    if (family === 'kct') {
      // The table types its converter results only as objects with toJson, hence the cast to fit
      // "infoList".
      const body = new WatchDataModel({ deviceId: ADDRESS, infoList: row.kct(list, ios) as never }).toJson();
      expect(sent).toEqual([{ path: 'watch/async/watch/data', body }]);
      expect(lines).toContainEqual(
        expect.stringContaining(
          `WatchDataRepository requestAsyncWatchData 怪鸟 dataType = ${row.type} response.code = 0`,
        ),
      );
    } else if (row.jw) {
      expect(sent).toEqual([{ path: 'watch/async/jw/watch/data', body: row.jw(list, ios).toJson() }]);
    } else {
      // The second family has no blood-pressure body: the list is dropped.
      expect(sent).toEqual([]);
    }
  });
});

describe('dispatch', () => {
  // The match depends on more than a fragment: 'HeYueBan-PX8' takes the first family's route
  // although it contains PX8, and lower-case 'px8' belongs to no family.
  test.each([
    ['HeYueBan-PX8', 'watch/async/watch/data'],
    ['TQ407MKA', 'watch/async/watch/data'],
    ['Z4-10', 'watch/async/jw/watch/data'],
    ['px8', undefined],
    ['', undefined],
  ])('a watch named %j uploads to %s', async (name, path) => {
    connectWatch(name);
    // Only the route is under test, so the same first-family Android list serves every name.
    repository.syncHeartRateListData(records('kct', 1, TYPES[2]), 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.path)).toEqual(path ? [path] : []);
  });

  test('console lines name the operation, the family and the platform', async () => {
    connectWatch(NAMES.jw);
    repository.syncSleepListData([], 1);
    repository.syncStepListData([], 2, { day: WATCH_FIXTURE_DAY });
    await jest.advanceTimersByTimeAsync(0);
    // The first sleep line is logged before the family test and the second after it, which is why
    // only the second carries the family word.
    expect(lines).toContainEqual(expect.stringContaining('WatchDataRepository syncSleepListData and'));
    expect(lines).toContainEqual(expect.stringContaining('WatchDataRepository syncSleepListData 伽沃and'));
    // The step method writes its own line instead of going through dispatch, hence the different
    // suffix "ios-1".
    expect(lines).toContainEqual(expect.stringContaining('WatchDataRepository syncStepListData ios-1'));
  });

  // For the second family these two types check for iOS explicitly. With platform 3 the step
  // method returns early, and the temperature converter yields undefined, which dispatch does not
  // upload.
  test('a second-family step or temperature list from an unknown bridge is not sent', async () => {
    connectWatch(NAMES.jw);
    repository.syncStepListData([], 3);
    repository.syncTemperatureListData([], 3);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
  });

  test('empty lists still send their bodies: no groups for the first family, no records for the second', async () => {
    connectWatch(NAMES.kct);
    // The single record yields no group, so "infoList" is empty. An empty array still passes the
    // check for missing groups, and the body is sent. It is built before the next connectWatch
    // call replaces the watch.
    repository.syncStepListData([{ step: 5 }], 1);
    connectWatch(NAMES.jw);
    repository.syncStepListData([], 1);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.body)).toEqual([
      { deviceId: ADDRESS, infoList: [] },
      expect.objectContaining({ deviceId: ADDRESS, watchType: 'STEP', jwtStepInfo: expect.anything() }),
    ]);
  });
});

describe('the upload', () => {
  test('sends nothing while the user is logged out or has not completed the user information', async () => {
    connectWatch(NAMES.kct);
    loginRights.mockReturnValue(false);
    const handler = WatchSyncHandler.instance();
    handler.syncing = true;
    LoadingDialog.showProgress('同步中...');
    repository.syncStepListData(records('kct', 1, TYPES[0]), 1);
    // Five seconds exceed both overlay delays, 2000 and 3000 ms, so a dismissal by the upload
    // would have shown by now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([]);
    expect(syncEvents).toEqual([]);
    expect(handler.syncing).toBe(true);
    expect(LoadingDialog.showing).toBe(true);
    // The overlay state is shared, so it is cleared here for the tests that follow.
    LoadingDialog.dismiss();
  });

  test('after the step upload: "refresh_home_sync", syncing cleared, overlay dismissed 2 s later', async () => {
    connectWatch(NAMES.kct);
    const handler = WatchSyncHandler.instance();
    handler.syncing = true;
    LoadingDialog.showProgress('同步中...');
    repository.syncStepListData(records('kct', 1, TYPES[0]), 1);
    await jest.advanceTimersByTimeAsync(0);
    // The event and the cleared flag come before the wait, so both are visible without moving the
    // clock; only the overlay waits.
    expect(syncEvents).toEqual([{ method: 'refresh_home_sync' }]);
    expect(handler.syncing).toBe(false);
    // 1999 ms plus 1 ms reaches the first family's 2000 ms exactly, which pins the delay from both
    // sides.
    await jest.advanceTimersByTimeAsync(1999);
    expect(LoadingDialog.showing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(LoadingDialog.showing).toBe(false);
    expect(lines).toContainEqual(
      expect.stringContaining(
        'WatchDataRepository requestAsyncWatchData 步数信息上传成功后 刷新首页 millisecond = 2000',
      ),
    );
  });

  test('after the blood-oxygen upload the run ends 500 ms later; other types have no after-steps', async () => {
    connectWatch(NAMES.kct);
    const handler = WatchSyncHandler.instance();
    // This spy still runs the real dispose, while loadDataWeather is replaced so that no weather
    // work starts.
    const dispose = jest.spyOn(handler, 'dispose');
    const weather = jest.spyOn(handler, 'loadDataWeather').mockImplementation(() => undefined);
    handler.syncing = true;
    // The sleep upload goes first and finishes with no follow-up, so "syncing" is still true at
    // 499 ms and only the oxygen upload ends the run.
    repository.syncSleepListData(records('kct', 1, TYPES[1]), 1);
    repository.syncOxygenListData(records('kct', 1, TYPES[5]), 1);
    await jest.advanceTimersByTimeAsync(499);
    expect(handler.syncing).toBe(true);
    expect(weather).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(handler.syncing).toBe(false);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(weather).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1); // the bus delivers after the sender's step
    // One event for two uploads: the sleep upload fired none.
    expect(syncEvents).toHaveLength(1);
    expect(lines).toContainEqual(expect.stringContaining('WatchDataRepository AsyncWatchData 同步数据结束'));
  });
});
