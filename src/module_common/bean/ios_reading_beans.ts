import { type JsonMap, type RecordReader, readRecord } from './record_reader';

/**
 * Records from the iOS bridge, first watch family. Times are texts of five
 * fields joined by "-": year, month, day, hour, minute. Each `fromJson` gives
 * null when the record is unreadable.
 */

/** One sleep segment ("kUTEQuerySleepData"). */
export class IosSleepBean {
  endTime: string | null = null;
  startTime: string | null = null;
  /** The sleep stage. */
  sleepType: number | null = null;

  static fromJson(json: unknown): IosSleepBean | null {
    return readRecord(json, 'IosSleepBean', IosSleepBean.read);
  }

  static read(record: RecordReader): IosSleepBean {
    const bean = new IosSleepBean();
    bean.endTime = record.text('endTime');
    bean.startTime = record.text('startTime');
    bean.sleepType = record.int('sleepType');
    return bean;
  }

  toJson(): JsonMap {
    return { endTime: this.endTime, startTime: this.startTime, sleepType: this.sleepType };
  }
}

/** One heart-rate reading ("kUTEQuery24HRMData"); the count is decimal digits. */
export class IosRateBean {
  heartTime: string | null = null;
  /** Not used by the upload. */
  heartType: number | null = null;
  heartCount: string | null = null;

  static fromJson(json: unknown): IosRateBean | null {
    return readRecord(json, 'IosRateBean', IosRateBean.read);
  }

  static read(record: RecordReader): IosRateBean {
    const bean = new IosRateBean();
    bean.heartTime = record.text('heartTime');
    bean.heartType = record.looseInt('heartType');
    bean.heartCount = record.text('heartCount');
    return bean;
  }

  toJson(): JsonMap {
    return { heartTime: this.heartTime, heartType: this.heartType, heartCount: this.heartCount };
  }
}

/** One blood-pressure reading ("kUTEQueryBloodData"); both pressures are decimal digits. */
export class IosBloodBean {
  bloodTime: string | null = null;
  bloodDiastolic: string | null = null;
  bloodSystolic: string | null = null;
  /** Not used by the upload. */
  bloodType: number | null = null;
  /** Not used by the upload. */
  heartRateIrregular: boolean | null = null;

  static fromJson(json: unknown): IosBloodBean | null {
    return readRecord(json, 'IosBloodBean', IosBloodBean.read);
  }

  static read(record: RecordReader): IosBloodBean {
    const bean = new IosBloodBean();
    bean.bloodTime = record.text('bloodTime');
    bean.bloodDiastolic = record.text('bloodDiastolic');
    bean.bloodSystolic = record.text('bloodSystolic');
    bean.bloodType = record.looseInt('bloodType');
    bean.heartRateIrregular = record.looseBool('heartRateIrregular');
    return bean;
  }

  toJson(): JsonMap {
    return {
      bloodTime: this.bloodTime,
      bloodDiastolic: this.bloodDiastolic,
      bloodSystolic: this.bloodSystolic,
      bloodType: this.bloodType,
      heartRateIrregular: this.heartRateIrregular,
    };
  }
}

/** One blood-oxygen reading ("kUTEQueryBloodOxygenData"). */
export class IosOxyBean {
  value: number | null = null;
  time: string | null = null;
  /** Not used by the upload. */
  type: number | null = null;

  static fromJson(json: unknown): IosOxyBean | null {
    return readRecord(json, 'IosOxyBean', IosOxyBean.read);
  }

  static read(record: RecordReader): IosOxyBean {
    const bean = new IosOxyBean();
    bean.value = record.int('value');
    bean.time = record.text('time');
    bean.type = record.looseInt('type');
    return bean;
  }

  toJson(): JsonMap {
    return { value: this.value, time: this.time, type: this.type };
  }
}

/** One body-temperature reading ("kUTEQueryBodyTemperature"); the temperature is a decimal text. */
export class IosTemperatureBean {
  time: string | null = null;
  bodyTemperature: string | null = null;

  static fromJson(json: unknown): IosTemperatureBean | null {
    return readRecord(json, 'IosTemperatureBean', IosTemperatureBean.read);
  }

  static read(record: RecordReader): IosTemperatureBean {
    const bean = new IosTemperatureBean();
    bean.time = record.text('time');
    bean.bodyTemperature = record.text('bodyTemperature');
    return bean;
  }

  toJson(): JsonMap {
    return { time: this.time, bodyTemperature: this.bodyTemperature };
  }
}
