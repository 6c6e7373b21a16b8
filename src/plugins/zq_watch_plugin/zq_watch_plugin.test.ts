// Checks, on a simulated watch link, which message each watch command puts on which channel and
// what it answers. One table holds the command, its log text and the expected result for Android
// and iOS, and the same test body runs over it once per platform. Further tests cover missing or
// failing native sides and the key order of the envelope. The tests share one kit variable, which
// has to be set up before a command runs and is closed after the test. Jest moves the module mocks
// above the imports, so their factories load the helpers with require instead of using imported
// names.
jest.mock('@/module_common/data/watch_sync_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule(),
);
jest.mock('@/module_common/data/data_reporting/watch_data_repository', () =>
  require('@/platform/simulated/sim_watch_test_mocks').repositoryModule(),
);
jest.mock('@/module_common/data/watch_file_upload_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').logUploadModule(),
);
import { SPUtil } from '@/lib_utils/sp_util';
import { setMethodHandler } from '@/platform/channel_registry';
import { setUpWatchLink, type PhoneOS, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { WatchChannels } from '@/platform/watch_channels';
import { BRIGHT_SCREEN_KEY } from './bright_screen';
import { FlutterActionAndModel, FlutterActionModel } from './flutter_action_model';
import { ZqWatchPlugin, type WatchAnswer } from './zq_watch_plugin';

/**
 * Short names for the two channels, so that an expected send shows at a glance which side it goes
 * to.
 */
const A = WatchChannels.androidMethod;
const I = WatchChannels.iosMethod;
type Sent = [channel: string, data: Record<string, unknown>];
/**
 * What one platform should see: the sends in order, and the final answer. On iOS a command may
 * list two sends, the iOS one first and then the Android one, as stopDevice does; an empty list
 * means that nothing may be sent at all.
 */
type Side = { sent: Sent[]; answer: WatchAnswer };

const NAME = 'W52K-3F21';
const ADDRESS = 'C4:7C:8D:6A:3F:21';
/** 6 March 2024, 08:05 local time: the temperature history starts five days earlier. */
const NOW = new Date(2024, 2, 6, 8, 5);
/**
 * Tied to NOW: whoever changes the clock must change this text too. The hour and minute are kept,
 * and dashes join all parts.
 */
const TEMPERATURE_START = '2024-03-01-08-05';

/**
 * Without an argument the value is undefined, and toEqual ignores undefined properties, so done()
 * also matches an answer that has no value key.
 */
const done = (value?: unknown): WatchAnswer => ({ ok: true, value });
/**
 * ZqBluetoothPlugin replaces whatever error the Android channel reports with this fixed text.
 */
const SEND_ERROR: WatchAnswer = { ok: false, error: 'send error' };
/**
 * The action comes before the spread because the sends are compared as JSON text, where key order
 * counts. For the same reason the keys in each expected message must stand in the order in which
 * the command writes them.
 */
const and = (data: Record<string, unknown>): Sent => [A, { action: 'sendData', ...data }];
const ios = (data: Record<string, unknown>): Sent => [I, { action: 'sendData', ...data }];
/**
 * The handlight of 1 belongs to the setting not being switched off; the raise-to-light test below
 * covers the 0.
 */
const IOS_INFO = { heigh: 170, weight: 60, age: 20, sex: 1, lightTime: 10, sportTarget: 5000, handlight: 1 };

/** Every command of the catalogue: what reaches which channel, and what the command answers. */
const CATALOGUE: [string, (p: ZqWatchPlugin) => Promise<WatchAnswer>, string, Record<PhoneOS, Side>][] = [
  [
    'initWatchSdk',
    (p) => p.initWatchSdk(),
    'initWatchSdk()',
    {
      android: { sent: [and({ name: 'init_sdk' })], answer: done() },
      ios: { sent: [ios({ name: 'qfCustomTypeName', tag: 0 })], answer: done() },
    },
  ],
  [
    'scanDevice',
    (p) => p.scanDevice(),
    'scanDevice()',
    {
      android: { sent: [and({ name: 'scan_device' })], answer: done(true) },
      ios: { sent: [ios({ name: 'qfCustomTypeName', tag: '1' })], answer: done(true) },
    },
  ],
  [
    'stopDevice',
    (p) => p.stopDevice(),
    'stopDevice()',
    {
      android: { sent: [and({ name: 'stop_device' })], answer: done(true) },
      ios: {
        sent: [ios({ name: 'qfCustomTypeName', tag: 2 }), and({ name: 'stop_device' })],
        answer: done(true),
      },
    },
  ],
  [
    'connectDevice',
    (p) => p.connectDevice(NAME, ADDRESS),
    `connectDevice name = ${NAME} address = ${ADDRESS}`,
    {
      android: {
        sent: [and({ name: 'connect', arguments: { name: NAME, address: ADDRESS } })],
        answer: done(true),
      },
      ios: {
        sent: [
          ios({ name: 'qfSyncDataTypeName', tag: '0', arguments: { name: NAME, address: ADDRESS } }),
          and({ name: 'connect', arguments: { name: NAME, address: ADDRESS } }),
        ],
        answer: done(true),
      },
    },
  ],
  [
    'disConnect',
    (p) => p.disConnect(),
    'disConnect()',
    {
      android: { sent: [and({ name: 'dis_connect' })], answer: done(true) },
      ios: {
        sent: [ios({ name: 'qfSyncDataTypeName', tag: '1' }), and({ name: 'dis_connect' })],
        answer: done(true),
      },
    },
  ],
  [
    'syncAllStepData',
    (p) => p.syncAllStepData(),
    'syncAllStepData()',
    {
      android: { sent: [and({ name: 'syn_history_run' })], answer: done(true) },
      ios: { sent: [ios({ name: 'qfSyncDataTypeName', tag: 2 })], answer: done(true) },
    },
  ],
  [
    'syncHeartRateData',
    (p) => p.syncHeartRateData(),
    'syncHeartRateData()',
    {
      android: { sent: [], answer: done() },
      ios: { sent: [ios({ name: 'qfSyncDataTypeName', tag: 4 })], answer: done(true) },
    },
  ],
  [
    'syncBloodData',
    (p) => p.syncBloodData(),
    'syncBloodData()',
    {
      android: { sent: [], answer: done() },
      ios: { sent: [ios({ name: 'qfSyncDataTypeName', tag: 5 })], answer: done(true) },
    },
  ],
  [
    'syncAllTemperatureData',
    (p) => p.syncAllTemperatureData(),
    'syncAllTemperatureData()',
    {
      android: { sent: [and({ name: 'syn_history_temperature' })], answer: done(true) },
      ios: {
        sent: [ios({ name: 'qfSyncDataTypeName', tag: '7', arguments: { startTime: TEMPERATURE_START } })],
        answer: done(true),
      },
    },
  ],
  [
    'syncSleepData',
    (p) => p.syncSleepData(),
    'syncSleepData()',
    {
      android: { sent: [], answer: done() },
      ios: { sent: [ios({ name: 'qfSyncDataTypeName', tag: 3 })], answer: done(true) },
    },
  ],
  [
    'syncOxygenData',
    (p) => p.syncOxygenData(),
    'syncOxygenData()',
    {
      android: { sent: [], answer: done() },
      ios: { sent: [ios({ name: 'qfSyncDataTypeName', tag: 6 })], answer: done(true) },
    },
  ],
  [
    'sendToReadBLEBattery',
    (p) => p.sendToReadBLEBattery(),
    'sendToReadBLEBattery()',
    {
      android: { sent: [and({ name: 'read_ble_battery' })], answer: done(true) },
      ios: {
        sent: [ios({ name: 'qfUTECallBackTypeName', tag: 1 }), and({ name: 'read_ble_battery' })],
        answer: done(true),
      },
    },
  ],
  [
    'syncDeviceInfo',
    (p) => p.syncDeviceInfo(),
    'syncDeviceInfo() handLight = 1',
    {
      android: { sent: [and({ name: 'init_user_info', handlight: 1 })], answer: done(true) },
      ios: {
        sent: [ios({ name: 'qfUTECallBackTypeName', tag: 2, arguments: IOS_INFO })],
        answer: done(true),
      },
    },
  ],
  [
    'sendFindDevice',
    (p) => p.sendFindDevice(),
    '查找设备',
    {
      android: { sent: [and({ name: 'find_device' })], answer: done() },
      ios: { sent: [ios({ name: 'qfUTECallBackTypeName', tag: '10' })], answer: done() },
    },
  ],
  [
    'sendGetLog',
    (p) => p.sendGetLog(),
    '获取日志',
    {
      android: { sent: [], answer: done() },
      ios: { sent: [ios({ name: 'qfUTECallBackTypeName', tag: '11' })], answer: done() },
    },
  ],
];

/**
 * Set in beforeEach for the per-platform tests and inside the test body for the failure tests,
 * because those choose their own platform.
 */
let kit: WatchLinkKit;
afterEach(() => {
  // This also runs after the envelope test, which sets up no kit of its own, so done must bear a
  // second call on the same kit.
  kit.done();
  jest.useRealTimers();
});

/** The sends as they went out; JSON keeps key order and tells the tag 2 from the tag "2". */
function sentAsJson(): string[] {
  // Besides turning the sends into text, this checks the envelope of each one: the method is
  // sendData and the arguments hold the single key data.
  return kit.watch.calls.map((c) => {
    expect(c.method).toBe('sendData');
    expect(Object.keys(c.args as object)).toEqual(['data']);
    return JSON.stringify([c.channel, c.data]);
  });
}

// The platform name also picks the expected side in the table, so a new command needs both an
// android and an ios entry.
describe.each<PhoneOS>(['android', 'ios'])('on %s', (os) => {
  beforeEach(async () => {
    // The clock is fixed before the command runs, since the start time of the temperature history
    // is derived from the current time.
    jest.useFakeTimers({ now: NOW });
    kit = await setUpWatchLink(os, { listen: false });
  });

  test.each(CATALOGUE)('%s reaches its channel in its exact form', async (_name, run, line, sides) => {
    const answer = await run(new ZqWatchPlugin());
    // Some iOS sends are not awaited by their command. Advancing by 0 ms lets pending promises and
    // due timers run, so that those sends are recorded before they are compared.
    await jest.advanceTimersByTimeAsync(0);
    // Compares the complete list, so an extra, missing or reordered send fails just as a changed
    // key or tag type does.
    expect(sentAsJson()).toEqual(sides[os].sent.map((s) => JSON.stringify(s)));
    expect(answer).toEqual(sides[os].answer);
    // Only the log line's beginning is fixed by the text, since stringContaining accepts anything
    // after it.
    expect(kit.lines).toContainEqual(expect.stringContaining(`: [手表插件], ${line}`));
  });

  test('every command answers a value, never an exception, when no native half exists', async () => {
    // Takes the simulated native sides away, so each send in the loop meets a channel without a
    // handler.
    kit.watch.uninstall();
    for (const [name, run] of CATALOGUE) {
      const answer = await run(new ZqWatchPlugin());
      // Only the shape of the answer is checked, as some commands still succeed here. The name
      // stands on both sides so that a failure shows which command it was.
      expect([name, typeof answer.ok]).toEqual([name, 'boolean']);
    }
  });

  test('the raise-to-light setting switched off sends handlight 0', async () => {
    SPUtil.instance().set(BRIGHT_SCREEN_KEY, false);
    await new ZqWatchPlugin().syncDeviceInfo();
    await jest.advanceTimersByTimeAsync(0);
    const data = kit.watch.calls[0].data as Record<string, unknown>;
    // The same flag sits in different places: inside arguments on iOS, at the top level of the
    // message on Android.
    expect(os === 'ios' ? (data.arguments as Record<string, unknown>).handlight : data.handlight).toBe(0);
    expect(kit.lines).toContainEqual(expect.stringContaining('syncDeviceInfo() handLight = 0'));
  });
});

describe('failures are answered as values', () => {
  // Only the clock is shared here; each test builds its own kit.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));

  test('without native halves: "send error" on Android, "bugly error" on iOS, except the iOS sides not waited for', async () => {
    kit = await setUpWatchLink('android', { listen: false });
    kit.watch.uninstall();
    // The plugin object is kept across the change of platform below, so this also shows that the
    // platform is read at each call and not when the object is made.
    const plugin = new ZqWatchPlugin();
    expect(await plugin.connectDevice(NAME, ADDRESS)).toEqual(SEND_ERROR);
    // The Android kit has to be closed by hand before the second one takes over the variable, as
    // afterEach reaches only the latest.
    kit.done();

    kit = await setUpWatchLink('ios', { listen: false });
    kit.watch.uninstall();
    expect(await plugin.scanDevice()).toEqual({ ok: false, error: 'bugly error' });
    // These two are sent without waiting, so they answer success although nothing receives them;
    // scanDevice waits and therefore reports the failure.
    expect(await plugin.syncAllStepData()).toEqual(done(true));
    expect(await plugin.syncAllTemperatureData()).toEqual(done(true));
  });

  test('on iOS a failed iOS send ends the command before its Android send', async () => {
    kit = await setUpWatchLink('ios', { listen: false });
    // Replaces the iOS handler alone. The Android side stays installed, so the empty command list
    // below proves that the second send was never made, not that it had nowhere to go.
    setMethodHandler(I, () => {
      throw new Error('SDK not ready');
    });
    expect(await new ZqWatchPlugin().connectDevice(NAME, 'id')).toEqual({ ok: false, error: 'bugly error' });
    expect(kit.watch.androidCommands()).toEqual([]);
    // The bridge's line names the command only.
    expect(kit.lines).toContainEqual('QfHealthPlugin qfSyncDataTypeName 0 failed: SDK not ready');
  });
});

// Needs no kit: it looks at the model objects directly, without any channel.
test('the envelope puts "action" first, then the message in its order', () => {
  expect(JSON.stringify(new FlutterActionAndModel({ name: 'init_sdk' }).toJson())).toBe(
    '{"action":"sendData","name":"init_sdk"}',
  );
  const model = new FlutterActionModel({ name: 'qfSyncDataTypeName', tag: '0', arguments: { name: 'x' } });
  // Object.keys lists string keys in the order they were added, so this fails if toJson writes the
  // action after the message or reorders the message.
  expect(Object.keys(model.toJson())).toEqual(['action', 'name', 'tag', 'arguments']);
  expect(model.method).toBe('sendData');
});
