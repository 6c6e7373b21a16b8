/*
 * Drives the watch plugin against the simulated watch and checks both ends of the path: the events
 * that come back, and the record lists handed to a mocked repository. Each test builds a kit for
 * one phone system, pairs or scans, sends plugin commands and flushes, because the watch delivers
 * its events from timers. Order across different repository operations is rebuilt from jest's
 * `invocationCallOrder`, a counter all mocks share.
 */
import { watchDataRepository } from '@/module_common/data/receive_event_actions';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { SIM_WATCH_DEVICES } from './sim_watch';
import { flush, setUpWatchLink, type PhoneOS, type WatchLinkKit } from './sim_watch_test_kit';
import { androidHistoryTexts, iosRecordLists, WATCH_FIXTURE_DAY } from './watch_fixtures';

// The factories call `require` themselves because jest hoists `jest.mock` above the imports, where
// imported names are not yet usable.
jest.mock('@/module_common/data/watch_sync_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule(),
);
jest.mock('@/module_common/data/data_reporting/watch_data_repository', () =>
  require('@/platform/simulated/sim_watch_test_mocks').repositoryModule(),
);
jest.mock('@/module_common/data/watch_file_upload_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').logUploadModule(),
);

let kit: WatchLinkKit;
const plugin = new ZqWatchPlugin();
const repository = () => watchDataRepository() as unknown as Record<string, jest.Mock>;
/** The repository operations called so far, in order. */
const handedOver = () =>
  Object.entries(repository())
    .flatMap(([op, fn]) =>
      jest.isMockFunction(fn) ? fn.mock.invocationCallOrder.map((n) => [n, op] as const) : [],
    )
    .sort((a, b) => a[0] - b[0])
    .map(([, op]) => op);

// Fake timers go in before any kit is built, so the watch's `setTimeout` events wait for a flush.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  kit.done();
  jest.useRealTimers();
});

test('Android: a sync of a first-family watch delivers every record type with its fixture records', async () => {
  kit = await setUpWatchLink('android');
  kit.watch.pair('kct');
  await flush();
  await plugin.syncAllStepData();
  await plugin.syncAllTemperatureData();
  await flush();
  expect(handedOver()).toEqual([
    'syncStepListData',
    'syncHeartRateListData',
    'syncPressureListData',
    'syncSleepListData',
    'syncOxygenListData',
    'syncTemperatureListData',
  ]);
  expect(repository().syncSleepListData).toHaveBeenCalledWith(
    JSON.parse(androidHistoryTexts.kct.syn_history_sleep!),
    1,
  );
});

test('Android: the second family sends no blood pressure', async () => {
  kit = await setUpWatchLink('android');
  kit.watch.pair('jw');
  await flush();
  await plugin.syncAllStepData();
  await flush();
  expect(handedOver()).not.toContain('syncPressureListData');
  expect(repository().syncStepListData).toHaveBeenCalledWith(
    JSON.parse(androidHistoryTexts.jw.syn_history_run!),
    1,
  );
});

test('iOS: each history request is answered with its record type of the fixture day', async () => {
  kit = await setUpWatchLink('ios');
  kit.watch.pair('kct');
  await flush();
  // One flush per request keeps the answers in request order, so temperature comes fourth here,
  // though last in the Android sync.
  for (const request of [
    'syncAllStepData',
    'syncHeartRateData',
    'syncBloodData',
    'syncAllTemperatureData',
    'syncSleepData',
    'syncOxygenData',
  ] as const) {
    await plugin[request]();
    await flush();
  }
  expect(handedOver()).toEqual([
    'syncStepListData',
    'syncHeartRateListData',
    'syncPressureListData',
    'syncTemperatureListData',
    'syncSleepListData',
    'syncOxygenListData',
  ]);
  expect(repository().syncOxygenListData).toHaveBeenCalledWith(
    iosRecordLists.kct.kUTEQueryBloodOxygenData,
    2,
    {
      day: WATCH_FIXTURE_DAY,
    },
  );
});

describe.each<PhoneOS>(['android', 'ios'])('scenarios on %s', (os) => {
  beforeEach(async () => {
    kit = await setUpWatchLink(os);
  });

  test('a scan finds both watches; out of range it finds none and a live link drops', async () => {
    await plugin.scanDevice();
    await flush();
    expect(kit.eventsOf('device').map((e) => e.name)).toEqual(SIM_WATCH_DEVICES.map((d) => d.name));
    kit.watch.pair();
    await flush();
    kit.watch.setScenario('out_of_range');
    await plugin.scanDevice();
    await flush();
    // Still the two devices of the first scan: the second one added none.
    expect(kit.eventsOf('device')).toHaveLength(2);
    // `setScenario` itself drops the link; on Android that event carries newState "19".
    expect(kit.manager.state).toBe(19);
  });

  test('a silent watch takes every command and never answers', async () => {
    // Set before pairing, so even the connection event is held back.
    kit.watch.setScenario('silent');
    kit.watch.pair();
    await plugin.sendToReadBLEBattery();
    await plugin.syncAllStepData();
    // Well past the watch's default 10,000 ms connect timeout, so a late event would show up too.
    await flush(60_000);
    expect(kit.events).toEqual([]);
    // `pair` acts on the watch directly and is not recorded; the two plugin commands make up the
    // minimum.
    expect(kit.watch.calls.length).toBeGreaterThanOrEqual(2);
  });

  test('the battery is read only from a connected watch', async () => {
    await plugin.sendToReadBLEBattery();
    await flush();
    expect(kit.eventsOf('read_ble_battery')).toEqual([]);
    // `pair` sets the connected device at once, so the battery can be read without a flush in
    // between.
    kit.watch.pair();
    kit.watch.battery = 64;
    await plugin.sendToReadBLEBattery();
    await flush();
    // The number 64 arrives as the text "64".
    expect(kit.eventsOf('read_ble_battery')).toEqual([{ method: 'read_ble_battery', batteryValue: '64' }]);
  });
});
