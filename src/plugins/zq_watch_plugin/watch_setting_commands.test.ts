// Runs the plugin's settings, notification and weather commands against a simulated watch and
// checks what goes out, what is answered and what is logged. A table holds one row per command
// with the expected sends and answer for each phone system, and one group runs it under both. The
// iOS and Android groups after it probe conversions and edge cases. `beforeEach` builds a fresh
// watch link in `kit` and a caller bridge in `bridge`; commands then leave their traces in
// `kit.watch.calls`, `kit.lines` and `bridge.calls`, and a shared `afterEach` takes both down.
jest.mock('@/module_common/data/watch_sync_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule(),
);
// The factories call `require` themselves because Jest lifts `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('@/module_common/data/data_reporting/watch_data_repository', () =>
  require('@/platform/simulated/sim_watch_test_mocks').repositoryModule(),
);
jest.mock('@/module_common/data/watch_file_upload_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').logUploadModule(),
);
import { SimCallerBridge } from '@/platform/simulated/sim_caller_bridge';
import { setUpWatchLink, type PhoneOS, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { WatchChannels } from '@/platform/watch_channels';
import { ZqWatchPlugin, type WatchAnswer } from './zq_watch_plugin';

const A = WatchChannels.androidMethod;
const I = WatchChannels.iosMethod;
/**
 * Pairs the data with its channel, so a right message on the wrong bridge still fails.
 */
type Sent = [channel: string, data: Record<string, unknown>];
type Side = { sent: Sent[]; answer: WatchAnswer };

/**
 * `done()` expects a success without a value; an answer of true would not match it.
 */
const done = (value?: unknown): WatchAnswer => ({ ok: true, value });
const SEND_ERROR: WatchAnswer = { ok: false, error: 'send error' };
/**
 * "action" stands first, as the envelope's `toJson()` writes it. Sends are compared as JSON text,
 * so the key order in the rows matters too.
 */
const and = (data: Record<string, unknown>): Sent => [A, { action: 'sendData', ...data }];
const ios = (data: Record<string, unknown>): Sent => [I, { action: 'sendData', ...data }];
/**
 * Keys follow the order in which the iOS message is built: name, method, tag, arguments. The tag
 * is text here, while some other iOS messages carry a number.
 */
const sdk = (method: string, tag: string, list: Record<string, unknown>[]): Sent =>
  ios({ name: 'qfSDKClientTypeName', method, tag, arguments: { list } });
/**
 * The rows use 1 for a switch turned on and -1 for one turned off; the app's key alone tells these
 * messages apart.
 */
const remind = (app: string, value: number): Sent =>
  sdk('setUTERemindApp_', '47', [
    { qfSDKClientParameterTypeModel: { UTEModelDeviceRemindApp: { [app]: value } } },
  ]);
/**
 * One alarm as iOS gets it. `num` counts from 1, and an empty time means an unused slot, so
 * `enable` is false. Minute 1230 is 20 * 60 + 30, which gives `slot('20:30', 2)` for the second
 * alarm.
 */
const slot = (time: string, num: number) => ({ time, week: 127, enable: time !== '', num, countVibrate: 5 });

/**
 * These four texts are both sent by the table's rows and searched for in the log test, so they
 * must be distinctive enough not to turn up in a log line by chance.
 */
const PHONE = '13912345678';
const SMS = '妈，周末回家吃饭';
const WECHAT_TITLE = '王小明';
const WECHAT_TEXT = '药记得按时吃';
/**
 * `type` may be text because the fifth day of the iOS list carries its code as a string, the other
 * six as numbers. The current temperature is the 20 passed in the table's row.
 */
const weatherDay = (type: number | string) => ({
  type,
  city: '杭州市',
  temperatureCurrent: 20,
  temperatureMax: 0,
  temperatureMin: 0,
});

/** Every settings, notification and weather command: what reaches which channel, and what it answers. */
const CATALOGUE: [string, (p: ZqWatchPlugin) => Promise<WatchAnswer>, string, Record<PhoneOS, Side>][] = [
  [
    'sendDisturbToBle',
    (p) => p.sendDisturbToBle(false, true, 22, 0, 7, 30),
    'sendDisturbToBle',
    {
      android: {
        sent: [
          and({
            name: 'syn_noDir',
            isMessageOn: false,
            disturbTimeSwitch: true,
            from_time_hour: 22,
            from_time_minute: 0,
            to_time_hour: 7,
            to_time_minute: 30,
          }),
        ],
        answer: done(true),
      },
      ios: {
        sent: [
          ios({ name: 'qfUTECallBackTypeName', tag: 6, arguments: { startTime: '22:00', endTime: '07:30' } }),
        ],
        answer: done(true),
      },
    },
  ],
  [
    'sendSedentary',
    (p) => p.sendSedentary(true, '45 分钟', 9, 0, 18, 0, true),
    '设置久坐 true 45 分钟 9 0 18 0 true',
    {
      android: {
        sent: [
          and({
            name: 'syn_longSit',
            isSedentary: true,
            remindInterval: 45,
            sth: 9,
            stm: 0,
            eth: 18,
            etm: 0,
            lunchBreak: true,
          }),
        ],
        answer: done(),
      },
      ios: {
        sent: [ios({ name: 'qfUTECallBackTypeName', tag: 3, arguments: { time: 45 } })],
        answer: done(),
      },
    },
  ],
  [
    'syncLabelAlarmClock',
    (p) => p.syncLabelAlarmClock([540, 1230]),
    '闹钟',
    {
      android: { sent: [and({ name: 'open_alarm', alarmList: [540, 1230] })], answer: done() },
      ios: {
        sent: [
          ios({
            name: 'qfUTECallBackTypeName',
            tag: '9',
            arguments: { list: [slot('09:00', 1), slot('20:30', 2), slot('', 3)] },
          }),
        ],
        answer: done(),
      },
    },
  ],
  [
    'sendHeartSetting',
    (p) => p.sendHeartSetting(true),
    '心率开关 open = true',
    {
      android: { sent: [and({ name: 'heart_setting', open: true })], answer: done(true) },
      ios: {
        sent: [sdk('setUTEOption_', '6', [{ option: 20 }]), and({ name: 'heart_setting', open: true })],
        answer: done(true),
      },
    },
  ],
  [
    'syncTemperatureAutomaticTestInterval',
    (p) => p.syncTemperatureAutomaticTestInterval(true, 90),
    '测试时间间隔 true 90',
    {
      android: {
        sent: [and({ name: 'sync_temperature_automatic_test_interval', open: true, interval: 90 })],
        answer: done(true),
      },
      ios: {
        sent: [
          sdk('setBodyTemperatureAutoTest_time_', '86', [{ open: true }, { testTime: 5 }]),
          and({ name: 'sync_temperature_automatic_test_interval', open: true, interval: 90 }),
        ],
        answer: done(true),
      },
    },
  ],
  [
    'syncTemperatureTimePeriod',
    (p) => p.syncTemperatureTimePeriod(true, 8, 0, 21, 0),
    '体温自动测试 true 8:0 - 21:0',
    {
      android: {
        sent: [and({ name: 'sync_temperature_time_period', open: true, startTime: 480, endTime: 1260 })],
        answer: done(true),
      },
      ios: {
        sent: [
          sdk('setBodyTemperatureAutoTestDuration_startTime_endTime_', '87', [
            { open: true },
            { startTime: '08:00' },
            { endTime: '21:00' },
          ]),
          and({ name: 'sync_temperature_time_period', open: true, startTime: 480, endTime: 1260 }),
        ],
        answer: done(true),
      },
    },
  ],
  [
    'sendSyncMaxAlarmTemperature',
    (p) => p.sendSyncMaxAlarmTemperature(true, '高烧'),
    '体温预警开关 true 高烧',
    {
      android: {
        sent: [and({ name: 'max_alarm_temperature', open: true, maxAlarm: '高烧' })],
        answer: done(true),
      },
      ios: {
        sent: [
          sdk('setBodyTemperatureAlarmOpen_max_alarmMin_', '88', [
            { open: true },
            { max: 38 },
            { min: 35.1 },
          ]),
          and({ name: 'max_alarm_temperature', open: true, maxAlarm: '高烧' }),
        ],
        answer: done(true),
      },
    },
  ],
  [
    'sendIosWechatSetting',
    (p) => p.sendIosWechatSetting(true),
    '微信开关 true',
    {
      // Android answers whether the phone can forward notifications.
      android: { sent: [and({ name: 'wechat_open', open: true })], answer: done(true) },
      ios: { sent: [remind('Wechat', 1)], answer: done(true) },
    },
  ],
  [
    'sendIosPhoneSetting',
    (p) => p.sendIosPhoneSetting(false),
    'ios手机号开关',
    { android: { sent: [], answer: done() }, ios: { sent: [remind('Phone', -1)], answer: done() } },
  ],
  [
    'sendIosSmsSetting',
    (p) => p.sendIosSmsSetting(true),
    'ios短信开关',
    { android: { sent: [], answer: done() }, ios: { sent: [remind('SMS', 1)], answer: done() } },
  ],
  [
    'sendEndCallToBle',
    (p) => p.sendEndCallToBle(true),
    '一键拒接电话开关',
    {
      android: { sent: [and({ name: 'send_end_call_to_ble', endCall: true })], answer: done() },
      ios: { sent: [remind('PhonePe', 1)], answer: done() },
    },
  ],
  [
    'sendTextToBlePhone',
    (p) => p.sendTextToBlePhone(PHONE),
    '来电提醒',
    {
      android: { sent: [and({ name: 'syn_phone', phone: PHONE })], answer: done() },
      ios: { sent: [], answer: done() },
    },
  ],
  [
    'sendTextToBleSms',
    (p) => p.sendTextToBleSms(PHONE, SMS),
    '短信提醒',
    {
      android: { sent: [and({ name: 'syn_sms', phone: PHONE, message: SMS })], answer: done() },
      ios: { sent: [], answer: done() },
    },
  ],
  [
    'sendAndWechat',
    (p) => p.sendAndWechat(WECHAT_TITLE, WECHAT_TEXT),
    '微信信提醒',
    {
      android: {
        sent: [and({ name: 'syn_wechat', phone: WECHAT_TITLE, message: WECHAT_TEXT })],
        answer: done(),
      },
      // Sent without a platform test: an iOS phone has no Android half to take it.
      ios: {
        sent: [and({ name: 'syn_wechat', phone: WECHAT_TITLE, message: WECHAT_TEXT })],
        answer: SEND_ERROR,
      },
    },
  ],
  [
    'sendOffHookCommand',
    (p) => p.sendOffHookCommand(),
    '拒接电话',
    {
      android: { sent: [and({ name: 'send_off_hook_command' })], answer: done() },
      ios: { sent: [], answer: done() },
    },
  ],
  [
    'syncSevenDayWeatherToBle',
    (p) => p.syncSevenDayWeatherToBle('杭州市', '晴', 20),
    '天气 杭州市 晴 20',
    {
      android: {
        sent: [
          and({
            name: 'sync_Seven_Day_Weather_ToBle',
            cityName: '杭州市',
            todayWeatherCode: '100',
            todayTmpCurrent: 20,
            todayTmpMax: 0,
            todayTmpMin: 0,
          }),
        ],
        answer: done(true),
      },
      ios: {
        sent: [
          ios({
            name: 'qfUTECallBackTypeName',
            tag: '5',
            arguments: { list: [1, 1, 1, 1, '1', 1, 1].map(weatherDay) },
          }),
        ],
        answer: done(true),
      },
    },
  ],
];

/**
 * Filled by the `beforeEach` of whichever group is running; the helpers below read them at call
 * time, so they work for all three groups.
 */
let kit: WatchLinkKit;
let bridge: SimCallerBridge;
// Also runs after the test that has already uninstalled the bridge itself, so a second `uninstall`
// must do no harm.
afterEach(() => {
  kit.done();
  bridge.uninstall();
});

/** The sends as they went out; JSON keeps key order and tells the tag 6 from the tag "6". */
function sentAsJson(): string[] {
  // An entry whose value is undefined vanishes from the text, so such a key would not show up as a
  // difference.
  return kit.watch.calls.map((c) => JSON.stringify([c.channel, c.data]));
}

/**
 * Runs one command and returns the data of its first send alone. For a command that sends to iOS
 * and then to Android, that is the iOS message when the phone is an iOS one. A command that sends
 * nothing fails here, as there is no first call to read.
 */
async function sent(run: (p: ZqWatchPlugin) => Promise<WatchAnswer>): Promise<Record<string, unknown>> {
  // Drops earlier sends, so index 0 below belongs to this command.
  kit.watch.clearCalls();
  await run(new ZqWatchPlugin());
  // One more microtask, so that work the command started without waiting for it can move on before
  // the calls are read.
  await Promise.resolve();
  return kit.watch.calls[0].data ?? {};
}

describe.each<PhoneOS>(['android', 'ios'])('on %s', (os) => {
  beforeEach(async () => {
    kit = await setUpWatchLink(os, { listen: false });
    bridge = SimCallerBridge.install();
  });

  // Each row runs on both systems and `sides[os]` picks the expectation. The temperature period
  // shows how far they differ: 8:00 to 21:00 goes to Android as minutes of the day, 480 and 1260,
  // and to iOS as the texts "08:00" and "21:00".
  test.each(CATALOGUE)('%s reaches its channel in its exact form', async (_name, run, line, sides) => {
    const answer = await run(new ZqWatchPlugin());
    await Promise.resolve();
    // The whole list is compared, so an extra, missing or reordered send fails. An empty list, as
    // for `sendTextToBlePhone` on iOS, demands that nothing goes out.
    expect(sentAsJson()).toEqual(sides[os].sent.map((s) => JSON.stringify(s)));
    // On iOS `sendHeartSetting` expects success although its second send, the Android map, has no
    // half to take it there: the iOS answer is the one that counts.
    expect(answer).toEqual(sides[os].answer);
    // Matches a part of the line, so whatever the logger writes in front is left open.
    expect(kit.lines).toContainEqual(expect.stringContaining(`: [手表插件], ${line}`));
  });

  test('numbers, names and texts forwarded to the watch never reach the console, even when a send fails', async () => {
    const plugin = new ZqWatchPlugin();
    const forward = async () => {
      await plugin.sendTextToBlePhone(PHONE);
      await plugin.sendTextToBleSms(PHONE, SMS);
      await plugin.sendAndWechat(WECHAT_TITLE, WECHAT_TEXT);
    };
    await forward();
    // The second round has no watch to take the sends, so the lines logged on failure are searched
    // as well.
    kit.watch.uninstall();
    await forward();
    const secrets = [PHONE, SMS, WECHAT_TITLE, WECHAT_TEXT];
    // Comparing the offending lines with an empty list makes a failure print them.
    expect(kit.lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  });

  test('every command answers a value, never an exception, when no native half exists', async () => {
    // Both native halves go, the watch and the caller bridge, since `sendIosWechatSetting` uses
    // the two of them on Android.
    kit.watch.uninstall();
    bridge.uninstall();
    for (const [name, run] of CATALOGUE) {
      const answer = await run(new ZqWatchPlugin());
      // The name travels with the type so that a failure tells which command it was. Either
      // boolean is fine: a command that sends nothing on this system can still answer a success.
      // An exception would reject `run` and fail the test.
      expect([name, typeof answer.ok]).toEqual([name, 'boolean']);
    }
  });
});

describe('on iOS', () => {
  beforeEach(async () => {
    kit = await setUpWatchLink('ios', { listen: false });
    bridge = SimCallerBridge.install();
  });

  // Only with `shock` false and `on` true does the given window go out, with 7 and 30 padded to
  // "07:30". In the other two rows the fixed half hour from 02:00 to 02:30 takes its place.
  test.each([
    ['do-not-disturb on, vibration on', false, true, { startTime: '22:00', endTime: '07:30' }],
    ['do-not-disturb off', false, false, { startTime: '02:00', endTime: '02:30' }],
    ['vibration switched off', true, true, { startTime: '02:00', endTime: '02:30' }],
  ])('sendDisturbToBle, %s, sends its window', async (_case, shock, on, window) => {
    const data = await sent((p) => p.sendDisturbToBle(shock, on, 22, 0, 7, 30));
    expect(data.arguments).toEqual(window);
  });

  // The switch picks the tag, 3 for on and 4 for off. The minutes are read from the text before a
  // space: "45 分钟" gives 45, while an empty text, a unit alone, or "30分钟" without the space falls
  // back to 60.
  test.each([
    ['45 分钟', 3, true, 45],
    ['', 3, true, 60],
    ['分钟', 4, false, 60],
    ['30分钟', 3, true, 60],
  ])('sendSedentary with the interval %j sends tag %d and its minutes', async (text, tag, on, minutes) => {
    const data = await sent((p) => p.sendSedentary(on, text, 9, 0, 18, 0, false));
    expect([data.tag, data.arguments]).toEqual([tag, { time: minutes }]);
  });

  // The list has three slots whatever comes in: missing alarms become empty slots and a fourth
  // alarm, here 600, is dropped. An unreadable entry keeps its place as an empty slot, so 720
  // stays number 2 as "12:00". Minute 1439 is 23 * 60 + 59, the last of the day.
  test.each([
    ['no alarm', [], [slot('', 1), slot('', 2), slot('', 3)]],
    [
      'four alarms: the first three',
      [5, 60, 1439, 600],
      [slot('00:05', 1), slot('01:00', 2), slot('23:59', 3)],
    ],
    ['an unreadable entry', [Number.NaN, 720], [slot('', 1), slot('12:00', 2), slot('', 3)]],
  ])('syncLabelAlarmClock with %s', async (_case, list, slots) => {
    const data = await sent((p) => p.syncLabelAlarmClock(list));
    expect(data.arguments).toEqual({ list: slots });
  });

  // The minutes go out as a code, not as they are. 90 is sent with the same code as 60, which is
  // also what the table's row expects, and the code is sent even with the test switched off.
  test.each([
    [1, 1],
    [60, 5],
    [1440, 12],
    [90, 5],
  ])('syncTemperatureAutomaticTestInterval with %d minutes sends testTime %d', async (minutes, code) => {
    const data = await sent((p) => p.syncTemperatureAutomaticTestInterval(false, minutes));
    expect(data.arguments).toEqual({ list: [{ open: false }, { testTime: code }] });
  });

  // The text "37.3" becomes the number 37.3. A text that is no number, like the one in the table's
  // row, is sent as 38 instead; the minimum is 35.1 in both cases.
  test('sendSyncMaxAlarmTemperature sends a readable threshold as a number', async () => {
    const data = await sent((p) => p.sendSyncMaxAlarmTemperature(false, '37.3'));
    expect(data.arguments).toEqual({ list: [{ open: false }, { max: 37.3 }, { min: 35.1 }] });
  });

  test("the weather of a second-family watch takes its code from that family's table", async () => {
    // Set before the command runs, because the connected watch's name decides which code table is
    // used.
    kit.manager.connectedName = 'PX8D-7A10';
    const data = await sent((p) => p.syncSevenDayWeatherToBle('杭州市', '霾', 12));
    const list = (data.arguments as { list: { type: unknown }[] }).list;
    // The same code on all seven days, with the fifth again as text; `toEqual` tells '26' from 26,
    // so the mixed types are checked too.
    expect(list.map((d) => d.type)).toEqual([26, 26, 26, 26, '26', 26, 26]);
  });

  test('the simulated watch keeps the settings it took', async () => {
    const plugin = new ZqWatchPlugin();
    await plugin.sendDisturbToBle(false, true, 22, 0, 7, 30);
    await plugin.sendHeartSetting(false);
    await Promise.resolve();
    // The simulated watch files this message, which has no method, under its group name and tag;
    // the one below has a method and is filed under that.
    expect(kit.watch.settings.get('qfUTECallBackTypeName:6')?.arguments).toEqual({
      startTime: '22:00',
      endTime: '07:30',
    });
    // Switching heart rate off sends option 21, where the table's row for switching it on expects
    // 20.
    expect(kit.watch.settings.get('setUTEOption_')?.arguments).toEqual({ list: [{ option: 21 }] });
  });
});

describe('on Android', () => {
  beforeEach(async () => {
    kit = await setUpWatchLink('android', { listen: false });
    bridge = SimCallerBridge.install();
  });

  test('sendIosWechatSetting asks the phone for notification access after the watch took the switch', async () => {
    // The phone refuses access while the watch still accepts the switch, so a false answer can
    // come only from the phone.
    bridge.access.notifySetting = false;
    expect(await new ZqWatchPlugin().sendIosWechatSetting(true)).toEqual(done(false));
    expect(bridge.calls).toEqual(['notifySetting']);
    expect(kit.watch.settings.get('wechat_open')).toMatchObject({ open: true });

    // With the watch gone the send fails first, and that failure is the answer.
    kit.watch.uninstall();
    expect(await new ZqWatchPlugin().sendIosWechatSetting(true)).toEqual(SEND_ERROR);
    // Still the single entry from the first call: after a failed send the phone is not asked
    // again.
    expect(bridge.calls).toEqual(['notifySetting']);
  });

  test('the disturb window and the temperature threshold go out unchanged', async () => {
    // The switch is off, yet the 22:00 to 7:30 window is sent as given; iOS would get 02:00 to
    // 02:30 here.
    const disturb = await sent((p) => p.sendDisturbToBle(true, false, 22, 0, 7, 30));
    expect(disturb).toMatchObject({
      isMessageOn: true,
      disturbTimeSwitch: false,
      from_time_hour: 22,
      to_time_minute: 30,
    });
    // Android takes the threshold as text, so even one that is no number passes through without a
    // fallback.
    expect(await sent((p) => p.sendSyncMaxAlarmTemperature(true, 'abc'))).toMatchObject({ maxAlarm: 'abc' });
  });

  test('the simulated watch shows the forwarded notifications in order', async () => {
    const plugin = new ZqWatchPlugin();
    await plugin.sendTextToBlePhone(PHONE);
    await plugin.sendOffHookCommand();
    // The hang-up command is kept in the same list as the call notice, so the order of the two can
    // be checked.
    expect(kit.watch.notifications.map((n) => n.name)).toEqual(['syn_phone', 'send_off_hook_command']);
  });
});
