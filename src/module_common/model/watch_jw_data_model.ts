import type { FieldsOf, JsonBody } from './model_fields';

/**
 * Upload body of a second-family watch (POST "watch/async/jw/watch/data"):
 * one data type and all records of one list, collected in the info record's
 * list for the platform that delivered them (the other platform's list is
 * left out, not sent empty). Keys in the server's order; scalar keys always
 * written (null when empty), nested records and lists only when set.
 */

function listJson(list: readonly { toJson(): JsonBody }[]): JsonBody[] {
  const result: JsonBody[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) result[i] = list[i].toJson();
  return result;
}

export class AndStep {
  calorie: number | null = null;
  distance: number | null = null;
  stepCount: number | null = null;
  time: number | null = null;

  constructor(fields: FieldsOf<AndStep> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { calorie: this.calorie, distance: this.distance, stepCount: this.stepCount, time: this.time };
  }
}

export class IosStep {
  calorie: number | null = null;
  distance: number | null = null;
  offset: number | null = null;
  steps: number | null = null;

  constructor(fields: FieldsOf<IosStep> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { calorie: this.calorie, distance: this.distance, offset: this.offset, steps: this.steps };
  }
}

export class JwtStepInfo {
  androidStepInfoList: AndStep[] | null = null;
  iosStepInfoList: IosStep[] | null = null;

  constructor(fields: FieldsOf<JwtStepInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.androidStepInfoList) json.androidStepInfoList = listJson(this.androidStepInfoList);
    if (this.iosStepInfoList) json.iosStepInfoList = listJson(this.iosStepInfoList);
    return json;
  }
}

export class AndSleep {
  /** The sleep stage. */
  mode: number | null = null;
  time: number | null = null;

  constructor(fields: FieldsOf<AndSleep> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { mode: this.mode, time: this.time };
  }
}

export class IosSleep {
  minute: number | null = null;
  /** The sleep stage. */
  status: number | null = null;
  /** The date as a number. */
  yyyyMMdd: number | null = null;

  constructor(fields: FieldsOf<IosSleep> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { minute: this.minute, status: this.status, yyyyMMdd: this.yyyyMMdd };
  }
}

export class SleepInfo2 {
  androidSleepInfoList: AndSleep[] | null = null;
  iosSleepInfoList: IosSleep[] | null = null;

  constructor(fields: FieldsOf<SleepInfo2> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.androidSleepInfoList) json.androidSleepInfoList = listJson(this.androidSleepInfoList);
    if (this.iosSleepInfoList) json.iosSleepInfoList = listJson(this.iosSleepInfoList);
    return json;
  }
}

export class AndTemp {
  compensationStatus: boolean | null = null;
  /** Degrees, as the watch gives them. */
  temperatureValue: number | null = null;
  wearStatus: boolean | null = null;
  time: number | null = null;

  constructor(fields: FieldsOf<AndTemp> = {}) {
    Object.assign(this, fields);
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

export class IosTemp {
  compensationStatus: number | null = null;
  value: number | null = null;
  wearingState: number | null = null;
  time: number | null = null;

  constructor(fields: FieldsOf<IosTemp> = {}) {
    Object.assign(this, fields);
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
  androidTemperatureInfoList: AndTemp[] | null = null;
  iosTemperatureInfoList: IosTemp[] | null = null;
  /** 5 in iOS bodies, empty in Android ones. */
  offsetTime: number | null = null;

  constructor(fields: FieldsOf<JwTempInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.androidTemperatureInfoList)
      json.androidTemperatureInfoList = listJson(this.androidTemperatureInfoList);
    if (this.iosTemperatureInfoList) json.iosTemperatureInfoList = listJson(this.iosTemperatureInfoList);
    json.offsetTime = this.offsetTime;
    return json;
  }
}

export class AndHr {
  /** Beats per minute. */
  value: number | null = null;
  time: number | null = null;

  constructor(fields: FieldsOf<AndHr> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { value: this.value, time: this.time };
  }
}

/** Heart rate of both platforms: one list, told apart by the body's "deviceType". */
export class HeartRateInfo2 {
  heartRateList: AndHr[] | null = null;
  /** 5 in iOS bodies, empty in Android ones. */
  offsetTime: number | null = null;

  constructor(fields: FieldsOf<HeartRateInfo2> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.heartRateList) json.heartRateList = listJson(this.heartRateList);
    json.offsetTime = this.offsetTime;
    return json;
  }
}

/** One blood-oxygen reading of either platform. */
export class AndOxy {
  time: number | null = null;
  curValue: number | null = null;
  highValue: number | null = null;
  lowValue: number | null = null;

  constructor(fields: FieldsOf<AndOxy> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { time: this.time, curValue: this.curValue, highValue: this.highValue, lowValue: this.lowValue };
  }
}

/** The server's own spelling. */
export class BloodOxygeInfo {
  androidOxygenInfoList: AndOxy[] | null = null;
  iosOxygenInfoList: AndOxy[] | null = null;

  constructor(fields: FieldsOf<BloodOxygeInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.androidOxygenInfoList) json.androidOxygenInfoList = listJson(this.androidOxygenInfoList);
    if (this.iosOxygenInfoList) json.iosOxygenInfoList = listJson(this.iosOxygenInfoList);
    return json;
  }
}

export class WatchJwDataModel {
  /** The connected watch's address. */
  deviceId: string | null = null;
  /** Empty on Android; the batch's day "yyyy-MM-dd" on iOS. */
  day: string | null = null;
  /** 1 Android, 2 iOS. */
  deviceType: number | null = null;
  /** The data type; the second family has no blood-pressure body. */
  watchType: string | null = null;
  jwtStepInfo: JwtStepInfo | null = null;
  sleepInfo: SleepInfo2 | null = null;
  temperatureInfo: JwTempInfo | null = null;
  heartRateInfo: HeartRateInfo2 | null = null;
  bloodOxygenInfo: BloodOxygeInfo | null = null;

  constructor(fields: FieldsOf<WatchJwDataModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = {
      deviceId: this.deviceId,
      day: this.day,
      deviceType: this.deviceType,
      watchType: this.watchType,
    };
    if (this.jwtStepInfo) json.jwtStepInfo = this.jwtStepInfo.toJson();
    if (this.sleepInfo) json.sleepInfo = this.sleepInfo.toJson();
    if (this.temperatureInfo) json.temperatureInfo = this.temperatureInfo.toJson();
    if (this.heartRateInfo) json.heartRateInfo = this.heartRateInfo.toJson();
    if (this.bloodOxygenInfo) json.bloodOxygenInfo = this.bloodOxygenInfo.toJson();
    return json;
  }
}
