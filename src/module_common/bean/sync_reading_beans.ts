import { type JsonMap, type RecordReader, readRecord } from './record_reader';

/** Single readings from the Android bridge, first watch family. Each is null from `fromJson` when unreadable. */

/** One heart-rate reading ("syn_history_heart"). */
export class SyncRateBean {
  calendar: string | null = null;
  rate: number | null = null;
  time: number | null = null;

  static fromJson(json: unknown): SyncRateBean | null {
    return readRecord(json, 'SyncRateBean', SyncRateBean.read);
  }

  static read(record: RecordReader): SyncRateBean {
    const bean = new SyncRateBean();
    bean.calendar = record.text('calendar');
    bean.rate = record.int('rate');
    bean.time = record.int('time');
    return bean;
  }

  toJson(): JsonMap {
    return { calendar: this.calendar, rate: this.rate, time: this.time };
  }
}

/** One blood-pressure reading ("syn_history_blood"); the bridge spells systolic "hightBloodPressure". */
export class SyncBloodPressureBean {
  bloodPressureTime: number | null = null;
  calendar: string | null = null;
  hightBloodPressure: number | null = null;
  lowBloodPressure: number | null = null;

  static fromJson(json: unknown): SyncBloodPressureBean | null {
    return readRecord(json, 'SyncBloodPressureBean', SyncBloodPressureBean.read);
  }

  static read(record: RecordReader): SyncBloodPressureBean {
    const bean = new SyncBloodPressureBean();
    bean.bloodPressureTime = record.int('bloodPressureTime');
    bean.calendar = record.text('calendar');
    bean.hightBloodPressure = record.int('hightBloodPressure');
    bean.lowBloodPressure = record.int('lowBloodPressure');
    return bean;
  }

  toJson(): JsonMap {
    return {
      bloodPressureTime: this.bloodPressureTime,
      calendar: this.calendar,
      hightBloodPressure: this.hightBloodPressure,
      lowBloodPressure: this.lowBloodPressure,
    };
  }
}

/** One blood-oxygen reading ("syn_history_oxygen"). */
export class SyncOxyBean {
  calendar: string | null = null;
  oxygenValue: number | null = null;
  /** Not used by the upload. */
  startDate: string | null = null;
  time: number | null = null;

  static fromJson(json: unknown): SyncOxyBean | null {
    return readRecord(json, 'SyncOxyBean', SyncOxyBean.read);
  }

  static read(record: RecordReader): SyncOxyBean {
    const bean = new SyncOxyBean();
    bean.calendar = record.text('calendar');
    bean.oxygenValue = record.int('oxygenValue');
    bean.startDate = record.looseText('startDate');
    bean.time = record.int('time');
    return bean;
  }

  toJson(): JsonMap {
    return {
      calendar: this.calendar,
      oxygenValue: this.oxygenValue,
      startDate: this.startDate,
      time: this.time,
    };
  }
}

/** One body-temperature reading ("syn_history_temperature"), degrees Celsius. */
export class SyncTemperatureBean {
  ambientTemperature: number | null = null;
  bodySurfaceTemperature: number | null = null;
  bodyTemperature: number | null = null;
  calendar: string | null = null;
  secondTime: number | null = null;
  startDate: string | null = null;
  /** The measuring mode. */
  type: number | null = null;

  static fromJson(json: unknown): SyncTemperatureBean | null {
    return readRecord(json, 'SyncTemperatureBean', SyncTemperatureBean.read);
  }

  static read(record: RecordReader): SyncTemperatureBean {
    const bean = new SyncTemperatureBean();
    bean.ambientTemperature = record.real('ambientTemperature');
    bean.bodySurfaceTemperature = record.real('bodySurfaceTemperature');
    bean.bodyTemperature = record.real('bodyTemperature');
    bean.calendar = record.text('calendar');
    bean.secondTime = record.int('secondTime');
    bean.startDate = record.text('startDate');
    bean.type = record.int('type');
    return bean;
  }

  toJson(): JsonMap {
    return {
      ambientTemperature: this.ambientTemperature,
      bodySurfaceTemperature: this.bodySurfaceTemperature,
      bodyTemperature: this.bodyTemperature,
      calendar: this.calendar,
      secondTime: this.secondTime,
      startDate: this.startDate,
      type: this.type,
    };
  }
}
