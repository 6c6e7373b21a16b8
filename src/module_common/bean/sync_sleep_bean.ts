/*
 * Turns one night's sleep record from the Android bridge into typed objects and back. `fromJson`
 * runs `SyncSleepBean.read` through `readRecord`; the night's figures are checked there, and each
 * segment goes through `SleepInfoList.read`. A checked field of the wrong kind, in the night or in
 * one segment, makes the whole night null. The one exception is `colorIndexOut`, which is read
 * loosely and cannot spoil the record.
 */
import { intField, type JsonMap, listField, looseList, readRecord, textField } from './record_reader';

/** One sleep segment of an Android first-family night record. */
export class SleepInfoList {
  colorIndex: number | null = null;
  diffTime: number | null = null;
  endTime: number | null = null;
  /** Minutes since midnight. */
  startTime: number | null = null;

  static read(record: JsonMap): SleepInfoList {
    const segment = new SleepInfoList();
    segment.colorIndex = intField(record.colorIndex, 'colorIndex');
    segment.diffTime = intField(record.diffTime, 'diffTime');
    segment.endTime = intField(record.endTime, 'endTime');
    // A number such as 1350, which is 22:30, is accepted; the text '1350' is not converted and
    // makes the whole night null.
    segment.startTime = intField(record.startTime, 'startTime');
    return segment;
  }

  toJson(): JsonMap {
    return {
      colorIndex: this.colorIndex,
      diffTime: this.diffTime,
      endTime: this.endTime,
      startTime: this.startTime,
    };
  }
}

/** One night of sleep from the Android bridge, first watch family ("syn_history_sleep"). */
export class SyncSleepBean {
  awakeCount: number | null = null;
  awakeTime: number | null = null;
  beginTime: number | null = null;
  calendar: string | null = null;
  /** Carried by the bridge but never used, so it is not checked either. */
  colorIndexOut: unknown[] | null = null;
  deepTime: number | null = null;
  endTime: number | null = null;
  lightTime: number | null = null;
  remTime: number | null = null;
  sleepInfoList: SleepInfoList[] | null = null;
  sleepTotalTime: number | null = null;

  /** Null when the value is no object or a field has the wrong kind. */
  static fromJson(json: unknown): SyncSleepBean | null {
    return readRecord(json, 'SyncSleepBean', SyncSleepBean.read);
  }

  static read(record: JsonMap): SyncSleepBean {
    const bean = new SyncSleepBean();
    bean.awakeCount = intField(record.awakeCount, 'awakeCount');
    bean.awakeTime = intField(record.awakeTime, 'awakeTime');
    bean.beginTime = intField(record.beginTime, 'beginTime');
    bean.calendar = textField(record.calendar, 'calendar');
    // No field name is passed, as there is no failure to report: a value that is no list, such as
    // 'x', becomes null without a log line and the rest of the night is kept.
    bean.colorIndexOut = looseList(record.colorIndexOut);
    bean.deepTime = intField(record.deepTime, 'deepTime');
    bean.endTime = intField(record.endTime, 'endTime');
    bean.lightTime = intField(record.lightTime, 'lightTime');
    bean.remTime = intField(record.remTime, 'remTime');
    bean.sleepInfoList = listField(record.sleepInfoList, 'sleepInfoList', SleepInfoList.read);
    bean.sleepTotalTime = intField(record.sleepTotalTime, 'sleepTotalTime');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      awakeCount: this.awakeCount,
      awakeTime: this.awakeTime,
      beginTime: this.beginTime,
      calendar: this.calendar,
    };
    // The same array goes into the result, not a copy, so a change to one shows in the other.
    if (this.colorIndexOut) json.colorIndexOut = this.colorIndexOut;
    // These follow as separate assignments so that `colorIndexOut`, when present, keeps its place
    // between `calendar` and `deepTime`.
    json.deepTime = this.deepTime;
    json.endTime = this.endTime;
    json.lightTime = this.lightTime;
    json.remTime = this.remTime;
    // Left out when null, but an empty list is written as [].
    if (this.sleepInfoList) json.sleepInfoList = this.sleepInfoList.map((e) => e.toJson());
    json.sleepTotalTime = this.sleepTotalTime;
    return json;
  }
}
