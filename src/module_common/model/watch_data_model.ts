import type { FieldsOf, JsonBody } from './model_fields';

/**
 * Upload body of a first-family watch (POST "watch/async/watch/data"): one
 * data type per body, its records as groups. Every `toJson` writes the
 * server's keys in the server's order; scalar keys always (null when empty),
 * nested records and lists only when set. The always-null date keys of
 * `SleepInfo`, `Items` and `HeartRateInfo` are written explicitly.
 */

function listJson(list: readonly { toJson(): JsonBody }[]): JsonBody[] {
  const result: JsonBody[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) result[i] = list[i].toJson();
  return result;
}

export class StepHourInfos {
  step: number | null = null;
  hour: number | null = null;

  constructor(fields: FieldsOf<StepHourInfos> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { step: this.step, hour: this.hour };
  }
}

export class StepRunHourInfoList {
  endRunTime: number | null = null;
  runDurationTime: number | null = null;
  runSteps: number | null = null;
  startRunTime: number | null = null;
  time: number | null = null;

  constructor(fields: FieldsOf<StepRunHourInfoList> = {}) {
    Object.assign(this, fields);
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

export class StepWalkHourInfoList {
  endWalkTime: number | null = null;
  startWalkTime: number | null = null;
  time: number | null = null;
  walkDurationTime: number | null = null;
  walkSteps: number | null = null;

  constructor(fields: FieldsOf<StepWalkHourInfoList> = {}) {
    Object.assign(this, fields);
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
  calendar: string | null = null;
  calories: number | null = null;
  distance: number | null = null;
  runCalories: number | null = null;
  runDistance: number | null = null;
  runDurationTime: number | null = null;
  runSteps: number | null = null;
  step: number | null = null;
  stepHourInfos: StepHourInfos[] | null = null;
  stepRunHourInfoList: StepRunHourInfoList[] | null = null;
  stepWalkHourInfoList: StepWalkHourInfoList[] | null = null;
  walkCalories: number | null = null;
  walkDistance: number | null = null;
  walkDurationTime: number | null = null;
  walkSteps: number | null = null;

  constructor(fields: FieldsOf<StepDetailInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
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
    json.walkCalories = this.walkCalories;
    json.walkDistance = this.walkDistance;
    json.walkDurationTime = this.walkDurationTime;
    json.walkSteps = this.walkSteps;
    return json;
  }
}

/** One step record (iOS); calories and distances in thousandths. */
export class IosStepInfoBean {
  runCalories: number | null = null;
  walkTimeStart: string | null = null;
  time: string | null = null;
  runTimeStart: string | null = null;
  walkDuration: number | null = null;
  runDistances: number | null = null;
  walkTimeEnd: string | null = null;
  walkSteps: number | null = null;
  runSteps: number | null = null;
  runTimeEnd: string | null = null;
  walkDistances: number | null = null;
  runDuration: number | null = null;
  stepsTotal: number | null = null;
  walkCalories: number | null = null;

  constructor(fields: FieldsOf<IosStepInfoBean> = {}) {
    Object.assign(this, fields);
  }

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
  calendar: string | null = null;
  colorIndex: number | null = null;
  diffTime: number | null = null;
  endTime: number | null = null;
  startTime: number | null = null;

  constructor(fields: FieldsOf<Items> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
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
  awakeCount: number | null = null;
  awakeTime: number | null = null;
  beginTime: number | null = null;
  calendar: string | null = null;
  deepTime: number | null = null;
  endTime: number | null = null;
  items: Items[] | null = null;
  lightTime: number | null = null;
  remTime: number | null = null;
  sleepTotalTime: number | null = null;

  constructor(fields: FieldsOf<SleepInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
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
  colorIndex: number | null = null;
  diffTime: number | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  constructor(fields: FieldsOf<IoSleep> = {}) {
    Object.assign(this, fields);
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

export class HeartRateInfo {
  calendar: string | null = null;
  heartRate: number | null = null;
  /** Minutes since midnight on iOS; the record's own time on Android. */
  time: number | null = null;
  type: number | null = null;

  constructor(fields: FieldsOf<HeartRateInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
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

export class BloodPressureInfo {
  calendar: string | null = null;
  highBloodPressure: number | null = null;
  time: number | null = null;
  lowBloodPressure: number | null = null;

  constructor(fields: FieldsOf<BloodPressureInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return {
      calendar: this.calendar,
      highBloodPressure: this.highBloodPressure,
      time: this.time,
      lowBloodPressure: this.lowBloodPressure,
    };
  }
}

export class BloodOxygenInfo {
  calendar: string | null = null;
  oxygenValue: number | null = null;
  time: number | null = null;

  constructor(fields: FieldsOf<BloodOxygenInfo> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    return { calendar: this.calendar, oxygenValue: this.oxygenValue, time: this.time };
  }
}

/** One temperature reading; temperatures in hundredths of a degree. */
export class TemperatureInfo {
  ambientTemperature: number | null = null;
  calendar: string | null = null;
  time: number | null = null;
  mode: number | null = null;
  surfaceTemperature: number | null = null;
  temperature: number | null = null;
  dateTime: string | null = null;
  /** The measuring mode (not the upload's data type). */
  watchType: number | null = null;

  constructor(fields: FieldsOf<TemperatureInfo> = {}) {
    Object.assign(this, fields);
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

/** One group: one record, or for iOS steps and sleep the whole list. */
export class InfoList {
  bloodOxygenInfo: BloodOxygenInfo | null = null;
  bloodPressureInfo: BloodPressureInfo | null = null;
  heartRateInfo: HeartRateInfo | null = null;
  sleepInfo: SleepInfo | null = null;
  ioSleep: IoSleep[] | null = null;
  iosStepInfoList: IosStepInfoBean[] | null = null;
  stepDetailInfo: StepDetailInfo | null = null;
  temperatureInfo: TemperatureInfo | null = null;
  /** The data type, "STEP" to "BLOOD_OXYGEN". */
  watchType: string | null = null;
  /** 2 only for the iOS step and sleep groups, whose layout differs from Android's. */
  deviceType = 1;

  constructor(fields: FieldsOf<InfoList> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = {};
    if (this.bloodOxygenInfo) json.bloodOxygenInfo = this.bloodOxygenInfo.toJson();
    if (this.bloodPressureInfo) json.bloodPressureInfo = this.bloodPressureInfo.toJson();
    if (this.heartRateInfo) json.heartRateInfo = this.heartRateInfo.toJson();
    if (this.sleepInfo) json.sleepInfo = this.sleepInfo.toJson();
    if (this.stepDetailInfo) json.stepDetailInfo = this.stepDetailInfo.toJson();
    if (this.temperatureInfo) json.temperatureInfo = this.temperatureInfo.toJson();
    if (this.ioSleep) json.ioSleep = listJson(this.ioSleep);
    if (this.iosStepInfoList) json.iosStepInfoList = listJson(this.iosStepInfoList);
    json.watchType = this.watchType;
    json.deviceType = this.deviceType;
    return json;
  }
}

/** The body: the connected watch's address and the groups, in the order of the records. */
export class WatchDataModel {
  deviceId: string | null = null;
  infoList: InfoList[] | null = null;

  constructor(fields: FieldsOf<WatchDataModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonBody {
    const json: JsonBody = { deviceId: this.deviceId };
    if (this.infoList) json.infoList = listJson(this.infoList);
    return json;
  }
}
