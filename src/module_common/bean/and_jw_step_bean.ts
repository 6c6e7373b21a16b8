import { intField, type JsonMap, looseInt, looseText, readRecord } from './record_reader';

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

  static read(record: JsonMap): AndJwStepBean {
    const bean = new AndJwStepBean();
    bean.activeTime = looseInt(record.activeTime);
    bean.calorie = intField(record.calorie, 'calorie');
    bean.distance = intField(record.distance, 'distance');
    bean.mode = looseInt(record.mode);
    bean.stepCount = intField(record.stepCount, 'stepCount');
    bean.time = intField(record.time, 'time');
    bean.userID = looseText(record.userID);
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
