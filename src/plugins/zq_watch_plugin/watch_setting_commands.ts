/**
 * The watch commands that send the watch its settings, the reminder
 * switches, the notifications the phone forwards and the weather. Part of
 * `ZqWatchPlugin`. Console lines of forwarded notifications name the kind
 * only: numbers, names and texts meant for the watch never reach the log.
 */
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { LibCaller } from '@/plugins/lib_caller/lib_caller';
import { channelValue } from '@/platform/method_channel';
import {
  getIosAlarm,
  hhmm,
  maxAlarmValue,
  reminderValue,
  sedentaryMinutes,
  temperatureTestTimeCode,
} from './watch_setting_values';
import { failureOr, NO_VALUE, TRUE_VALUE, WatchSend, type IosMessage, type WatchAnswer } from './watch_send';

/**
 * Puts the plugin's fixed prefix in front of the text, so every command's log line can be found by
 * the same tag.
 */
function line(text: string): void {
  Log.i(`[手表插件], ${text}`);
}

/**
 * Created on the first call of libCaller and kept at module level, so importing this module builds
 * no LibCaller and all WatchSettingCommands objects share one.
 */
let _libCallerPlugin: LibCaller | undefined;
function libCaller(): LibCaller {
  return (_libCallerPlugin ??= new LibCaller());
}

/** WatchManager owns this facade, so it is reached lazily rather than imported at load. */
function watchManager(): import('@/module_common/data/watch_manager').WatchManager {
  // The require runs at call time, when the modules that import each other have finished loading;
  // the typeof import cast only supplies the types and loads nothing. A normal import at the top
  // would bring the load cycle back.
  const { WatchManager } =
    require('@/module_common/data/watch_manager') as typeof import('@/module_common/data/watch_manager');
  return WatchManager.instance();
}

/**
 * These strings are sent to the iOS side as object keys, so their spelling is part of the message
 * and must not be tidied.
 */
type RemindApp = 'Wechat' | 'Phone' | 'SMS' | 'PhonePe';

/**
 * Builds the switch message for a single app: the app's name becomes the only key of the innermost
 * object, so the other apps are not mentioned. Wechat switched on ends in { Wechat: 1 }, switched
 * off in { Wechat: -1 }.
 */
function iosRemind(app: RemindApp, open: boolean): IosMessage {
  return {
    name: 'qfSDKClientTypeName',
    method: 'setUTERemindApp_',
    tag: '47',
    arguments: {
      list: [{ qfSDKClientParameterTypeModel: { UTEModelDeviceRemindApp: { [app]: reminderValue(open) } } }],
    },
  };
}

/**
 * Wraps an iOS call whose parameters travel as a list of small objects, one per parameter. Callers
 * keep the list in the order of the parts in the method name.
 */
function sdkCall(method: string, tag: string, list: Record<string, unknown>[]): IosMessage {
  return { name: 'qfSDKClientTypeName', method, tag, arguments: { list } };
}

/**
 * Holds no state: a call sends just what it was given, so the caller must pass the complete
 * setting each time. A method logs, derives the platform's values, then hands the message to
 * WatchSend. Sends through iosUnawaited answer before the outcome is known, so their success says
 * nothing about the watch having taken the setting.
 */
export class WatchSettingCommands {
  // Settings.

  /** On iOS the window is moved to 02:00-02:30 when do-not-disturb is off or the vibration is switched off. */
  async sendDisturbToBle(
    shock: boolean,
    on: boolean,
    startHour: number,
    startMinute: number,
    endHour: number,
    endMinute: number,
  ): Promise<WatchAnswer> {
    line('sendDisturbToBle');
    if (!PlatformUtil.isIOS()) {
      const answer = await WatchSend.android({
        name: 'syn_noDir',
        isMessageOn: shock,
        disturbTimeSwitch: on,
        from_time_hour: startHour,
        from_time_minute: startMinute,
        to_time_hour: endHour,
        to_time_minute: endMinute,
      });
      return failureOr(answer, TRUE_VALUE);
    }
    // The iOS message has no on/off field, only two times, so the off state has to be expressed as
    // a window. With on true and shock false, 22, 0, 7, 30 goes out as "22:00" and "07:30"; any
    // other combination sends the fixed pair.
    const quiet = !on || shock;
    const startTime = quiet ? '02:00' : hhmm(startHour, startMinute);
    const endTime = quiet ? '02:30' : hhmm(endHour, endMinute);
    line(`sendDisturbToBle ${startTime}  ; ${endTime}`);
    WatchSend.iosUnawaited({ name: 'qfUTECallBackTypeName', tag: 6, arguments: { startTime, endTime } });
    return TRUE_VALUE;
  }

