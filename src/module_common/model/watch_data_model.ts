/*
 * Holds the records of a watch upload and turns them into plain maps ready for JSON.
 * `WatchDataModel.toJson` walks its groups, each `InfoList` writes whichever records or lists it
 * holds, and those write their own nested entries, so one call at the top produces the whole body.
 * Constructors turn missing fields into null, because JSON text drops keys whose value is
 * undefined. Key order comes from the order in which each `toJson` adds its keys, so moving a line
 * there changes the output. Nothing checks ranges or units; values go out as they were given.
 */
import type { FieldsOf, JsonBody } from './model_fields';

/**
 * Upload body of a first-family watch (POST "watch/async/watch/data"): one
 * data type per body, its records as groups. Every `toJson` writes the
 * server's keys in the server's order; scalar keys always (null when empty),
 * nested records and lists only when set. The always-null date keys of
 * `SleepInfo`, `Items` and `HeartRateInfo` are written explicitly.
 */

function listJson(list: readonly { toJson(): JsonBody }[]): JsonBody[] {
  // The array gets its final length at once and the loop fills every slot, keeping the order of
  // the input. An empty list gives `[]`.
  const result: JsonBody[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) result[i] = list[i].toJson();
  return result;
}

/**
 * One entry of a day's `stepHourInfos`, pairing a step count with its hour.
 */
export class StepHourInfos {
  step: number | null;
  hour: number | null;

  /**
   * `??` replaces just null and undefined, so a count of 0 or hour 0 (midnight) is kept as a real
   * value. The other constructors here rely on the same rule.
   */
  constructor(fields: FieldsOf<StepHourInfos> = {}) {
    this.step = fields.step ?? null;
    this.hour = fields.hour ?? null;
  }

  toJson(): JsonBody {
    return { step: this.step, hour: this.hour };
  }
}

/**
 * One running entry of a day. Its times are numbers, unlike the run times of `IosStepInfoBean`,
 * which are texts.
 */
export class StepRunHourInfoList {
  endRunTime: number | null;
  runDurationTime: number | null;
  runSteps: number | null;
  startRunTime: number | null;
  time: number | null;

  constructor(fields: FieldsOf<StepRunHourInfoList> = {}) {
    this.endRunTime = fields.endRunTime ?? null;
    this.runDurationTime = fields.runDurationTime ?? null;
    this.runSteps = fields.runSteps ?? null;
    this.startRunTime = fields.startRunTime ?? null;
    this.time = fields.time ?? null;
  }

  toJson(): JsonBody {
    return {
      endRunTime: this.endRunTime,
      runDurationTime: this.runDurationTime,
      runSteps: this.runSteps,
      startRunTime: this.startRunTime,
      time: this.time,
    };
  }
}

/**
 * The walking counterpart of `StepRunHourInfoList`. The two cannot share one `toJson`, because
 * both the key names and the position of `time` differ.
 */
export class StepWalkHourInfoList {
  endWalkTime: number | null;
  startWalkTime: number | null;
  time: number | null;
  walkDurationTime: number | null;
  walkSteps: number | null;

  constructor(fields: FieldsOf<StepWalkHourInfoList> = {}) {
    this.endWalkTime = fields.endWalkTime ?? null;
    this.startWalkTime = fields.startWalkTime ?? null;
    this.time = fields.time ?? null;
    this.walkDurationTime = fields.walkDurationTime ?? null;
    this.walkSteps = fields.walkSteps ?? null;
  }

  toJson(): JsonBody {
    return {
      endWalkTime: this.endWalkTime,
      startWalkTime: this.startWalkTime,
      time: this.time,
      walkDurationTime: this.walkDurationTime,
      walkSteps: this.walkSteps,
    };
  }
}

/** One day of steps (Android); calories in thousandths, distances in hundred-thousandths. */
export class StepDetailInfo {
  calendar: string | null;
  /**
   * As an example of the scale, 12500 here stands for 12.5.
   */
  calories: number | null;
  /**
   * The distance scale is a hundred times finer than the calorie scale: 150000 stands for 1.5.
   */
  distance: number | null;
  runCalories: number | null;
  runDistance: number | null;
  runDurationTime: number | null;
  runSteps: number | null;
  step: number | null;
  /**
   * For this and the two lists below, null and empty differ: null leaves the key out of the body,
   * while an empty list is written as `[]`.
   */
  stepHourInfos: StepHourInfos[] | null;
  stepRunHourInfoList: StepRunHourInfoList[] | null;
  stepWalkHourInfoList: StepWalkHourInfoList[] | null;
  walkCalories: number | null;
  walkDistance: number | null;
  walkDurationTime: number | null;
  walkSteps: number | null;

