import { type JsonMap, type RecordReader, readRecord } from './record_reader';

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

  static read(record: RecordReader): IosRunBean {
    const bean = new IosRunBean();
    bean.runCalories = record.real('runCalories');
    bean.walkTimeStart = record.text('walkTimeStart');
    bean.time = record.text('time');
    bean.runTimeStart = record.text('runTimeStart');
    bean.walkDuration = record.int('walkDuration');
    bean.runDistances = record.real('runDistances');
    bean.walkTimeEnd = record.text('walkTimeEnd');
    bean.walkSteps = record.int('walkSteps');
    bean.runSteps = record.int('runSteps');
    bean.runTimeEnd = record.text('runTimeEnd');
    bean.walkDistances = record.real('walkDistances');
    bean.runDuration = record.int('runDuration');
    bean.stepsTotal = record.int('stepsTotal');
    bean.walkCalories = record.real('walkCalories');
    return bean;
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
