import { type JsonMap, readRecord, type RecordReader } from './record_reader';

/** Steps in one hour of an Android first-family day record. */
export class StepOneHourArrayInfo {
  step: number | null = null;
  time: number | null = null;

  static read(record: RecordReader): StepOneHourArrayInfo {
    const info = new StepOneHourArrayInfo();
    info.step = record.int('step');
    info.time = record.int('time');
    return info;
  }

  toJson(): JsonMap {
    return { step: this.step, time: this.time };
  }
}

/** One running period of an Android first-family day record. */
export class StepRunHourArrayInfo {
  endRunTime: number | null = null;
  runDurationTime: number | null = null;
  runSteps: number | null = null;
  startRunTime: number | null = null;
  time: number | null = null;

  static read(record: RecordReader): StepRunHourArrayInfo {
    const info = new StepRunHourArrayInfo();
    info.endRunTime = record.int('endRunTime');
    info.runDurationTime = record.int('runDurationTime');
    info.runSteps = record.int('runSteps');
    info.startRunTime = record.int('startRunTime');
    info.time = record.int('time');
    return info;
  }

  toJson(): JsonMap {
    return {
      endRunTime: this.endRunTime,
      runDurationTime: this.runDurationTime,
      runSteps: this.runSteps,
      startRunTime: this.startRunTime,
      time: this.time,
    };
  }
}

/** One walking period of an Android first-family day record. */
export class StepWalkHourArrayInfo {
  endWalkTime: number | null = null;
  startWalkTime: number | null = null;
  time: number | null = null;
  walkDurationTime: number | null = null;
  walkSteps: number | null = null;

  static read(record: RecordReader): StepWalkHourArrayInfo {
    const info = new StepWalkHourArrayInfo();
    info.endWalkTime = record.int('endWalkTime');
    info.startWalkTime = record.int('startWalkTime');
    info.time = record.int('time');
    info.walkDurationTime = record.int('walkDurationTime');
    info.walkSteps = record.int('walkSteps');
    return info;
  }

  toJson(): JsonMap {
    return {
      endWalkTime: this.endWalkTime,
      startWalkTime: this.startWalkTime,
      time: this.time,
      walkDurationTime: this.walkDurationTime,
      walkSteps: this.walkSteps,
    };
  }
}

/** One day of steps from the Android bridge, first watch family ("syn_history_run"). */
export class SyncRunBean {
  calendar: string | null = null;
  calories: number | null = null;
  distance: number | null = null;
  runCalories: number | null = null;
  runDistance: number | null = null;
  runDurationTime: number | null = null;
  runSteps: number | null = null;
  step: number | null = null;
  stepOneHourArrayInfo: StepOneHourArrayInfo[] | null = null;
  stepRunHourArrayInfo: StepRunHourArrayInfo[] | null = null;
  stepWalkHourArrayInfo: StepWalkHourArrayInfo[] | null = null;
  walkCalories: number | null = null;
  walkDistance: number | null = null;
  walkDurationTime: number | null = null;
  walkSteps: number | null = null;

  /** Null when the value is no object or a field has the wrong kind. */
  static fromJson(json: unknown): SyncRunBean | null {
    return readRecord(json, 'SyncRunBean', SyncRunBean.read);
  }

  static read(record: RecordReader): SyncRunBean {
    const bean = new SyncRunBean();
    bean.calendar = record.text('calendar');
    bean.calories = record.real('calories');
    bean.distance = record.real('distance');
    bean.runCalories = record.real('runCalories');
    bean.runDistance = record.real('runDistance');
    bean.runDurationTime = record.int('runDurationTime');
    bean.runSteps = record.int('runSteps');
    bean.step = record.int('step');
    bean.stepOneHourArrayInfo = record.list('stepOneHourArrayInfo', StepOneHourArrayInfo.read);
    bean.stepRunHourArrayInfo = record.list('stepRunHourArrayInfo', StepRunHourArrayInfo.read);
    bean.stepWalkHourArrayInfo = record.list('stepWalkHourArrayInfo', StepWalkHourArrayInfo.read);
    bean.walkCalories = record.real('walkCalories');
    bean.walkDistance = record.real('walkDistance');
    bean.walkDurationTime = record.int('walkDurationTime');
    bean.walkSteps = record.int('walkSteps');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      calendar: this.calendar,
      calories: this.calories,
      distance: this.distance,
      runCalories: this.runCalories,
      runDistance: this.runDistance,
      runDurationTime: this.runDurationTime,
      runSteps: this.runSteps,
      step: this.step,
    };
    if (this.stepOneHourArrayInfo)
      json.stepOneHourArrayInfo = this.stepOneHourArrayInfo.map((e) => e.toJson());
    if (this.stepRunHourArrayInfo)
      json.stepRunHourArrayInfo = this.stepRunHourArrayInfo.map((e) => e.toJson());
    if (this.stepWalkHourArrayInfo)
      json.stepWalkHourArrayInfo = this.stepWalkHourArrayInfo.map((e) => e.toJson());
    json.walkCalories = this.walkCalories;
    json.walkDistance = this.walkDistance;
    json.walkDurationTime = this.walkDurationTime;
    json.walkSteps = this.walkSteps;
    return json;
  }
}
