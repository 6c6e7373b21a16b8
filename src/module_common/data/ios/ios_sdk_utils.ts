/**
 * Mirrors of the iOS watch SDK's enumerations. The iOS events carry members
 * as positions in these lists, so the order of each list is part of the
 * message format. A member's text form is "<Enumeration>.<member>".
 */

export type SdkEnumeration<M extends string> = {
  /**
   * The part before the dot in a member's text form.
   */
  readonly typeName: string;
  /**
   * An entry inserted in the middle shifts every later position, and events would then be read as
   * the wrong member.
   */
  readonly members: readonly M[];
  /** The member at a position; undefined beyond the last one. */
  at(position: number): M | undefined;
  /**
   * The inverse of `at` for a listed member; -1 for a text that is not in the list.
   */
  positionOf(member: M): number;
  /**
   * Joins the two names without looking the member up, so only the parameter type keeps unlisted
   * names out.
   */
  text(member: M): string;
};

/**
 * Builds the accessors shared by the four exported lists, as closures over `members`. The array is
 * kept and not copied, and M is inferred from its entries, so literal entries give the union type
 * that `positionOf` and `text` accept.
 */
function enumeration<M extends string>(typeName: string, members: readonly M[]): SdkEnumeration<M> {
  return {
    typeName,
    members,
    // Negative, fractional and NaN positions are turned away here, while a whole number past the
    // end reads undefined from the array itself. With 8 entries, 7 gives the last one and 8 gives
    // undefined.
    at: (position) => (Number.isInteger(position) && position >= 0 ? members[position] : undefined),
    // The search stops at the first match, so an entry listed twice would only be found at its
    // first position.
    positionOf: (member) => members.indexOf(member),
    text: (member) => `${typeName}.${member}`,
  };
}

/**
 * `as const` keeps the entries as literal types, from which the member type is inferred. Positions
 * run from 0: 'qfCustomTypeScan' is 1 and 'qfCustomTypeDeviceUnit' is 7.
 */
export const QFCustomType = enumeration('QFCustomType', [
  'qfCustomTypeInitSdk',
  'qfCustomTypeScan',
  'qfCustomTypeStop',
  'qfCustomTypeFindPhone',
  'qfCustomTypeMusicPlay',
  'qfCustomTypeMusicLast',
  'qfCustomTypeMusicNext',
  'qfCustomTypeDeviceUnit',
] as const);

/**
 * Monday has to stay first: its position 0 becomes bit 1 in `QFSDKUTEAlarmWeekExtension`, and
 * Sunday at position 6 becomes 64.
 */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/**
 * The `as const` on the template keeps the seven prefixed names as literal types, which is what
 * `value` below takes its parameter type from.
 */
export const QFSDKUTEAlarmWeek = enumeration(
  'QFSDKUTEAlarmWeek',
  WEEKDAYS.map((day) => `qfSDKUTEAlarmWeek${day}` as const),
);

/** The weekday's bit: 1, 2, 4 ... 64 by position, so all seven make 127. */
export const QFSDKUTEAlarmWeekExtension = {
  // Values of different days can be joined by bitwise OR into one mask: Monday and Wednesday give
  // 1 | 4 = 5.
  value(member: (typeof QFSDKUTEAlarmWeek.members)[number]): number {
    // Wednesday is at position 2, so 1 << 2 = 4. The member must be in the list: for -1 JavaScript
    // shifts by 31 and the result is a negative number.
    return 1 << QFSDKUTEAlarmWeek.positionOf(member);
  },
};

// prettier-ignore
const DEVICE_STATES = [
  'Connected', 'Disconnected', 'ConnectingError', 'SyncBegin', 'SyncSuccess', 'SyncError',
  'HeartDetectingStart', 'HeartDetectingProcess', 'HeartDetectingStop', 'HeartDetectingError', 'HeartCurrentValue',
  'BloodDetectingStart', 'BloodDetectingProcess', 'BloodDetectingStop', 'BloodDetectingError',
  'BloodOxygenDetectingStart', 'BloodOxygenDetectingProcess', 'BloodOxygenDetectingStop', 'BloodOxygenDetectingError',
  'RespirationDetectingStart', 'RespirationDetectingProcess', 'RespirationDetectingStop', 'RespirationDetectingError',
  'CheckFirmwareError', 'UpdateHaveNewVersion', 'UpdateNoNewVersion', 'UpdateBegin', 'UpdateSuccess', 'UpdateError',
  'CardApduError', 'PasswordState', 'Step', 'Sleep', 'Other', 'UV',
  'HRMCalibrateStart', 'HRMCalibrateFail', 'HRMCalibrateComplete', 'HRMCalibrateDefault',
  'RaiseHandCalibrateStart', 'RaiseHandCalibrateFail', 'RaiseHandCalibrateComplete', 'RaiseHandCalibrateDefault',
  'BodyFatStart', 'BodyFatStop', 'BodyFatStateIn', 'BodyFatStateOut', 'BodyFatFail', 'BodyFatComplete',
  'ECGDetectingStart', 'ECGDetectingProcess', 'ECGDetectingFail', 'ECGDetectingComplete',
  'ECGDetectingStatusBothHand', 'ECGDetectingStatusOneHand',
  'BodyTempNormal', 'BodyTempCurrent', 'BodyTempAlarm', 'Drop',
  'BloodCalibrateStart', 'BloodCalibrateStop', 'BloodCalibrateComplete', 'BloodCalibrateFail', 'BloodCalibrateReset',
  'MPFDetectingStart', 'MPFDetectingStop', 'MPFDetectingComplete', 'MPFDetectingFail',
] as const;

