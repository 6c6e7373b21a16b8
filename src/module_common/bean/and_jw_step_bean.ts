import { type JsonMap, looseInt, looseText, readInt, readRecord } from './record_reader';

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
    return readRecord(json, 'AndJwStepBean', (map) => {
      const bean = new AndJwStepBean();
      bean.activeTime = looseInt(map, 'activeTime');
      bean.calorie = readInt(map, 'calorie');
      bean.distance = readInt(map, 'distance');
      bean.mode = looseInt(map, 'mode');
      bean.stepCount = readInt(map, 'stepCount');
      bean.time = readInt(map, 'time');
      bean.userID = looseText(map, 'userID');
      return bean;
    });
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
