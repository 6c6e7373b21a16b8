/*
 * Turns one day's step record, a loose JSON map from the Android bridge, into typed objects and
 * back. `fromJson` hands the raw value to `readRecord` with `SyncRunBean.read`, which fills the
 * day's totals and passes each nested list to `listField` with the `read` of its entry class. One
 * value of the wrong kind, even deep inside a nested entry, makes the whole day null instead of
 * partly filled, so outside values should enter through `fromJson` and not `read`. `toJson` walks
 * the same tree back in a fixed key order.
 */
import { intField, type JsonMap, listField, readRecord, realField, textField } from './record_reader';

/** Steps in one hour of an Android first-family day record. */
export class StepOneHourArrayInfo {
  step: number | null = null;
  time: number | null = null;

  /**
   * Handed to `listField` as a bare function, so `this` is not the class when it runs; the body
   * has to name the class in full.
   */
  static read(record: JsonMap): StepOneHourArrayInfo {
    const info = new StepOneHourArrayInfo();
    // The second argument is the name that the log line shows on failure. A missing key leaves
    // null, while 12.5 is no integer and fails the whole day, not just this hour.
    info.step = intField(record.step, 'step');
    info.time = intField(record.time, 'time');
    return info;
  }

  toJson(): JsonMap {
    // Empty fields are written as null and not left out, so each entry has the same keys.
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

  static read(record: JsonMap): StepRunHourArrayInfo {
    const info = new StepRunHourArrayInfo();
    info.endRunTime = intField(record.endRunTime, 'endRunTime');
    info.runDurationTime = intField(record.runDurationTime, 'runDurationTime');
    info.runSteps = intField(record.runSteps, 'runSteps');
    info.startRunTime = intField(record.startRunTime, 'startRunTime');
    info.time = intField(record.time, 'time');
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

  static read(record: JsonMap): StepWalkHourArrayInfo {
    const info = new StepWalkHourArrayInfo();
    info.endWalkTime = intField(record.endWalkTime, 'endWalkTime');
    info.startWalkTime = intField(record.startWalkTime, 'startWalkTime');
    info.time = intField(record.time, 'time');
    info.walkDurationTime = intField(record.walkDurationTime, 'walkDurationTime');
    info.walkSteps = intField(record.walkSteps, 'walkSteps');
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
  /**
   * Null means the record had no such list; an empty list is a different state and `toJson` writes
   * it.
   */
  stepOneHourArrayInfo: StepOneHourArrayInfo[] | null = null;
  stepRunHourArrayInfo: StepRunHourArrayInfo[] | null = null;
  stepWalkHourArrayInfo: StepWalkHourArrayInfo[] | null = null;
  walkCalories: number | null = null;
  walkDistance: number | null = null;
  walkDurationTime: number | null = null;
  walkSteps: number | null = null;

  /** Null when the value is no object or a field has the wrong kind. */
  static fromJson(json: unknown): SyncRunBean | null {
    // `read` is passed unbound, which works because it reaches its own class by name.
    return readRecord(json, 'SyncRunBean', SyncRunBean.read);
  }

  static read(record: JsonMap): SyncRunBean {
    const bean = new SyncRunBean();
    bean.calendar = textField(record.calendar, 'calendar');
    // Real fields take whole numbers too: 5 is read as 5, but the text '5.0' makes the day null.
    bean.calories = realField(record.calories, 'calories');
    bean.distance = realField(record.distance, 'distance');
    bean.runCalories = realField(record.runCalories, 'runCalories');
    bean.runDistance = realField(record.runDistance, 'runDistance');
    bean.runDurationTime = intField(record.runDurationTime, 'runDurationTime');
    bean.runSteps = intField(record.runSteps, 'runSteps');
    bean.step = intField(record.step, 'step');
    // Entries are checked one by one, and a bad one is named by its index from 0: [{ step: 1,
    // time: 8 }, 3] is reported as "stepOneHourArrayInfo[1]" is not an object.
    bean.stepOneHourArrayInfo = listField(
      record.stepOneHourArrayInfo,
      'stepOneHourArrayInfo',
      StepOneHourArrayInfo.read,
    );
    bean.stepRunHourArrayInfo = listField(
      record.stepRunHourArrayInfo,
      'stepRunHourArrayInfo',
      StepRunHourArrayInfo.read,
    );
    bean.stepWalkHourArrayInfo = listField(
      record.stepWalkHourArrayInfo,
      'stepWalkHourArrayInfo',
      StepWalkHourArrayInfo.read,
    );
    bean.walkCalories = realField(record.walkCalories, 'walkCalories');
    bean.walkDistance = realField(record.walkDistance, 'walkDistance');
    bean.walkDurationTime = intField(record.walkDurationTime, 'walkDurationTime');
    bean.walkSteps = intField(record.walkSteps, 'walkSteps');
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
    // A null list leaves its key out altogether. An empty array is truthy, so it is still written,
    // as [].
    if (this.stepOneHourArrayInfo)
      json.stepOneHourArrayInfo = this.stepOneHourArrayInfo.map((e) => e.toJson());
    if (this.stepRunHourArrayInfo)
      json.stepRunHourArrayInfo = this.stepRunHourArrayInfo.map((e) => e.toJson());
    if (this.stepWalkHourArrayInfo)
      json.stepWalkHourArrayInfo = this.stepWalkHourArrayInfo.map((e) => e.toJson());
    // Added after the lists on purpose of order: `JSON.stringify` follows insertion order, so
    // moving these into the literal above would put them ahead of the nested lists and change the
    // written text.
    json.walkCalories = this.walkCalories;
    json.walkDistance = this.walkDistance;
    json.walkDurationTime = this.walkDurationTime;
    json.walkSteps = this.walkSteps;
    return json;
  }
}
