import { type JsonMap, readRecord, type RecordReader } from './record_reader';

/** One sleep segment of an Android first-family night record. */
export class SleepInfoList {
  colorIndex: number | null = null;
  diffTime: number | null = null;
  endTime: number | null = null;
  /** Minutes since midnight. */
  startTime: number | null = null;

  static read(record: RecordReader): SleepInfoList {
    const segment = new SleepInfoList();
    segment.colorIndex = record.int('colorIndex');
    segment.diffTime = record.int('diffTime');
    segment.endTime = record.int('endTime');
    segment.startTime = record.int('startTime');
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

  static read(record: RecordReader): SyncSleepBean {
    const bean = new SyncSleepBean();
    bean.awakeCount = record.int('awakeCount');
    bean.awakeTime = record.int('awakeTime');
    bean.beginTime = record.int('beginTime');
    bean.calendar = record.text('calendar');
    bean.colorIndexOut = record.looseList('colorIndexOut');
    bean.deepTime = record.int('deepTime');
    bean.endTime = record.int('endTime');
    bean.lightTime = record.int('lightTime');
    bean.remTime = record.int('remTime');
    bean.sleepInfoList = record.list('sleepInfoList', SleepInfoList.read);
    bean.sleepTotalTime = record.int('sleepTotalTime');
    return bean;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      awakeCount: this.awakeCount,
      awakeTime: this.awakeTime,
      beginTime: this.beginTime,
      calendar: this.calendar,
    };
    if (this.colorIndexOut) json.colorIndexOut = this.colorIndexOut;
    json.deepTime = this.deepTime;
    json.endTime = this.endTime;
    json.lightTime = this.lightTime;
    json.remTime = this.remTime;
    if (this.sleepInfoList) json.sleepInfoList = this.sleepInfoList.map((e) => e.toJson());
    json.sleepTotalTime = this.sleepTotalTime;
    return json;
  }
}
