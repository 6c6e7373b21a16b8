import { intField, type JsonMap, looseBool, looseInt, readRecord, textField } from './record_reader';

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

  static read(record: JsonMap): IosSleepBean {
    const bean = new IosSleepBean();
    bean.endTime = textField(record.endTime, 'endTime');
    bean.startTime = textField(record.startTime, 'startTime');
    bean.sleepType = intField(record.sleepType, 'sleepType');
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

  static read(record: JsonMap): IosRateBean {
    const bean = new IosRateBean();
    bean.heartTime = textField(record.heartTime, 'heartTime');
    bean.heartType = looseInt(record.heartType);
    bean.heartCount = textField(record.heartCount, 'heartCount');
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

  static read(record: JsonMap): IosBloodBean {
    const bean = new IosBloodBean();
    bean.bloodTime = textField(record.bloodTime, 'bloodTime');
    bean.bloodDiastolic = textField(record.bloodDiastolic, 'bloodDiastolic');
    bean.bloodSystolic = textField(record.bloodSystolic, 'bloodSystolic');
    bean.bloodType = looseInt(record.bloodType);
    bean.heartRateIrregular = looseBool(record.heartRateIrregular);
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

  static read(record: JsonMap): IosOxyBean {
    const bean = new IosOxyBean();
    bean.value = intField(record.value, 'value');
    bean.time = textField(record.time, 'time');
    bean.type = looseInt(record.type);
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

  static read(record: JsonMap): IosTemperatureBean {
    const bean = new IosTemperatureBean();
    bean.time = textField(record.time, 'time');
    bean.bodyTemperature = textField(record.bodyTemperature, 'bodyTemperature');
    return bean;
  }

  toJson(): JsonMap {
    return { time: this.time, bodyTemperature: this.bodyTemperature };
  }
}
