/*
 * Holds the nested records of one watch upload and turns them into plain objects ready for JSON.
 * Data enters through the constructors, which take a partial field object and store null for
 * whatever is missing. It leaves through toJson, which starts at the body, goes down into the info
 * records that are set and from there into their list elements. The order of keys within each
 * toJson is the order in the upload, so moving a line there changes the output.
 */
import type { FieldsOf, JsonBody } from './model_fields';

/**
 * Upload body of a second-family watch (POST "watch/async/jw/watch/data"):
 * one data type and all records of one list, collected in the info record's
 * list for the platform that delivered them (the other platform's list is
 * left out, not sent empty). Keys in the server's order; scalar keys always
 * written (null when empty), nested records and lists only when set.
 */

function listJson(list: readonly { toJson(): JsonBody }[]): JsonBody[] {
  // Filled by index, so the result keeps the length and order of the input; an empty list gives an
  // empty array.
  const result: JsonBody[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) result[i] = list[i].toJson();
  return result;
}

export class AndStep {
  calorie: number | null;
  distance: number | null;
  stepCount: number | null;
  time: number | null;

  /**
   * Fields may be left out, and ?? replaces only undefined and null, so a measured 0 survives: {
   * calorie: 0, time: 9 } gives calorie 0, time 9 and null for the other two. The constructors
   * below follow the same pattern.
   */
  constructor(fields: FieldsOf<AndStep> = {}) {
    this.calorie = fields.calorie ?? null;
    this.distance = fields.distance ?? null;
    this.stepCount = fields.stepCount ?? null;
    this.time = fields.time ?? null;
  }

  /**
   * All four keys reach the upload even when unset, because JSON.stringify writes null but drops
   * undefined; the constructor's null defaults are what make this work.
   */
  toJson(): JsonBody {
    return { calorie: this.calorie, distance: this.distance, stepCount: this.stepCount, time: this.time };
  }
}

/**
 * Not interchangeable with AndStep: the count is under steps instead of stepCount, and offset
 * stands where the other has time.
 */
export class IosStep {
  calorie: number | null;
  distance: number | null;
  offset: number | null;
  steps: number | null;

  constructor(fields: FieldsOf<IosStep> = {}) {
    this.calorie = fields.calorie ?? null;
    this.distance = fields.distance ?? null;
    this.offset = fields.offset ?? null;
    this.steps = fields.steps ?? null;
  }

  toJson(): JsonBody {
    return { calorie: this.calorie, distance: this.distance, offset: this.offset, steps: this.steps };
  }
}

/**
 * The caller chooses the platform by filling one of the lists; the class does not enforce it. With
 * both set, both are written, the Android one first; with neither, the record becomes {}.
 */
export class JwtStepInfo {
  androidStepInfoList: AndStep[] | null;
  iosStepInfoList: IosStep[] | null;

  /**
   * The lists are kept by reference, not copied, so elements pushed to the caller's array after
   * construction still show up in toJson.
   */
  constructor(fields: FieldsOf<JwtStepInfo> = {}) {
    this.androidStepInfoList = fields.androidStepInfoList ?? null;
    this.iosStepInfoList = fields.iosStepInfoList ?? null;
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    // This tests the list, not its length: an empty array is truthy and is written as [], while
    // null leaves the key out.
    if (this.androidStepInfoList) json.androidStepInfoList = listJson(this.androidStepInfoList);
    if (this.iosStepInfoList) json.iosStepInfoList = listJson(this.iosStepInfoList);
    return json;
  }
}

export class AndSleep {
  /** The sleep stage. */
  mode: number | null;
  time: number | null;

  constructor(fields: FieldsOf<AndSleep> = {}) {
    this.mode = fields.mode ?? null;
    this.time = fields.time ?? null;
  }

  toJson(): JsonBody {
    return { mode: this.mode, time: this.time };
  }
}

/**
 * Each element carries its own date, such as 20240305 for 5 March 2024, where AndSleep has a time
 * instead.
 */
export class IosSleep {
  minute: number | null;
  /** The sleep stage. */
  status: number | null;
  /** The date as a number. */
  yyyyMMdd: number | null;

