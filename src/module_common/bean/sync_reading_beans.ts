import { type JsonMap, looseText, readInt, readReal, readRecord, readText } from './record_reader';

/** Single readings from the Android bridge, first watch family. Each is null from `fromJson` when unreadable. */

/** One heart-rate reading ("syn_history_heart"). */
export class SyncRateBean {
  calendar: string | null = null;
  rate: number | null = null;
  time: number | null = null;

  static fromJson(json: unknown): SyncRateBean | null {
    return readRecord(json, 'SyncRateBean', (map) => {
      const bean = new SyncRateBean();
      bean.calendar = readText(map, 'calendar');
      bean.rate = readInt(map, 'rate');
      bean.time = readInt(map, 'time');
      return bean;
    });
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
    return readRecord(json, 'SyncBloodPressureBean', (map) => {
      const bean = new SyncBloodPressureBean();
      bean.bloodPressureTime = readInt(map, 'bloodPressureTime');
      bean.calendar = readText(map, 'calendar');
      bean.hightBloodPressure = readInt(map, 'hightBloodPressure');
      bean.lowBloodPressure = readInt(map, 'lowBloodPressure');
      return bean;
    });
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
    return readRecord(json, 'SyncOxyBean', (map) => {
      const bean = new SyncOxyBean();
      bean.calendar = readText(map, 'calendar');
      bean.oxygenValue = readInt(map, 'oxygenValue');
      bean.startDate = looseText(map, 'startDate');
      bean.time = readInt(map, 'time');
      return bean;
    });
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
    return readRecord(json, 'SyncTemperatureBean', (map) => {
      const bean = new SyncTemperatureBean();
      bean.ambientTemperature = readReal(map, 'ambientTemperature');
      bean.bodySurfaceTemperature = readReal(map, 'bodySurfaceTemperature');
      bean.bodyTemperature = readReal(map, 'bodyTemperature');
      bean.calendar = readText(map, 'calendar');
      bean.secondTime = readInt(map, 'secondTime');
      bean.startDate = readText(map, 'startDate');
      bean.type = readInt(map, 'type');
      return bean;
    });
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