  /**
   * Android receives the whole setting, while iOS gets only the interval: the time window and the
   * lunch break are dropped there.
   */
  async sendSedentary(
    on: boolean,
    intervalText: string,
    startHour: number,
    startMinute: number,
    endHour: number,
    endMinute: number,
    lunchBreak: boolean,
  ): Promise<WatchAnswer> {
    line(`设置久坐 ${[on, intervalText, startHour, startMinute, endHour, endMinute, lunchBreak].join(' ')}`);
    // The text comes from the page with its unit: "45 分钟" gives 45, and a text without a leading
    // whole number falls back to 60.
    const minutes = sedentaryMinutes(intervalText);
    Log.i(`sendSedentary num =  ${intervalText.split(' ')[0]}  `);
    if (PlatformUtil.isIOS()) {
      // On and off are told apart by the tag alone, 3 or 4; the interval is sent in both cases.
      WatchSend.iosUnawaited({
        name: 'qfUTECallBackTypeName',
        tag: on ? 3 : 4,
        arguments: { time: minutes },
      });
      return NO_VALUE;
    }
    const answer = await WatchSend.android({
      name: 'syn_longSit',
      isSedentary: on,
      remindInterval: minutes,
      sth: startHour,
      stm: startMinute,
      eth: endHour,
      etm: endMinute,
      lunchBreak,
    });
    return failureOr(answer, NO_VALUE);
  }

  /** The medication alarms, each as minutes of the day; iOS takes the first three. */
  async syncLabelAlarmClock(minutesOfDay: number[]): Promise<WatchAnswer> {
    line('闹钟');
    // For [485, 1230] iOS gets "08:05", "20:30" and a disabled third slot; an empty list sends
    // three disabled slots. Android gets the numbers unchanged and without the limit of three.
    const answer = PlatformUtil.isIOS()
      ? await WatchSend.ios({ name: 'qfUTECallBackTypeName', tag: '9', arguments: getIosAlarm(minutesOfDay) })
      : await WatchSend.android({ name: 'open_alarm', alarmList: minutesOfDay });
    return failureOr(answer, NO_VALUE);
  }

  /**
   * iOS has no boolean here: on is option 20 and off is option 21, while Android takes the flag
   * itself.
   */
  sendHeartSetting(open: boolean): Promise<WatchAnswer> {
    line(`心率开关 open = ${open}`);
    return WatchSend.iosThenAndroid(sdkCall('setUTEOption_', '6', [{ option: open ? 20 : 21 }]), {
      name: 'heart_setting',
      open,
    });
  }

  syncTemperatureAutomaticTestInterval(open: boolean, minutes: number): Promise<WatchAnswer> {
    line(`测试时间间隔 ${open} ${minutes}`);
    // The two sides use different units: 30 minutes is code 4 for iOS but stays 30 for Android. An
    // interval missing from the code table becomes code 5 on iOS only.
    return WatchSend.iosThenAndroid(
      sdkCall('setBodyTemperatureAutoTest_time_', '86', [
        { open },
        { testTime: temperatureTestTimeCode(minutes) },
      ]),
      { name: 'sync_temperature_automatic_test_interval', open, interval: minutes },
    );
  }

  syncTemperatureTimePeriod(
    open: boolean,
    startHour: number,
    startMinute: number,
    endHour: number,
    endMinute: number,
  ): Promise<WatchAnswer> {
    line(`体温自动测试 ${open} ${startHour}:${startMinute} - ${endHour}:${endMinute}`);
    // The same window in two forms: 8:30 to 22:00 is "08:30" and "22:00" for iOS, 510 and 1320
    // minutes of the day for Android. Nothing here orders the two ends, so a window past midnight
    // is sent with the end smaller than the start.
    return WatchSend.iosThenAndroid(
      sdkCall('setBodyTemperatureAutoTestDuration_startTime_endTime_', '87', [
        { open },
        { startTime: hhmm(startHour, startMinute) },
        { endTime: hhmm(endHour, endMinute) },
      ]),
      {
        name: 'sync_temperature_time_period',
        open,
        startTime: startHour * 60 + startMinute,
        endTime: endHour * 60 + endMinute,
      },
    );
  }

  sendSyncMaxAlarmTemperature(open: boolean, threshold: string): Promise<WatchAnswer> {
    line(`体温预警开关 ${open} ${threshold}`);
    // iOS needs a number, so "37.8" becomes 37.8 and an unreadable text 38; Android gets the text
    // as the page gave it. The lower bound is fixed and goes to iOS only.
    return WatchSend.iosThenAndroid(
      sdkCall('setBodyTemperatureAlarmOpen_max_alarmMin_', '88', [
        { open },
        { max: maxAlarmValue(threshold) },
        { min: 35.1 },
      ]),
      { name: 'max_alarm_temperature', open, maxAlarm: threshold },
    );
  }

