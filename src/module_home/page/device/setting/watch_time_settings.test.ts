/*
 * Drives the four settings view models without any UI and checks three ends: the maps sent to a
 * simulated watch, the values left in SPUtil, and the toasts and loading overlay. The whole suite
 * runs once for Android and once for iOS, where some changes go out in a different form and some
 * failures cannot be noticed. A typical test fills the store, creates a model, calls refreshData
 * to load it, starts a change and then moves the fake clock with flush. Server answers come from a
 * stub keyed by path, which also logs the requests.
 */
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { AppResponse } from '@/module_common/api/app_response';
import { DioManager } from '@/module_common/api/dio_manager';
import { setMethodHandler } from '@/platform/channel_registry';
import { setPermissionFacility } from '@/platform/permission_facility';
import { SimPermissions } from '@/platform/simulated/sim_permissions';
import {
  flush,
  setUpWatchLink,
  type PhoneOS,
  type WatchLinkKit,
} from '@/platform/simulated/sim_watch_test_kit';
import { WatchChannels } from '@/platform/watch_channels';
import { DisturbSettingViewModel } from './disturb_setting_view_model';
import {
  MedicationSettingViewModel,
  MedicationTimeState,
  MedTimeBean,
  PUSH_REFUSED_TIP,
} from './medication_setting_view_model';
import { SedentarySettingViewModel } from './sedentary_setting_view_model';
import { SETTING_FAILED_TIP } from './setting_switches';
import {
  PERIOD_PICKER_TITLE,
  TEMP_INTERVALS,
  TempSettingViewModel,
  WARNING_CHOICES,
  WARNING_PICKER_TITLE,
} from './temp_setting_view_model';

let kit: WatchLinkKit;
let toasts: string[];
let stopToasts: () => void;
/**
 * One entry per request: method, path after "watchManage/", and body, which is undefined when none
 * was given.
 */
let requests: Array<[string, string, unknown]>;