  constructor(fields: FieldsOf<IosSleep> = {}) {
    this.minute = fields.minute ?? null;
    this.status = fields.status ?? null;
    this.yyyyMMdd = fields.yyyyMMdd ?? null;
  }

  toJson(): JsonBody {
    return { minute: this.minute, status: this.status, yyyyMMdd: this.yyyyMMdd };
  }
}

/**
 * Has no offsetTime, unlike the temperature and heart-rate records, so with neither list set it is
 * written as {}.
 */
export class SleepInfo2 {
  androidSleepInfoList: AndSleep[] | null;
  iosSleepInfoList: IosSleep[] | null;

  constructor(fields: FieldsOf<SleepInfo2> = {}) {
    this.androidSleepInfoList = fields.androidSleepInfoList ?? null;
    this.iosSleepInfoList = fields.iosSleepInfoList ?? null;
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.androidSleepInfoList) json.androidSleepInfoList = listJson(this.androidSleepInfoList);
    if (this.iosSleepInfoList) json.iosSleepInfoList = listJson(this.iosSleepInfoList);
    return json;
  }
}

export class AndTemp {
  compensationStatus: boolean | null;
  /** Degrees, as the watch gives them. */
  temperatureValue: number | null;
  wearStatus: boolean | null;
  time: number | null;

  constructor(fields: FieldsOf<AndTemp> = {}) {
    // With || in place of ??, a false flag would turn into null and the upload could no longer
    // tell "false" from "not given".
    this.compensationStatus = fields.compensationStatus ?? null;
    this.temperatureValue = fields.temperatureValue ?? null;
    this.wearStatus = fields.wearStatus ?? null;
    this.time = fields.time ?? null;
  }

  toJson(): JsonBody {
    return {
      compensationStatus: this.compensationStatus,
      temperatureValue: this.temperatureValue,
      wearStatus: this.wearStatus,
      time: this.time,
    };
  }
}

/**
 * Differs from AndTemp in more than names: both status fields are numbers here and booleans there,
 * and the reading is under value instead of temperatureValue. A status of 0 is kept as 0.
 */
export class IosTemp {
  compensationStatus: number | null;
  value: number | null;
  wearingState: number | null;
  time: number | null;

  constructor(fields: FieldsOf<IosTemp> = {}) {
    this.compensationStatus = fields.compensationStatus ?? null;
    this.value = fields.value ?? null;
    this.wearingState = fields.wearingState ?? null;
    this.time = fields.time ?? null;
  }

  toJson(): JsonBody {
    return {
      compensationStatus: this.compensationStatus,
      value: this.value,
      wearingState: this.wearingState,
      time: this.time,
    };
  }
}

export class JwTempInfo {
  androidTemperatureInfoList: AndTemp[] | null;
  iosTemperatureInfoList: IosTemp[] | null;
  /** 5 in iOS bodies, empty in Android ones. */
  offsetTime: number | null;

  constructor(fields: FieldsOf<JwTempInfo> = {}) {
    this.androidTemperatureInfoList = fields.androidTemperatureInfoList ?? null;
    this.iosTemperatureInfoList = fields.iosTemperatureInfoList ?? null;
    this.offsetTime = fields.offsetTime ?? null;
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.androidTemperatureInfoList)
      json.androidTemperatureInfoList = listJson(this.androidTemperatureInfoList);
    if (this.iosTemperatureInfoList) json.iosTemperatureInfoList = listJson(this.iosTemperatureInfoList);
    // Written without a test, so the key is present as null when unset, and assigned after the
    // lists so that it stays last. A record with no list therefore gives {"offsetTime":null}, not
    // {}.
    json.offsetTime = this.offsetTime;
    return json;
  }
}

export class AndHr {
  /** Beats per minute. */
  value: number | null;
  time: number | null;

  constructor(fields: FieldsOf<AndHr> = {}) {
    this.value = fields.value ?? null;
    this.time = fields.time ?? null;
  }

  toJson(): JsonBody {
    return { value: this.value, time: this.time };
  }
}

/** Heart rate of both platforms: one list, told apart by the body's "deviceType". */
export class HeartRateInfo2 {
  heartRateList: AndHr[] | null;
  /** 5 in iOS bodies, empty in Android ones. */
  offsetTime: number | null;