/**
 * The prefix is added entry by entry, so positions carry over: 'SyncSuccess' at 4 becomes
 * 'qfUTEDevicesSateSyncSuccess' at 4. Members are matched as text, so the prefix has to keep
 * exactly this spelling.
 */
export const QFSDKUTEDevicesSate = enumeration(
  'QFSDKUTEDevicesSate',
  DEVICE_STATES.map((state) => `qfUTEDevicesSate${state}` as const),
);

/** The apps whose reminder switches follow the first five, in the SDK's order. */
// prettier-ignore
const REMIND_APPS = [
  'Facebook', 'FacebookMessenger', 'Twitter', 'WhatsApp', 'Line', 'Skype', 'Hangouts', 'Instagram', 'YouTube',
  'Gmail', 'Snapchat', 'Pinterest', 'LinkedIn', 'Tumblr', 'Viber', 'GooglePlus', 'Flickr', 'VK', 'KaKao',
  'Telegram', 'Truecaller', 'Paytm', 'Zalo', 'Imo', 'MicrosoftTeams', 'MicrosoftOutlook', 'Swiggy', 'Zomato',
  'Gpay', 'PhonePe', 'Hotstar', 'PrimeVideo', 'Flipkart', 'Amazon', 'Myntra', 'NoiseFit', 'DailyHunt',
  'Inshorts', 'BookMyShow', 'AppleCalendar', 'JioTV', 'MakeMyTrip', 'Netflix', 'Ola', 'FastrackReflex', 'Uber',
  'YTMusic',
] as const;

// prettier-ignore
const CALLBACKS = [
  'BackUnit', 'BackInfoHeightWeight', 'BackSyncTime', 'BackAlarm',
  'BackOpenRemindIncall', 'BackOpenRemindQQ', 'BackOpenRemindWeixin', 'BackOpenRemindSms', 'BackOpenRemindMore',
  'BackCloseRemindIncall', 'BackCloseRemindQQ', 'BackCloseRemindWeixin', 'BackCloseRemindSms', 'BackCloseRemindMore',
  ...REMIND_APPS.map((app) => `BackOpenRemind${app}`),
  ...REMIND_APPS.map((app) => `BackCloseRemind${app}`),
  'BackOpenUnitSitRemind', 'BackCloseSitRemind', 'BackHeartSwitchDynamic', 'BackHeartSwitchStatic',
  'BackDevicesVersion', 'BackDevicesAddress', 'BackDeviceHorizontal', 'BackDeviceVertical', 'BackDeviceSilence',
  'BackDeviceWeather', 'BackDeviceBattery', 'BackSwitchHandAndDisplay', 'BackWeatherSevenDay', 'BackIbeaconOption',
  'BackMultiLanguage', 'BackSiestaSet', 'BackSleepNightSet', 'BackSleepAdjust',
  'BackFindPhoneFunctionOpen', 'BackFindPhoneFunctionClose',
  'BackOpenBicycle', 'BackCloseBicycle', 'BackOpenSwim', 'BackCloseSwim', 'BackOpenSkip', 'BackCloseSkip',
  'BackOpenTableTennis', 'BackCloseTableTennis', 'BackOpenBadminton', 'BackCloseBadminton',
  'BackOpenTennis', 'BackCloseTennis', 'BackOpenCommonHRMAuto', 'BackCloseCommonHRMAuto',
  'BackOpen24HourHRM', 'BackClose24HourHRM', 'BackCustomUIshow', 'BackCustomUIhide', 'BackDeleteGPSData',
  'BackDeviceCustomMsg', 'BackResetCalibrateBodyTemp', 'BackClearBodyTempData',
  'BackMenstruationOpen', 'BackMenstruationClose', 'BackBloodPressureAutoTest',
  'BackBodyTemperatureAutoTestOpen', 'BackBodyTemperatureAutoTestClose', 'BackBodyTemperatureSetTestDuration',
  'BackBodyTemperatureSetAlarm', 'BackBodyTemperatureFunction2Open', 'BackBodyTemperatureFunction2Close',
  'BloodOxygenAutoTestOpen', 'BloodOxygenAutoTestClose', 'BloodOxygenSetTestDuration',
  'RespirationAutoTestOpen', 'RespirationAutoTestClose', 'RespirationSetTestDuration',
  'BackCheckWearFunctionOpen', 'BackCheckWearFunctionClose', 'MPFAutoTestOpen', 'MPFAutoTestClose',
  'MPFSetTestDuration', 'BackDrinkWaterReminderOpen', 'BackDrinkWaterReminderClose',
  'BackHandwashingReminderOpen', 'BackHandwashingReminderClose',
  'SportAlertHRM', 'SportTargetDistance', 'SportTargetDuration', 'SportTargetCalories', 'Bluetooth3_0Key',
] as const;

/**
 * The prefix ends at 'Call' because some entries have no 'Back': 'BackUnit' becomes
 * 'qfUTECallBackUnit', 'SportAlertHRM' becomes 'qfUTECallSportAlertHRM'. An app opens at 14 plus
 * its index and closes at 61 plus its index, so one more app would move the closing entries and
 * everything after them. The app entries are built as plain strings, so a misspelled member can
 * pass the compiler and get -1 from `positionOf`.
 */
export const QFSDKUTECallBack = enumeration(
  'QFSDKUTECallBack',
  CALLBACKS.map((member) => `qfUTECall${member}`),
);