  constructor(fields: FieldsOf<StepDetailInfo> = {}) {
    this.calendar = fields.calendar ?? null;
    this.calories = fields.calories ?? null;
    this.distance = fields.distance ?? null;
    this.runCalories = fields.runCalories ?? null;
    this.runDistance = fields.runDistance ?? null;
    this.runDurationTime = fields.runDurationTime ?? null;
    this.runSteps = fields.runSteps ?? null;
    this.step = fields.step ?? null;
    // The lists are held by reference, not copied, so entries added to the caller's array later
    // also appear in the output.
    this.stepHourInfos = fields.stepHourInfos ?? null;
    this.stepRunHourInfoList = fields.stepRunHourInfoList ?? null;
    this.stepWalkHourInfoList = fields.stepWalkHourInfoList ?? null;
    this.walkCalories = fields.walkCalories ?? null;
    this.walkDistance = fields.walkDistance ?? null;
    this.walkDurationTime = fields.walkDurationTime ?? null;
    this.walkSteps = fields.walkSteps ?? null;
  }

  toJson(): JsonBody {
    // This literal stops at `step` because the optional lists come next in the key order. Putting
    // the walk totals in here would move them ahead of the lists.
    const json: JsonBody = {
      calendar: this.calendar,
      calories: this.calories,
      distance: this.distance,
      runCalories: this.runCalories,
      runDistance: this.runDistance,
      runDurationTime: this.runDurationTime,
      runSteps: this.runSteps,
      step: this.step,
    };
    if (this.stepHourInfos) json.stepHourInfos = listJson(this.stepHourInfos);
    if (this.stepRunHourInfoList) json.stepRunHourInfoList = listJson(this.stepRunHourInfoList);
    if (this.stepWalkHourInfoList) json.stepWalkHourInfoList = listJson(this.stepWalkHourInfoList);
    // The walk totals are added after the lists even when no list was written, so they keep their
    // place at the end.
    json.walkCalories = this.walkCalories;
    json.walkDistance = this.walkDistance;
    json.walkDurationTime = this.walkDurationTime;
    json.walkSteps = this.walkSteps;
    return json;
  }
}

/** One step record (iOS); calories and distances in thousandths. */
export class IosStepInfoBean {
  runCalories: number | null;
  /**
   * The start, end and record times of this layout are texts, while durations, counts, calories
   * and distances are numbers.
   */
  walkTimeStart: string | null;
  time: string | null;
  runTimeStart: string | null;
  walkDuration: number | null;
  /**
   * Scaled differently from the Android distances: 1.5 is 1500 here but 150000 in
   * `StepDetailInfo`, so values cannot be passed from one class to the other unchanged.
   */
  runDistances: number | null;
  walkTimeEnd: string | null;
  walkSteps: number | null;
  runSteps: number | null;
  runTimeEnd: string | null;
  walkDistances: number | null;
  runDuration: number | null;
  stepsTotal: number | null;
  walkCalories: number | null;

  constructor(fields: FieldsOf<IosStepInfoBean> = {}) {
    this.runCalories = fields.runCalories ?? null;
    this.walkTimeStart = fields.walkTimeStart ?? null;
    this.time = fields.time ?? null;
    this.runTimeStart = fields.runTimeStart ?? null;
    this.walkDuration = fields.walkDuration ?? null;
    this.runDistances = fields.runDistances ?? null;
    this.walkTimeEnd = fields.walkTimeEnd ?? null;
    this.walkSteps = fields.walkSteps ?? null;
    this.runSteps = fields.runSteps ?? null;
    this.runTimeEnd = fields.runTimeEnd ?? null;
    this.walkDistances = fields.walkDistances ?? null;
    this.runDuration = fields.runDuration ?? null;
    this.stepsTotal = fields.stepsTotal ?? null;
    this.walkCalories = fields.walkCalories ?? null;
  }

  /**
   * With no nested lists, a single literal is enough. Its order is neither alphabetical nor
   * grouped by run and walk, so sorting the keys would change the body.
   */
  toJson(): JsonBody {
    return {
      runCalories: this.runCalories,
      walkTimeStart: this.walkTimeStart,
      time: this.time,
      runTimeStart: this.runTimeStart,
      walkDuration: this.walkDuration,
      runDistances: this.runDistances,
      walkTimeEnd: this.walkTimeEnd,
      walkSteps: this.walkSteps,
      runSteps: this.runSteps,
      runTimeEnd: this.runTimeEnd,
      walkDistances: this.walkDistances,
      runDuration: this.runDuration,
      stepsTotal: this.stepsTotal,
      walkCalories: this.walkCalories,
    };
  }
}

