/*
 * Turns one walking and running record into a typed bean and back into a plain map. `fromJson`
 * hands `read` to `readRecord`, which catches what the field readers throw and logs the reason.
 * Every key is read strictly, so a single value of the wrong kind costs the whole record, while a
 * missing key only leaves its field null.
 */
import { intField, type JsonMap, readRecord, realField, textField } from './record_reader';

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
    return readRecord(json, 'IosRunBean', IosRunBean.read);
  }

  /**
   * Throws at the first bad value, so a direct caller has to catch that itself; `fromJson` does it
   * through `readRecord`.
   */
  static read(record: JsonMap): IosRunBean {
    const bean = new IosRunBean();
    // Calories and distances may have a fraction: 12.5 is kept here, but the same value in
    // `walkSteps` would fail the record.
    bean.runCalories = realField(record.runCalories, 'runCalories');
    bean.walkTimeStart = textField(record.walkTimeStart, 'walkTimeStart');
    bean.time = textField(record.time, 'time');
    bean.runTimeStart = textField(record.runTimeStart, 'runTimeStart');
    bean.walkDuration = intField(record.walkDuration, 'walkDuration');
    bean.runDistances = realField(record.runDistances, 'runDistances');
    bean.walkTimeEnd = textField(record.walkTimeEnd, 'walkTimeEnd');
    bean.walkSteps = intField(record.walkSteps, 'walkSteps');
    bean.runSteps = intField(record.runSteps, 'runSteps');
    bean.runTimeEnd = textField(record.runTimeEnd, 'runTimeEnd');
    bean.walkDistances = realField(record.walkDistances, 'walkDistances');
    bean.runDuration = intField(record.runDuration, 'runDuration');
    // Taken as delivered, not added up: walkSteps 300 and runSteps 200 without a stepsTotal leave
    // null here, not 500.
    bean.stepsTotal = intField(record.stepsTotal, 'stepsTotal');
    bean.walkCalories = realField(record.walkCalories, 'walkCalories');
    return bean;
  }

  toJson(): JsonMap {
    // Empty fields are written as null, which `read` treats like a missing key, so the map reads
    // back into an equal bean.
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