  // Reminder switches.

  /** On Android the answer is whether the phone can forward notifications; the page stores the switch only then. */
  async sendIosWechatSetting(open: boolean): Promise<WatchAnswer> {
    line(`微信开关 ${open}`);
    if (PlatformUtil.isIOS()) return failureOr(await WatchSend.ios(iosRemind('Wechat', open)), TRUE_VALUE);
    const answer = await WatchSend.android({ name: 'wechat_open', open });
    // A failed send ends the command here, so sendNotify is asked only after the switch has gone
    // out.
    if (!answer.ok) return answer;
    return channelValue(await libCaller().sendNotify());
  }

  async sendIosPhoneSetting(open: boolean): Promise<WatchAnswer> {
    line('ios手机号开关');
    return failureOr(await WatchSend.iosOnly(iosRemind('Phone', open)), NO_VALUE);
  }

  async sendIosSmsSetting(open: boolean): Promise<WatchAnswer> {
    line('ios短信开关');
    return failureOr(await WatchSend.iosOnly(iosRemind('SMS', open)), NO_VALUE);
  }

  /** One-key call rejection on the watch. */
  async sendEndCallToBle(reject: boolean): Promise<WatchAnswer> {
    line('一键拒接电话开关');
    // iOS carries this switch in the same message as the app reminders, under the key PhonePe, so
    // true goes out as 1 and false as -1. Android has a command of its own with a plain boolean.
    const answer = await WatchSend.split(iosRemind('PhonePe', reject), {
      name: 'send_end_call_to_ble',
      endCall: reject,
    });
    return failureOr(answer, NO_VALUE);
  }

  // Notifications the phone forwards (Android).

  async sendTextToBlePhone(number: string): Promise<WatchAnswer> {
    line('来电提醒');
    return failureOr(await WatchSend.androidOnly({ name: 'syn_phone', phone: number }), NO_VALUE);
  }

  async sendTextToBleSms(number: string, message: string): Promise<WatchAnswer> {
    line('短信提醒');
    return failureOr(await WatchSend.androidOnly({ name: 'syn_sms', phone: number, message }), NO_VALUE);
  }

  /** Sent on the Android channel whatever the platform: only Android forwards notifications. */
  async sendAndWechat(title: string, text: string): Promise<WatchAnswer> {
    line('微信信提醒');
    // The title travels under the key phone, which holds the number in the call and SMS messages.
    return failureOr(await WatchSend.android({ name: 'syn_wechat', phone: title, message: text }), NO_VALUE);
  }

  async sendOffHookCommand(): Promise<WatchAnswer> {
    line('拒接电话');
    return failureOr(await WatchSend.androidOnly({ name: 'send_off_hook_command' }), NO_VALUE);
  }

  // Weather.

  /** Today's weather as the watch's seven-day forecast; the code's table follows the platform and the watch family. */
  async syncSevenDayWeatherToBle(city: string, text: string, temperature: number): Promise<WatchAnswer> {
    line(`天气 ${city} ${text} ${temperature}`);
    const manager = watchManager();
    const code = manager.isJwDevice() ? manager.getJWWeatherCode(text) : manager.getWeatherCode(text);
    const codeText = String(code);
    if (!PlatformUtil.isIOS()) {
      return WatchSend.android({
        name: 'sync_Seven_Day_Weather_ToBle',
        cityName: city,
        todayWeatherCode: codeText,
        todayTmpCurrent: temperature,
        todayTmpMax: 0,
        todayTmpMin: 0,
      });
    }
    // iOS wants the code as a number. A code that does not start with digits becomes 1, so the
    // list never carries NaN.
    const typeNumber = Number.parseInt(codeText, 10);
    const type = Number.isNaN(typeNumber) ? 1 : typeNumber;
    // The one known day is repeated seven times, with 0 for the unknown highs and lows. The entry
    // at index 4 carries the code as text: code 3 gives 3, 3, 3, 3, "3", 3, 3.
    const list = Array.from({ length: 7 }, (_, i) => ({
      type: i === 4 ? codeText : type,
      city,
      temperatureCurrent: temperature,
      temperatureMax: 0,
      temperatureMin: 0,
    }));
    const answer = await WatchSend.ios({ name: 'qfUTECallBackTypeName', tag: '5', arguments: { list } });
    return failureOr(answer, TRUE_VALUE);
  }
}
