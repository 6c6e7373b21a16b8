/*
 * Guards the positions in the enumeration lists, which double as the numbers that events carry.
 * Lengths and sampled positions are checked together, so an entry added or dropped changes a
 * length and shifts the names sampled after it. The weekday test then checks the bits derived from
 * those positions.
 */
import {
  QFCustomType,
  QFSDKUTEAlarmWeek,
  QFSDKUTEAlarmWeekExtension,
  QFSDKUTECallBack,
  QFSDKUTEDevicesSate,
} from './ios_sdk_utils';

test('the enumerations keep the SDK order that event positions are read by', () => {
  expect([
    QFCustomType.members.length,
    QFSDKUTEDevicesSate.members.length,
    QFSDKUTECallBack.members.length,
  ]).toEqual([8, 68, 179]);
  // Facebook is at 14, after 4 general entries and 10 switches. PhonePe has index 29 among the 47
  // apps, so it opens at 14 + 29 = 43 and closes at 43 + 47 = 90.
  expect(
    [
      [QFSDKUTEDevicesSate, 4],
      [QFSDKUTEDevicesSate, 67],
      [QFSDKUTECallBack, 14],
      [QFSDKUTECallBack, 43],
      [QFSDKUTECallBack, 90],
      [QFSDKUTECallBack, 108],
      [QFSDKUTECallBack, 118],
      [QFSDKUTECallBack, 142],
      [QFSDKUTECallBack, 178],
    ].map(([e, p]) => (e as typeof QFSDKUTECallBack).at(p as number)),
  ).toEqual([
    'qfUTEDevicesSateSyncSuccess',
    'qfUTEDevicesSateMPFDetectingFail',
    'qfUTECallBackOpenRemindFacebook',
    'qfUTECallBackOpenRemindPhonePe',
    'qfUTECallBackCloseRemindPhonePe',
    'qfUTECallBackOpenUnitSitRemind',
    'qfUTECallBackDeviceBattery',
    'qfUTECallBackOpen24HourHRM',
    'qfUTECallBluetooth3_0Key',
  ]);
  // The last callback is at 178, so 179 is the first position outside.
  expect([QFSDKUTECallBack.at(179), QFCustomType.at(-1), QFCustomType.at(1.5)]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(QFCustomType.text('qfCustomTypeScan')).toBe('QFCustomType.qfCustomTypeScan');
});

test('the alarm weekdays are one bit each, 127 together', () => {
  const values = QFSDKUTEAlarmWeek.members.map((day) => QFSDKUTEAlarmWeekExtension.value(day));
  expect(values).toEqual([1, 2, 4, 8, 16, 32, 64]);
  expect(QFSDKUTEAlarmWeek.members[6]).toBe('qfSDKUTEAlarmWeekSunday');
});
