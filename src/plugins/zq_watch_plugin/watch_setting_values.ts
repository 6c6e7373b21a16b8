/**
 * The values the watch setting commands derive from what the settings pages
 * hand them: iOS times of day as HH:MM, the iOS alarm slots, the iOS
 * temperature interval code, and the numbers read from the pages' texts.
 */
import { Log } from '@/lib_utils/log_utils';
import { QFSDKUTEAlarmWeek, QFSDKUTEAlarmWeekExtension } from '@/module_common/data/ios/ios_sdk_utils';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** 9 and 5 give "09:05". */
export function hhmm(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** Every weekday: the OR of all seven weekday bits (127). */
const EVERY_DAY = QFSDKUTEAlarmWeek.members.reduce(
  (all, day) => all | QFSDKUTEAlarmWeekExtension.value(day),
  0,
);

type AlarmSlot = { time: string; week: number; enable: boolean; num: number; countVibrate: number };

function slot(time: string, num: number): AlarmSlot {
  return { time, week: EVERY_DAY, enable: time !== '', num, countVibrate: 5 };
}

export function iosAlarmTrue(time1: string, time2: string, time3: string): { list: AlarmSlot[] } {
  const list = [slot(time1, 1), slot(time2, 2), slot(time3, 3)];
  Log.i(
    `QFSyncDataType iosAlarmTrue ${time1} ;${time2} ;${time3}  || ${list.map((s) => s.enable).join(' ')}`,
  );
  return { list };
}

export function iosAlarmFalse(): { list: AlarmSlot[] } {
  return { list: [slot('', 1), slot('', 2), slot('', 3)] };
}

/** Three slots from minutes of the day; a missing or unreadable entry leaves its slot empty. */
export function getIosAlarm(minutesOfDay: readonly number[]): { list: AlarmSlot[] } {
  if (minutesOfDay.length === 0) return iosAlarmFalse();
  const [time1, time2, time3] = [0, 1, 2].map((k) => {
    const v = minutesOfDay[k];
    return Number.isInteger(v) ? hhmm(Math.trunc(v / 60), v % 60) : '';
  });
  return iosAlarmTrue(time1, time2, time3);
}

const TEST_TIME_CODES: Readonly<Record<number, number>> = {
  1: 1,
  5: 2,
  10: 3,
  30: 4,
  60: 5,
  120: 6,
  180: 7,
  240: 8,
  360: 9,
  480: 10,
  720: 11,
  1440: 12,
};

/** The iOS code of a temperature measuring interval; an interval the watch does not know gives 5 (60 minutes). */
export function temperatureTestTimeCode(minutes: number): number {
  return TEST_TIME_CODES[minutes] ?? 5;
}

/** "60 分钟" gives 60: the part before the first blank, as a decimal integer; otherwise 60. */
export function sedentaryMinutes(intervalText: string): number {
  const head = intervalText.split(' ')[0];
  return /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 60;
}

/** The alarm threshold as a number for iOS; a text that is no number gives 38. */
export function maxAlarmValue(threshold: string): number {
  const text = threshold.trim();
  const value = Number(text);
  return text !== '' && !Number.isNaN(value) ? value : 38;
}

/** iOS reminder switches: 1 on, -1 off. */
export function reminderValue(open: boolean): number {
  return open ? 1 : -1;
}
