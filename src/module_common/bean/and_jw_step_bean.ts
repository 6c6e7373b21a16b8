import { type JsonMap, type RecordReader, readRecord } from './record_reader';

/** One step record from the Android bridge, second watch family ("syn_history_run"). */
export class AndJwStepBean {
  /** Not used by the upload. */
  activeTime: number | null = null;
  calorie: number | null = null;
  distance: number | null = null;
  /** Not used by the upload. */
  mode: number | null = null;
  stepCount: number | null = null;
  time: number | null = null;
  /** Not used by the upload. */
  userID: string | null = null;

  /** Null when the value is no object or a used field has the wrong kind. */
  static fromJson(json: unknown): AndJwStepBean | null {
    return readRecord(json, 'AndJwStepBean', AndJwStepBean.read);
  }

  static read(record: RecordReader): AndJwStepBean {
    const bean = new AndJwStepBean();
    bean.activeTime = record.looseInt('activeTime');
    bean.calorie = record.int('calorie');
    bean.distance = record.int('distance');
    bean.mode = record.looseInt('mode');
    bean.stepCount = record.int('stepCount');
    bean.time = record.int('time');
    bean.userID = record.looseText('userID');
    return bean;
  }

  toJson(): JsonMap {
    return {
      activeTime: this.activeTime,
      calorie: this.calorie,
      distance: this.distance,
      mode: this.mode,
      stepCount: this.stepCount,
      time: this.time,
      userID: this.userID,
    };
  }
}
