import { type JsonMap, readInt, readList, readReal, readRecord, readText } from './record_reader';

/** Steps in one hour of an Android first-family day record. */
export class StepOneHourArrayInfo {
  step: number | null = null;
  time: number | null = null;

  static read(map: JsonMap): StepOneHourArrayInfo {
    const info = new StepOneHourArrayInfo();
    info.step = readInt(map, 'step');
    info.time = readInt(map, 'time');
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

  static read(map: JsonMap): StepRunHourArrayInfo {
    const info = new StepRunHourArrayInfo();
    info.endRunTime = readInt(map, 'endRunTime');
    info.runDurationTime = readInt(map, 'runDurationTime');
    info.runSteps = readInt(map, 'runSteps');
    info.startRunTime = readInt(map, 'startRunTime');
    info.time = readInt(map, 'time');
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

  static read(map: JsonMap): StepWalkHourArrayInfo {
    const info = new StepWalkHourArrayInfo();
    info.endWalkTime = readInt(map, 'endWalkTime');
    info.startWalkTime = readInt(map, 'startWalkTime');
    info.time = readInt(map, 'time');
    info.walkDurationTime = readInt(map, 'walkDurationTime');
    info.walkSteps = readInt(map, 'walkSteps');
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
    return readRecord(json, 'SyncRunBean', (map) => {
      const bean = new SyncRunBean();
      bean.calendar = readText(map, 'calendar');
      bean.calories = readReal(map, 'calories');
      bean.distance = readReal(map, 'distance');
      bean.runCalories = readReal(map, 'runCalories');
      bean.runDistance = readReal(map, 'runDistance');
      bean.runDurationTime = readInt(map, 'runDurationTime');
      bean.runSteps = readInt(map, 'runSteps');
      bean.step = readInt(map, 'step');
      bean.stepOneHourArrayInfo = readList(map, 'stepOneHourArrayInfo', StepOneHourArrayInfo.read);
      bean.stepRunHourArrayInfo = readList(map, 'stepRunHourArrayInfo', StepRunHourArrayInfo.read);
      bean.stepWalkHourArrayInfo = readList(map, 'stepWalkHourArrayInfo', StepWalkHourArrayInfo.read);
      bean.walkCalories = readReal(map, 'walkCalories');
      bean.walkDistance = readReal(map, 'walkDistance');
      bean.walkDurationTime = readInt(map, 'walkDurationTime');
      bean.walkSteps = readInt(map, 'walkSteps');
      return bean;
    });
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
