import { type JsonMap, looseBool, looseInt, readInt, readRecord, readText } from './record_reader';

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
    return readRecord(json, 'IosSleepBean', (map) => {
      const bean = new IosSleepBean();
      bean.endTime = readText(map, 'endTime');
      bean.startTime = readText(map, 'startTime');
      bean.sleepType = readInt(map, 'sleepType');
      return bean;
    });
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
    return readRecord(json, 'IosRateBean', (map) => {
      const bean = new IosRateBean();
      bean.heartTime = readText(map, 'heartTime');
      bean.heartType = looseInt(map, 'heartType');
      bean.heartCount = readText(map, 'heartCount');
      return bean;
    });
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
    return readRecord(json, 'IosBloodBean', (map) => {
      const bean = new IosBloodBean();
      bean.bloodTime = readText(map, 'bloodTime');
      bean.bloodDiastolic = readText(map, 'bloodDiastolic');
      bean.bloodSystolic = readText(map, 'bloodSystolic');
      bean.bloodType = looseInt(map, 'bloodType');
      bean.heartRateIrregular = looseBool(map, 'heartRateIrregular');
      return bean;
    });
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
    return readRecord(json, 'IosOxyBean', (map) => {
      const bean = new IosOxyBean();
      bean.value = readInt(map, 'value');
      bean.time = readText(map, 'time');
      bean.type = looseInt(map, 'type');
      return bean;
    });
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
    return readRecord(json, 'IosTemperatureBean', (map) => {
      const bean = new IosTemperatureBean();
      bean.time = readText(map, 'time');
      bean.bodyTemperature = readText(map, 'bodyTemperature');
      return bean;
    });
  }

  toJson(): JsonMap {
    return { time: this.time, bodyTemperature: this.bodyTemperature };
  }
}