/** One sleep segment (Android); `calendar` is the night's day, or the day before for an evening start. */
export class Items {
  /**
   * Held separately from the `calendar` of the enclosing `SleepInfo`, because the two may name
   * different days.
   */
  calendar: string | null;
  colorIndex: number | null;
  diffTime: number | null;
  endTime: number | null;
  startTime: number | null;

  constructor(fields: FieldsOf<Items> = {}) {
    this.calendar = fields.calendar ?? null;
    this.colorIndex = fields.colorIndex ?? null;
    this.diffTime = fields.diffTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.startTime = fields.startTime ?? null;
  }

  toJson(): JsonBody {
    // The class has no fields for the date parts, so `day`, `hour`, `minute`, `month`, `second`
    // and `year` are constant nulls. Removing them as useless would drop keys from the body.
    return {
      calendar: this.calendar,
      colorIndex: this.colorIndex,
      day: null,
      diffTime: this.diffTime,
      endTime: this.endTime,
      hour: null,
      minute: null,
      month: null,
      second: null,
      startTime: this.startTime,
      year: null,
    };
  }
}

/** One night (Android). */
export class SleepInfo {
  awakeCount: number | null;
  awakeTime: number | null;
  beginTime: number | null;
  calendar: string | null;
  deepTime: number | null;
  endTime: number | null;
  /**
   * The night's segments, written in list order. Null omits the key, and the totals beside it are
   * stored as given, not computed from the segments.
   */
  items: Items[] | null;
  lightTime: number | null;
  remTime: number | null;
  sleepTotalTime: number | null;

  constructor(fields: FieldsOf<SleepInfo> = {}) {
    this.awakeCount = fields.awakeCount ?? null;
    this.awakeTime = fields.awakeTime ?? null;
    this.beginTime = fields.beginTime ?? null;
    this.calendar = fields.calendar ?? null;
    this.deepTime = fields.deepTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.items = fields.items ?? null;
    this.lightTime = fields.lightTime ?? null;
    this.remTime = fields.remTime ?? null;
    this.sleepTotalTime = fields.sleepTotalTime ?? null;
  }

  toJson(): JsonBody {
    // Ends at `hour` because `items` follows it in the key order; the remaining keys are added
    // after the optional list.
    const json: JsonBody = {
      awakeCount: this.awakeCount,
      awakeTime: this.awakeTime,
      beginTime: this.beginTime,
      calendar: this.calendar,
      day: null,
      deepTime: this.deepTime,
      endTime: this.endTime,
      hour: null,
    };
    if (this.items) json.items = listJson(this.items);
    json.lightTime = this.lightTime;
    // The null date keys are spread among the real values, so they cannot be added in one block
    // without changing the order.
    json.minute = null;
    json.month = null;
    json.remTime = this.remTime;
    json.second = null;
    json.sleepTotalTime = this.sleepTotalTime;
    json.year = null;
    return json;
  }
}

/** One sleep segment (iOS). */
export class IoSleep {
  colorIndex: number | null;
  diffTime: number | null;
  /**
   * Both ends of the segment are texts here, while the Android `Items` holds them as numbers. This
   * layout also has no `calendar`.
   */
  startTime: string | null;
  endTime: string | null;

  constructor(fields: FieldsOf<IoSleep> = {}) {
    this.colorIndex = fields.colorIndex ?? null;
    this.diffTime = fields.diffTime ?? null;
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
  }