// This outer hook runs before the one inside describe.each, so the fake clock is in place when the
// watch link is created.
beforeEach(() => {
  jest.useFakeTimers();
  resetToastGateForTest();
  toasts = [];
  stopToasts = listenToasts((toast) => toasts.push(toast.text));
  requests = [];
});
// The overlay and the toast listener outlive a model, so they are closed here even when a test
// stops halfway. Timers are cleared before the real ones return, since clearAllTimers works on the
// fakes.
afterEach(() => {
  LoadingDialog.dismiss();
  stopToasts();
  kit.done();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The Android maps the watch was sent (iOS sends them after its own message too), without "action". */
function android(name?: string): Record<string, unknown>[] {
  // Calls without data are dropped first, which is what makes the non-null assertion in the map
  // step hold.
  return kit.watch.calls
    .filter((c) => c.channel === WatchChannels.androidMethod && c.data)
    .map(({ data }) => {
      const { action: _action, ...rest } = data!;
      return rest;
    })
    .filter((d) => name === undefined || d.name === name);
}

/**
 * Messages on the iOS channel only. On an iOS run android() can still return entries, so tests
 * that branch on the system read just one of the two.
 */
function ios(): Record<string, unknown>[] {
  return kit.watch.calls
    .filter((c) => c.channel === WatchChannels.iosMethod && c.data)
    .map(({ data }) => {
      const { action: _action, ...rest } = data!;
      return rest;
    });
}

/**
 * Replaces the handlers on both channels with one that throws. Call it after the link is set up
 * and before the change under test.
 */
function failingWatch(): void {
  const refuse = () => {
    throw new Error('watch gone');
  };
  setMethodHandler(WatchChannels.androidMethod, refuse);
  setMethodHandler(WatchChannels.iosMethod, refuse);
}

/** "设置中...", the 1 s wait, then "设置成功" for 2 s. */
async function throughFrame(change: Promise<void>): Promise<void> {
  // The change was already started by the caller, so the overlay must be up before any time has
  // passed.
  expect(LoadingDialog.showing).toBe(true);
  // Two steps, because the 2 s success timer is set only after the first wait has ended and the
  // command has gone through. Awaiting the change before moving the clock would never finish.
  await flush(1000);
  await flush(2000);
  await change;
  expect(LoadingDialog.showing).toBe(false);
}

/**
 * The message is written to the _message field. Status 0 stands for success in these tests and any
 * other value for a refusal.
 */
function reply(status: number, data?: unknown, message = ''): AppResponse {
  return Object.assign(new AppResponse(), { status, data, _message: message });
}

/** The server answers by path; each answer is a function so a test can change it. */
function server(answers: Record<string, (url: string) => AppResponse | Promise<AppResponse>>): void {
  // The spies sit on the instance that exists now, so server() has to follow
  // DioManager.resetForTest and not precede it.
  const dio = DioManager.instance();
  const route = (method: string) => async (url: string, options?: object) => {
    // Logged before the answer is looked up, so a request shows in the list even when its answer
    // is held back or refused. For example ".../watchManage/listPushTime?type=1" is kept as
    // "listPushTime?type=1".
    requests.push([method, url.replace(/^.*watchManage\//, ''), (options as { data?: unknown })?.data]);
    // The first key that the path starts with wins, query string or not, so a key that is the
    // beginning of another would have to come after it.
    const key = Object.keys(answers).find((k) => url.includes(`watchManage/${k}`));
    // A path with no entry is refused with -1 instead of throwing, so a test lists just the paths
    // it cares about.
    return key ? answers[key](url) : reply(-1);
  };
  jest.spyOn(dio, 'get').mockImplementation(route('GET'));
  jest.spyOn(dio, 'post').mockImplementation(route('POST'));
}

/**
 * Times are minutes after midnight: 07:30 is 7 × 60 + 30 = 450. Row b is switched off and row c is
 * on but has no minutes, so neither may become an alarm; four usable times remain, one more than
 * the iOS slots can hold.
 */
const TIMES = [
  { id: 'a', time: 450, timeDesc: '07:30', status: 1 },
  { id: 'b', time: 480, timeDesc: '08:00', status: 0 },
  { id: 'c', timeDesc: '09:00', status: 1 },
  { id: 'd', time: 720, timeDesc: '12:00', status: 1 },
  { id: 'e', time: 1080, timeDesc: '18:00', status: 1 },
  { id: 'f', time: 1200, timeDesc: '20:00', status: 1 },
];

describe.each<PhoneOS>(['android', 'ios'])('on %s', (os) => {
  beforeEach(async () => {
    kit = await setUpWatchLink(os);
    kit.watch.pair('kct');
    await flush();
    // Pairing may itself talk to the watch, so the log is emptied once it has settled and the
    // tests can compare whole lists.
    kit.watch.clearCalls();
    DioManager.resetForTest();
  });

  // Opening a page only reads: after all four models have loaded, the last line finds that nothing
  // was sent to the watch.
  it('every page opens with its defaults on an empty store', () => {
    const temp = new TempSettingViewModel();
    temp.refreshData();
    expect(temp).toMatchObject({
      measureOpen: false,
      periodOpen: false,
      periodText: '08:00~21:00',
      periodTitleColor: 0x40000000,
      intervalText: '1 小时',
      intervalMinutes: 60,
      warningOpen: false,
      warningValue: '37.3',
    });
    // From 37.0 to 40.0 in steps of 0.1 makes 31 entries, so index 3 is the default 37.3. The
    // pattern check guards against a lost ".0" or a long floating-point tail.
    expect(WARNING_CHOICES).toHaveLength(31);
    expect([WARNING_CHOICES[0], WARNING_CHOICES[3], WARNING_CHOICES[30]]).toEqual(['37.0', '37.3', '40.0']);
    expect(WARNING_CHOICES.every((t) => /^\d\d\.\d$/.test(t))).toBe(true);
    const disturb = new DisturbSettingViewModel();
    disturb.refreshData();
    expect(disturb).toMatchObject({
      disturbOpen: false,
      shockOpen: false,
      startText: '21:00',
      endText: '08:00',
      timeTitleColor: 0x40000000,
    });
    const sedentary = new SedentarySettingViewModel();
    sedentary.refreshData();
    expect(sedentary).toMatchObject({
      sedentaryOpen: false,
      intervalText: '60 分钟',
      startText: '06:00',
      endText: '21:00',
      lunchBreak: false,
      timeTitleColor: 0x40000000,
    });
    // The choices start at 30 and rise by 5, so index 13 is 30 + 13 × 5 = 95 minutes.
    expect([sedentary.intervalChoices[0], sedentary.intervalChoices[13]]).toEqual(['30 分钟', '95 分钟']);
    server({ getManageConfig: () => reply(0, { type: 1, value: '' }) });
    const medication = new MedicationSettingViewModel();
    medication.refreshData();
    // Read in the same turn as refreshData, before the server's answer can be handled, so these
    // are the values the page first draws with.
    expect([medication.watchReminderOpen, medication.appPushOpen]).toEqual([false, false]);
    expect(android()).toEqual([]);
  });

  describe('temperature', () => {
    // Start and end are minutes after midnight: the stored default 08:00 to 21:00 is 480 to 1260,
    // and the whole day is 0 to 1439, that is 23:59.
    const window = (open: boolean, start: number, end: number) => ({
      name: 'sync_temperature_time_period',
      open,
      startTime: start,
      endTime: end,
    });
    // An interval goes out even while measuring is off, with open telling the watch so; "24 小时"
    // becomes 24 × 60 = 1440.
    const interval = (open: boolean, minutes: number) => ({
      name: 'sync_temperature_automatic_test_interval',
      open,
      interval: minutes,
    });
    // The threshold travels as the text shown in the picker, not as a number.
    const alarm = (open: boolean, maxAlarm: string) => ({ name: 'max_alarm_temperature', open, maxAlarm });

    it.each<[string, (m: TempSettingViewModel) => Promise<void>, Record<string, unknown>[]]>([
      [
        'measuring on with the window off: the whole day',
        (m) => m.setMeasureSettingValue(true),
        [window(true, 0, 1439)],
      ],
      [
        'measuring on with the window on: the stored window',
        async (m) => {
          // Takes no value: each call flips the window switch. With measuring still off this sends
          // nothing, so the expected list holds just the map from the next call.
          await m.setTimePeriodSettingValue();
          await m.setMeasureSettingValue(true);
        },
        [window(true, 480, 1260)],
      ],
      [
        '"24 小时" with measuring off: open false and 1440',
        (m) => m.updateSelectData(PERIOD_PICKER_TITLE, '24 小时'),
        [interval(false, 1440)],
      ],
      [
        'a threshold with the alarm off is stored only; the alarm on sends it',
        async (m) => {
          // With the alarm off the threshold is only stored, and switching the alarm on then sends
          // that stored 38.5. Once the alarm is on, a new choice goes out at once.
          await m.updateSelectData(WARNING_PICKER_TITLE, '38.5');
          expect(android()).toEqual([]);
          expect(SPUtil.instance().getString('temperature_value_key')).toBe('38.5');
          await m.setTemperatureWarningValue(true);
          await m.updateSelectData(WARNING_PICKER_TITLE, '39.0');
        },
        [alarm(true, '38.5'), alarm(true, '39.0')],
      ],
      [
        'measuring on, then the window on and off: nothing, then the whole day',
        async (m) => {
          await m.setMeasureSettingValue(true);
          // Switching the window on sends nothing by itself. The second flip, back to off, sends
          // the whole day again, which is why two equal maps are expected.
          await m.setTimePeriodSettingValue();
          await m.setTimePeriodSettingValue();
        },
        [window(true, 0, 1439), window(true, 0, 1439)],
      ],
      [
        'a start after the end, with measuring on, is sent as chosen',
        async (m) => {
          await m.setTimePeriodSettingValue();
          await m.setMeasureSettingValue(true);
          // 22:05 is 22 × 60 + 5 = 1325, later than the end at 1260. The pair is neither swapped
          // nor refused.
          await m.setStartTime(22, 5);
        },
        [window(true, 480, 1260), window(true, 1325, 1260)],
      ],
    ])('%s', async (_name, change, expected) => {
      const model = new TempSettingViewModel();
      model.refreshData();
      // Started but not awaited, because its waits end only when the flushes below move the clock.
      // Three rounds of 3 s leave room for changes made of several steps.
      const running = change(model);
      await flush(3000);
      await flush(3000);
      await flush(3000);
      await running;
      // iOS sends these same maps after its own messages, so one expected list serves both
      // systems; on iOS the number of its own messages must match as well.
      expect(android()).toEqual(expected);
      if (os === 'ios') expect(ios()).toHaveLength(expected.length);
    });

    it('every interval text has its minutes; a text that does not read keeps them', () => {
      const model = new TempSettingViewModel();
      expect(
        TEMP_INTERVALS.map(([text]) => {
          // One model reads all the texts in turn, so the loop ends with the minutes of the last
          // entry, 1440.
          model.setIntervalNumber(text);
          return model.intervalMinutes;
        }),
      ).toEqual(TEMP_INTERVALS.map(([, minutes]) => minutes));
      // An unknown unit, a missing number, a missing unit and a fraction are each ignored, so the
      // 1440 from the last readable text must still be there.
      for (const text of ['2 天', 'x 小时', '5', '1.5 小时']) model.setIntervalNumber(text);
      expect(model.intervalMinutes).toBe(1440);
    });

    it('a whole-day window lasts until the page closes; reopening shows the stored window', async () => {
      const model = new TempSettingViewModel();
      model.refreshData();
      await model.setTimePeriodSettingValue();
      await model.setStartTime(7, 5);
      expect(model.periodText).toBe('07:05~21:00');
      // Switching off changes what this model shows to the whole day but leaves the stored 07:05
      // alone. That is why the second model, which reads the store afresh, shows 07:05 again with
      // the switch off.
      await model.setTimePeriodSettingValue();
      expect([model.periodText, model.periodTitleColor]).toEqual(['00:00~23:59', 0x40000000]);
      const reopened = new TempSettingViewModel();
      reopened.refreshData();
      expect([reopened.periodOpen, reopened.periodText]).toEqual([false, '07:05~21:00']);
    });

    it('a second-family watch: measuring on sends the whole day while the window switch is off', async () => {
      // Pairs over the watch from the hook, then empties the log again so that only the measuring
      // command is compared.
      kit.watch.pair('jw');
      await flush();
      kit.watch.clearCalls();
      const model = new TempSettingViewModel();
      model.refreshData();
      const running = model.setMeasureSettingValue(true);
      await throughFrame(running);
      expect(android()).toEqual([window(true, 0, 1439)]);
    });

    it('a failing command closes the overlay and puts back what was stored', async () => {
      failingWatch();
      const model = new TempSettingViewModel();
      model.refreshData();
      const running = model.setMeasureSettingValue(true);
      // A single second is enough: after a failure the 2 s success message does not follow.
      await flush(1000);
      await running;
      expect(LoadingDialog.showing).toBe(false);
      // The store is checked as well as the model, since a value left there would come back when
      // the page is next opened.
      expect([model.measureOpen, SPUtil.instance().getBool('measure_setting_key')]).toEqual([false, false]);
      // Lets the second, identical tip be shown; both are counted at the end.
      resetToastGateForTest();
      // Awaited without moving the clock: a picker choice does not go through the timed overlay as
      // a switch does. After the failure both the text and its minutes must return to one hour.
      await model.updateSelectData(PERIOD_PICKER_TITLE, '5 分钟');
      expect([model.intervalText, model.intervalMinutes]).toEqual(['1 小时', 60]);
      expect(SPUtil.instance().getString('interval_value_key')).toBe('1 小时');
      expect(toasts).toEqual([SETTING_FAILED_TIP, SETTING_FAILED_TIP]);
    });
  });

  describe('do-not-disturb', () => {
    // The map carries the complete state, both switches and both times, so each change sends all
    // of it again and not just the part that changed.
    const noDir = (shock: boolean, on: boolean, sh: number, sm: number, eh: number, em: number) => ({
      name: 'syn_noDir',
      isMessageOn: shock,
      disturbTimeSwitch: on,
      from_time_hour: sh,
      from_time_minute: sm,
      to_time_hour: eh,
      to_time_minute: em,
    });
    // iOS gets no switch fields, only a window. With the vibration switch on, the expected window
    // is 02:00 to 02:30 whatever times were chosen.
    const iosWindow = (startTime: string, endTime: string) => ({
      name: 'qfUTECallBackTypeName',
      tag: 6,
      arguments: { startTime, endTime },
    });

    it.each<[boolean]>([[false], [true]])(
      'with "关闭手环振动" %s, switching on and choosing a time send its value',
      async (shock) => {
        // Stored before refreshData, which is where the model picks it up.
        SPUtil.instance().set('is_shock_time_key', shock);
        const model = new DisturbSettingViewModel();
        model.refreshData();
        // The second argument picks the switch: 1 is do-not-disturb itself and 4, used in the next
        // test, is the vibration switch.
        await throughFrame(model.onClickChanger(true, 1));
        // Sent at once because do-not-disturb is now on; the minute is padded for display, so 7
        // and 5 read "07:05".
        await model.setStartTime(7, 5);
        expect([model.startText, SPUtil.instance().getInt('disturb_start_time_hour_key')]).toEqual([
          '07:05',
          7,
        ]);
        if (os === 'android')
          expect(android()).toEqual([noDir(shock, true, 21, 0, 8, 0), noDir(shock, true, 7, 5, 8, 0)]);
        else
          expect(ios()).toEqual(
            shock
              ? [iosWindow('02:00', '02:30'), iosWindow('02:00', '02:30')]
              : [iosWindow('21:00', '08:00'), iosWindow('07:05', '08:00')],
          );
      },
    );

    it('the vibration switch goes out with do-not-disturb off; time rows are inert while off', async () => {
      const model = new DisturbSettingViewModel();
      model.refreshData();
      await throughFrame(model.onClickChanger(true, 4));
      // Do-not-disturb is still off, so this must add nothing: each list below has one entry, from
      // the vibration switch.
      await model.setEndTime(6, 30);
      if (os === 'android') expect(android()).toEqual([noDir(true, false, 21, 0, 8, 0)]);
      else expect(ios()).toEqual([iosWindow('02:00', '02:30')]);
    });

    it('a failing command closes the overlay and the switch shows what is stored', async () => {
      failingWatch();
      const model = new DisturbSettingViewModel();
      model.refreshData();
      const running = model.onClickChanger(true, 1);
      // The iOS half takes the command without an answer, so only Android can report the failure.
      await flush(os === 'android' ? 1000 : 3000);
      await running;
      expect(LoadingDialog.showing).toBe(false);
      if (os === 'android') {
        // The stored value is undefined, not false: a failed first change leaves no trace in the
        // store.
        expect([model.disturbOpen, SPUtil.instance().getBool('is_disturb_time_key')]).toEqual([
          false,
          undefined,
        ]);
        expect(toasts).toEqual([SETTING_FAILED_TIP]);
      }
    });
  });

  describe('sedentary', () => {
    // Defaults to an end of 21:00, which none of the calls here move. Like the do-not-disturb map,
    // it holds the full state each time.
    const longSit = (on: boolean, minutes: number, sh: number, sm: number, lunchBreak = false) => ({
      name: 'syn_longSit',
      isSedentary: on,
      remindInterval: minutes,
      sth: sh,
      stm: sm,
      eth: 21,
      etm: 0,
      lunchBreak,
    });

    it('on with an empty store, "95 分钟", 7:30, then off; rows inert while off', async () => {
      // No call below touches this flag, yet it has to appear as lunchBreak in each map and still
      // be stored at the end.
      SPUtil.instance().set('sedent_don_disturb_noon_key', true);
      const model = new SedentarySettingViewModel();
      model.refreshData();
      // Both choices are made while the reminder is off and must send nothing, even though they
      // are valid ones.
      await model.setRemindIntervalValue('35 分钟');
      await model.setRemindIntervalValue('60 分钟');
      expect(android()).toEqual([]);
      await throughFrame(model.onClickChanger(true, 1));
      await model.setRemindIntervalValue('95 分钟');
      await model.setStartTime(7, 30);
      await throughFrame(model.onClickChanger(false, 1));
      const expected = [
        longSit(true, 60, 6, 0, true),
        longSit(true, 95, 6, 0, true),
        longSit(true, 95, 7, 30, true),
        longSit(false, 95, 7, 30, true),
      ];
      // The iOS message holds only the interval, with tag 3 for on and tag 4 for off. Moving the
      // start to 07:30 therefore repeats the message for 95 minutes unchanged.
      if (os === 'android') expect(android()).toEqual(expected);
      else
        expect(ios().map((m) => [m.tag, m.arguments])).toEqual([
          [3, { time: 60 }],
          [3, { time: 95 }],
          [3, { time: 95 }],
          [4, { time: 95 }],
        ]);
      expect([SPUtil.instance().getString('sedent_remind_interval_key'), model.startText]).toEqual([
        '95 分钟',
        '07:30',
      ]);
      expect(SPUtil.instance().getBool('sedent_don_disturb_noon_key')).toBe(true);
    });

    it('a failing command closes the overlay and puts back what was stored', async () => {
      // The reminder has to be on beforehand, or the start time row would be inert and no command
      // would be there to fail.
      SPUtil.instance().set('sedent_is_sedentary_key', true);
      failingWatch();
      const model = new SedentarySettingViewModel();
      model.refreshData();
      await model.setStartTime(9, 15);
      // Android puts back 06:00 and stores no hour. On iOS the failure goes unnoticed, so 09:15
      // stays both on screen and in the store.
      expect([model.startText, SPUtil.instance().getInt('sedent_start_time_hour_key')]).toEqual([
        os === 'android' ? '06:00' : '09:15',
        os === 'android' ? undefined : 9,
      ]);
      resetToastGateForTest();
      const running = model.onClickChanger(false, 1);
      // The iOS half takes the command without an answer, so only Android can report the failure.
      await flush(os === 'android' ? 1000 : 3000);
      await running;
      expect(LoadingDialog.showing).toBe(false);
      // Switching off fails visibly on Android only, where the switch returns to on; iOS keeps it
      // off.
      expect(model.sedentaryOpen).toBe(os === 'android');
    });
  });

  describe('medication', () => {
    it('"手表提醒" on sends the enabled times in the server\'s order; off sends an empty list', async () => {
      server({ getManageConfig: () => reply(0, { value: '1' }), listPushTime: () => reply(0, TIMES) });
      const model = new MedicationSettingViewModel();
      model.refreshData();
      // Lets the configuration answer arrive; its value '1' is what turns the app push switch on.
      await flush();
      expect(model.appPushOpen).toBe(true);
      await throughFrame(model.setWatchReminderValue(true));
      // Of the six rows, b is off and c has no minutes, leaving 450, 720, 1080 and 1200 in the
      // order received.
      expect(model.alarmTimes).toEqual([450, 720, 1080, 1200]);
      // Switching off sends a map with an empty list instead of sending nothing, so that the watch
      // drops the alarms it holds.
      await throughFrame(model.setWatchReminderValue(false));
      if (os === 'android')
        expect(android()).toEqual([
          { name: 'open_alarm', alarmList: [450, 720, 1080, 1200] },
          { name: 'open_alarm', alarmList: [] },
        ]);
      else {
        // The watch holds three alarm slots: the first three enabled times fill them.
        const [on, off] = ios().map((m) => JSON.stringify(m.arguments));
        expect(on.match(/\d\d:\d\d/g)).toEqual(['07:30', '12:00', '18:00']);
        expect(off).not.toMatch(/\d\d:\d\d/);
      }
      expect(SPUtil.instance().getBool('watch_reminder_key')).toBe(false);
    });

    it.each<[string, AppResponse, string]>([
      ["the server's message", reply(-500000, null, '服务繁忙'), '服务繁忙'],
      ['"设置失败" without one', reply(-2, null), '设置失败'],
    ])(
      'a refused list read closes the overlay with %s and keeps the switch off',
      async (_name, refusal, tip) => {
        // The configuration read succeeds; only the list read, needed before any alarm can be
        // sent, is refused.
        server({ getManageConfig: () => reply(0, {}), listPushTime: () => refusal });
        const model = new MedicationSettingViewModel();
        model.refreshData();
        const running = model.setWatchReminderValue(true);
        await flush(1000);
        await running;
        expect(LoadingDialog.showing).toBe(false);
        expect(toasts).toContain(tip);
        expect(toasts).not.toContain('设置成功');
        // Neither the switch nor the store may say "on", because no alarm reached the watch.
        expect([model.watchReminderOpen, SPUtil.instance().getBool('watch_reminder_key')]).toEqual([
          false,
          undefined,
        ]);
        expect(android()).toEqual([]);
      },
    );

    it('a row switch waits for status 0 before "设置成功", then reloads and re-sends', async () => {
      let answerUpdate!: (r: AppResponse) => void;
      server({
        listPushTime: () => reply(0, TIMES),
        // The answer is held back so the test can look at the time between the request and its
        // reply.
        updatePushTimeStatus: () => new Promise<AppResponse>((resolve) => (answerUpdate = resolve)),
      });
      const model = new MedicationSettingViewModel();
      // Set directly, so the reminder counts as on without a command that would blur the log.
      model.watchReminderOpen = true;
      const state = new MedicationTimeState(model);
      await state.getPushTime();
      const running = state.updatePushTime(state.timeList[0]);
      await flush(1000);
      // Well past the usual 3 s, yet the overlay must still be up and the watch untouched, because
      // the server has not replied.
      await flush(3000);
      expect(LoadingDialog.showing).toBe(true);
      expect(android()).toEqual([]);
      answerUpdate(reply(0));
      // First the reply is handled and the lists are read again, then 2 s pass for the success
      // message.
      await flush();
      await flush(2000);
      await running;
      // Row a was on, so the request asks for status 0. The three list reads are the opening one,
      // the reload of the page and the one that gathers the alarms for the watch.
      expect(requests.map(([m, u, b]) => [m, u, b])).toEqual([
        ['GET', 'listPushTime?type=1', undefined],
        ['POST', 'updatePushTimeStatus?id=a&&status=0', undefined],
        ['GET', 'listPushTime?type=1', undefined],
        ['GET', 'listPushTime?type=1', undefined],
      ]);
      expect(LoadingDialog.showing).toBe(false);
      expect(os === 'android' ? android('open_alarm') : ios()).toHaveLength(1);
    });

    it('a refused row switch closes the overlay with the message and keeps the row', async () => {
      server({
        listPushTime: () => reply(0, TIMES),
        updatePushTimeStatus: () => reply(-3, null),
      });
      const state = new MedicationTimeState(new MedicationSettingViewModel());
      await state.getPushTime();
      const running = state.updatePushTime(state.timeList[1]);
      await flush(1000);
      await running;
      expect(LoadingDialog.showing).toBe(false);
      expect(toasts).toEqual(['设置失败']);
      // Row b started switched off and must stay so; the single GET below shows that a refusal
      // triggers no reload.
      expect(state.timeList[1].enabled).toBe(false);
      expect(requests.filter(([m]) => m === 'GET')).toHaveLength(1);
    });

    it('"APP推送": a refused permission sends nothing; two quick taps send once; the new value is kept', async () => {
      const permissions = new SimPermissions({ notification: 'permanentlyDenied' });
      // Installed before the first tap, which reads the notification permission through it.
      setPermissionFacility(permissions);
      let answer!: (r: AppResponse) => void;
      server({ setManageConfig: () => new Promise<AppResponse>((resolve) => (answer = resolve)) });
      const model = new MedicationSettingViewModel();
      await model.onClickChanger(true, 3);
      expect(toasts).toEqual([PUSH_REFUSED_TIP]);
      expect(requests).toEqual([]);
      permissions.setStatus('notification', 'granted');
      // Neither tap is awaited, so the second arrives while the first is still in progress and
      // must be swallowed.
      const first = model.onClickChanger(true, 3);
      const second = model.onClickChanger(true, 3);
      // The stub assigns answer only when the request is made, so the tap has to get that far
      // before it can be answered.
      await flush();
      answer(reply(0));
      await Promise.all([first, second]);
      expect(requests).toEqual([['POST', 'setManageConfig', { remark: '', type: 1, value: '1' }]]);
      expect(model.appPushOpen).toBe(true);
      // A second "on" confirmed by the server stays on: the switch takes the value, it is not inverted.
      const again = model.onClickChanger(true, 3);
      await flush();
      answer(reply(0));
      await again;
      expect(model.appPushOpen).toBe(true);
    });

    it('add, delete and the empty list; with "手表提醒" off nothing reaches the watch', async () => {
      // The stubs change this list, so each reload by the model sees the effect of the add or
      // delete before it.
      let list: unknown[] = [];
      server({
        listPushTime: () => reply(0, list),
        savePushTime: () => {
          // The slash in the id shows that it is encoded in the query: "x/1" has to go out as
          // "x%2F1".
          list = [{ id: 'x/1', time: 450, timeDesc: '07:30', status: 1 }];
          return reply(0);
        },
        delPushTime: () => {
          list = [];
          return reply(0);
        },
      });
      const state = new MedicationTimeState(new MedicationSettingViewModel());
      await state.getPushTime();
      expect(state.hasTimes).toBe(false);
      // The time is sent as minutes, 7 × 60 + 30 = 450, and the list is loaded again before the
      // call resolves.
      await state.addPushTime(7, 30);
      resetToastGateForTest();
      expect([state.hasTimes, state.timeList.map((b) => b.timeDesc)]).toEqual([true, ['07:30']]);
      await state.deletePushTime(state.timeList[0]);
      expect(state.hasTimes).toBe(false);
      expect(toasts).toEqual(['添加成功', '删除成功']);
      expect(requests.filter(([m]) => m === 'POST')).toEqual([
        ['POST', 'savePushTime', { time: 450, type: 1 }],
        ['POST', 'delPushTime?id=x%2F1', undefined],
      ]);
      expect(android()).toEqual([]);
    });

    it('a record reads without throwing whatever the server sends', () => {
      // A numeric id becomes text, but a time sent as text is not converted: '450' reads as
      // undefined, like the missing timeDesc.
      expect(MedTimeBean.fromJson({ id: 7, time: '450', status: 1 }).toJson()).toEqual({
        id: '7',
        time: undefined,
        timeDesc: undefined,
        status: 1,
      });
      // A null record gives a usable object that counts as switched off, so one bad row cannot
      // break the list.
      expect(MedTimeBean.fromJson(null).enabled).toBe(false);
    });
  });
});
