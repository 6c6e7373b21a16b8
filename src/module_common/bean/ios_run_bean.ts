import { type JsonMap, readInt, readReal, readRecord, readText } from './record_reader';

/**
 * One step record from the iOS bridge, first watch family
 * ("kUTEQuerySportWalkRunData"). Time texts are year-month-day-hour-minute.
 */
export class IosRunBean {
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

  /** Null when the value is no object or a field has the wrong kind. */
  static fromJson(json: unknown): IosRunBean | null {
    return readRecord(json, 'IosRunBean', (map) => {
      const bean = new IosRunBean();
      bean.runCalories = readReal(map, 'runCalories');
      bean.walkTimeStart = readText(map, 'walkTimeStart');
      bean.time = readText(map, 'time');
      bean.runTimeStart = readText(map, 'runTimeStart');
      bean.walkDuration = readInt(map, 'walkDuration');
      bean.runDistances = readReal(map, 'runDistances');
      bean.walkTimeEnd = readText(map, 'walkTimeEnd');
      bean.walkSteps = readInt(map, 'walkSteps');
      bean.runSteps = readInt(map, 'runSteps');
      bean.runTimeEnd = readText(map, 'runTimeEnd');
      bean.walkDistances = readReal(map, 'walkDistances');
      bean.runDuration = readInt(map, 'runDuration');
      bean.stepsTotal = readInt(map, 'stepsTotal');
      bean.walkCalories = readReal(map, 'walkCalories');
      return bean;
    });
  }

  toJson(): JsonMap {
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