  toJson(): JsonBody {
    return {
      colorIndex: this.colorIndex,
      diffTime: this.diffTime,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}

/**
 * One heart rate reading. Because `time` is counted differently on each platform, it can't be
 * compared across them without knowing the source: on iOS, 90 means 01:30.
 */
export class HeartRateInfo {
  calendar: string | null;
  heartRate: number | null;
  /** Minutes since midnight on iOS; the record's own time on Android. */
  time: number | null;
  type: number | null;

  constructor(fields: FieldsOf<HeartRateInfo> = {}) {
    this.calendar = fields.calendar ?? null;
    this.heartRate = fields.heartRate ?? null;
    this.time = fields.time ?? null;
    this.type = fields.type ?? null;
  }

  toJson(): JsonBody {
    // The date parts are constant nulls here too, placed around the real values, with `time`
    // standing between `heartRate` and `minute`.
    return {
      calendar: this.calendar,
      day: null,
      heartRate: this.heartRate,
      time: this.time,
      minute: null,
      month: null,
      second: null,
      type: this.type,
      year: null,
    };
  }
}

/**
 * One blood pressure reading. The two pressures are independent fields: either may be null, and
 * nothing checks that the high one exceeds the low one.
 */
export class BloodPressureInfo {
  calendar: string | null;
  highBloodPressure: number | null;
  time: number | null;
  lowBloodPressure: number | null;

  constructor(fields: FieldsOf<BloodPressureInfo> = {}) {
    this.calendar = fields.calendar ?? null;
    this.highBloodPressure = fields.highBloodPressure ?? null;
    this.time = fields.time ?? null;
    this.lowBloodPressure = fields.lowBloodPressure ?? null;
  }

  toJson(): JsonBody {
    // `time` goes between the two pressures, so grouping them together would alter the key order.
    return {
      calendar: this.calendar,
      highBloodPressure: this.highBloodPressure,
      time: this.time,
      lowBloodPressure: this.lowBloodPressure,
    };
  }
}

/**
 * One blood oxygen reading. Unlike the heart rate record it writes no null date parts, just its
 * three own keys.
 */
export class BloodOxygenInfo {
  calendar: string | null;
  oxygenValue: number | null;
  time: number | null;

  constructor(fields: FieldsOf<BloodOxygenInfo> = {}) {
    this.calendar = fields.calendar ?? null;
    this.oxygenValue = fields.oxygenValue ?? null;
    this.time = fields.time ?? null;
  }

  toJson(): JsonBody {
    return { calendar: this.calendar, oxygenValue: this.oxygenValue, time: this.time };
  }
}

/** One temperature reading; temperatures in hundredths of a degree. */
export class TemperatureInfo {
  /**
   * The scale applies to all three temperatures in this class: 3650 stands for 36.5 degrees. The
   * caller has to scale before storing, because `toJson` does no conversion.
   */
  ambientTemperature: number | null;
  calendar: string | null;
  time: number | null;
  mode: number | null;
  surfaceTemperature: number | null;
  temperature: number | null;
  /**
   * A text written next to the numeric `time` and the `calendar` text. The three are independent,
   * and none is derived from another.
   */
  dateTime: string | null;
  /** The measuring mode (not the upload's data type). */
  watchType: number | null;

  constructor(fields: FieldsOf<TemperatureInfo> = {}) {
    this.ambientTemperature = fields.ambientTemperature ?? null;
    this.calendar = fields.calendar ?? null;
    this.time = fields.time ?? null;
    this.mode = fields.mode ?? null;
    this.surfaceTemperature = fields.surfaceTemperature ?? null;
    this.temperature = fields.temperature ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.watchType = fields.watchType ?? null;
  }

  toJson(): JsonBody {
    return {
      ambientTemperature: this.ambientTemperature,
      calendar: this.calendar,
      time: this.time,
      mode: this.mode,
      surfaceTemperature: this.surfaceTemperature,
      temperature: this.temperature,
      dateTime: this.dateTime,
      watchType: this.watchType,
    };
  }
}

/**
 * One group: one record, or for iOS steps and sleep the whole list. A group
 * of one record is made of its type and layout only, then given its record:
 * one shape of constructor fields for every kind keeps a day of groups fast.
 */
export class InfoList {
  /**
   * The record fields are writable so that a group can be created first and given its record
   * afterwards. `toJson` looks at them when it is called, so the record must be in place by then.
   */
  bloodOxygenInfo: BloodOxygenInfo | null;
  bloodPressureInfo: BloodPressureInfo | null;
  heartRateInfo: HeartRateInfo | null;
  sleepInfo: SleepInfo | null;
  /**
   * For both iOS lists, an empty list still counts as set and is written as `[]`; null means the
   * group has no such list.
   */
  ioSleep: IoSleep[] | null;
  iosStepInfoList: IosStepInfoBean[] | null;
  stepDetailInfo: StepDetailInfo | null;
  temperatureInfo: TemperatureInfo | null;
  /** The data type, "STEP" to "BLOOD_OXYGEN". */
  watchType: string | null;
  /** 2 only for the iOS step and sleep groups, whose layout differs from Android's. */
  deviceType: number;

  constructor(fields: FieldsOf<InfoList> = {}) {
    this.bloodOxygenInfo = fields.bloodOxygenInfo ?? null;
    this.bloodPressureInfo = fields.bloodPressureInfo ?? null;
    this.heartRateInfo = fields.heartRateInfo ?? null;
    this.sleepInfo = fields.sleepInfo ?? null;
    this.ioSleep = fields.ioSleep ?? null;
    this.iosStepInfoList = fields.iosStepInfoList ?? null;
    this.stepDetailInfo = fields.stepDetailInfo ?? null;
    this.temperatureInfo = fields.temperatureInfo ?? null;
    this.watchType = fields.watchType ?? null;
    // The one field that does not fall back to null: a group made without a layout gets 1. iOS
    // step and sleep groups must therefore pass 2 explicitly.
    this.deviceType = fields.deviceType ?? 1;
  }

  toJson(): JsonBody {
    // Read once for both paths below, which must write these two as the last keys, in this order.
    const { watchType, deviceType } = this;
    // Most groups hold one reading of one kind: each such group is written as one literal,
    // which keeps a day of them fast (objects grown key by key differ in layout by kind).
    if (this.onlyOneRecord()) {
      // The order of these tests does not affect the result, since exactly one of them can succeed
      // here. A new kind of single record needs a branch here, a line in the key-by-key part and a
      // count in `onlyOneRecord`.
      if (this.bloodOxygenInfo)
        return { bloodOxygenInfo: this.bloodOxygenInfo.toJson(), watchType, deviceType };
      if (this.bloodPressureInfo)
        return { bloodPressureInfo: this.bloodPressureInfo.toJson(), watchType, deviceType };
      if (this.heartRateInfo) return { heartRateInfo: this.heartRateInfo.toJson(), watchType, deviceType };
      if (this.sleepInfo) return { sleepInfo: this.sleepInfo.toJson(), watchType, deviceType };
      if (this.stepDetailInfo) return { stepDetailInfo: this.stepDetailInfo.toJson(), watchType, deviceType };
      if (this.temperatureInfo)
        return { temperatureInfo: this.temperatureInfo.toJson(), watchType, deviceType };
    }
    // Reached by groups with a list, with several records or with none. A group with none gives
    // just `watchType` and `deviceType`.
    const json: JsonBody = {};
    if (this.bloodOxygenInfo) json.bloodOxygenInfo = this.bloodOxygenInfo.toJson();
    if (this.bloodPressureInfo) json.bloodPressureInfo = this.bloodPressureInfo.toJson();
    if (this.heartRateInfo) json.heartRateInfo = this.heartRateInfo.toJson();
    if (this.sleepInfo) json.sleepInfo = this.sleepInfo.toJson();
    if (this.stepDetailInfo) json.stepDetailInfo = this.stepDetailInfo.toJson();
    if (this.temperatureInfo) json.temperatureInfo = this.temperatureInfo.toJson();
    // The lists follow all the single records, although the fields are declared in another order.
    if (this.ioSleep) json.ioSleep = listJson(this.ioSleep);
    if (this.iosStepInfoList) json.iosStepInfoList = listJson(this.iosStepInfoList);
    json.watchType = watchType;
    json.deviceType = deviceType;
    return json;
  }

  /** Exactly one of the single records is set, and no list. */
  private onlyOneRecord(): boolean {
    // Tests for presence, not length, because an empty array is truthy. The one-record literals
    // carry no list key, so letting a group with a list through would lose that list from the
    // body.
    if (this.ioSleep || this.iosStepInfoList) return false;
    let records = 0;
    if (this.bloodOxygenInfo) records++;
    if (this.bloodPressureInfo) records++;
    if (this.heartRateInfo) records++;
    if (this.sleepInfo) records++;
    if (this.stepDetailInfo) records++;
    if (this.temperatureInfo) records++;
    // With two records, say heart rate and temperature, the count is 2 and the group takes the
    // key-by-key path; the short path would return after the first match and drop the other.
    return records === 1;
  }
}

/** The body: the connected watch's address and the groups, in the order of the records. */
export class WatchDataModel {
  /**
   * A missing address is still written, as `"deviceId":null`.
   */
  deviceId: string | null;
  infoList: InfoList[] | null;

  constructor(fields: FieldsOf<WatchDataModel> = {}) {
    this.deviceId = fields.deviceId ?? null;
    this.infoList = fields.infoList ?? null;
  }

  /**
   * Must be called explicitly before serializing: `JSON.stringify` looks for a method spelled
   * `toJSON`, so given the model itself it would write the raw fields, with unset records as null
   * and without the constant date keys.
   */
  toJson(): JsonBody {
    const json: JsonBody = { deviceId: this.deviceId };
    // Null groups leave the key out, while an empty list gives `"infoList":[]`.
    if (this.infoList) json.infoList = listJson(this.infoList);
    return json;
  }
}