  constructor(fields: FieldsOf<HeartRateInfo2> = {}) {
    this.heartRateList = fields.heartRateList ?? null;
    this.offsetTime = fields.offsetTime ?? null;
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.heartRateList) json.heartRateList = listJson(this.heartRateList);
    // Unconditional, as in JwTempInfo: one element with value 72 and time 480 and no offset gives
    // {"heartRateList":[{"value":72,"time":480}],"offsetTime":null}.
    json.offsetTime = this.offsetTime;
    return json;
  }
}

/** One blood-oxygen reading of either platform. */
export class AndOxy {
  time: number | null;
  curValue: number | null;
  highValue: number | null;
  lowValue: number | null;

  constructor(fields: FieldsOf<AndOxy> = {}) {
    this.time = fields.time ?? null;
    this.curValue = fields.curValue ?? null;
    this.highValue = fields.highValue ?? null;
    this.lowValue = fields.lowValue ?? null;
  }

  toJson(): JsonBody {
    return { time: this.time, curValue: this.curValue, highValue: this.highValue, lowValue: this.lowValue };
  }
}

/** The server's own spelling. */
export class BloodOxygeInfo {
  androidOxygenInfoList: AndOxy[] | null;
  /**
   * Shares its element type with the Android list, so within this record only the key tells the
   * platforms apart.
   */
  iosOxygenInfoList: AndOxy[] | null;

  constructor(fields: FieldsOf<BloodOxygeInfo> = {}) {
    this.androidOxygenInfoList = fields.androidOxygenInfoList ?? null;
    this.iosOxygenInfoList = fields.iosOxygenInfoList ?? null;
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.androidOxygenInfoList) json.androidOxygenInfoList = listJson(this.androidOxygenInfoList);
    if (this.iosOxygenInfoList) json.iosOxygenInfoList = listJson(this.iosOxygenInfoList);
    return json;
  }
}

/**
 * The root of the upload. watchType is neither derived from the info record that is set nor
 * checked against it, so the code that builds the body has to keep the two in step.
 */
export class WatchJwDataModel {
  /** The connected watch's address. */
  deviceId: string | null;
  /** Empty on Android; the batch's day "yyyy-MM-dd" on iOS. */
  day: string | null;
  /** 1 Android, 2 iOS. */
  deviceType: number | null;
  /** The data type; the second family has no blood-pressure body. */
  watchType: string | null;
  jwtStepInfo: JwtStepInfo | null;
  sleepInfo: SleepInfo2 | null;
  temperatureInfo: JwTempInfo | null;
  heartRateInfo: HeartRateInfo2 | null;
  bloodOxygenInfo: BloodOxygeInfo | null;

  constructor(fields: FieldsOf<WatchJwDataModel> = {}) {
    this.deviceId = fields.deviceId ?? null;
    this.day = fields.day ?? null;
    this.deviceType = fields.deviceType ?? null;
    this.watchType = fields.watchType ?? null;
    this.jwtStepInfo = fields.jwtStepInfo ?? null;
    this.sleepInfo = fields.sleepInfo ?? null;
    this.temperatureInfo = fields.temperatureInfo ?? null;
    this.heartRateInfo = fields.heartRateInfo ?? null;
    this.bloodOxygenInfo = fields.bloodOxygenInfo ?? null;
  }

  /**
   * Builds a new object on each call and leaves the model unchanged. The four scalar keys come
   * first because they are in the literal; the records that are set follow in the order of the
   * tests below.
   */
  toJson(): JsonBody {
    const json: JsonBody = {
      deviceId: this.deviceId,
      day: this.day,
      deviceType: this.deviceType,
      watchType: this.watchType,
    };
    // The record must be converted here: JSON.stringify looks for a method spelled toJSON, so an
    // instance assigned as it is would be written field by field, with its unset lists as null.
    if (this.jwtStepInfo) json.jwtStepInfo = this.jwtStepInfo.toJson();
    if (this.sleepInfo) json.sleepInfo = this.sleepInfo.toJson();
    if (this.temperatureInfo) json.temperatureInfo = this.temperatureInfo.toJson();
    if (this.heartRateInfo) json.heartRateInfo = this.heartRateInfo.toJson();
    if (this.bloodOxygenInfo) json.bloodOxygenInfo = this.bloodOxygenInfo.toJson();
    return json;
  }
}
