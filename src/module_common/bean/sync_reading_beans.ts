/*
 * Converts four kinds of single watch reading into typed beans and back into plain maps. The
 * classes share no state and follow the same path: `fromJson` passes the class's `read` to
 * `readRecord`, which refuses anything but an object and turns a throw from a field reader into
 * null and a warning. A missing key does not fail a record, so a bean that was read can still hold
 * null fields and its user has to allow for them.
 */
import { intField, type JsonMap, looseText, readRecord, realField, textField } from './record_reader';

/** Single readings from the Android bridge, first watch family. Each is null from `fromJson` when unreadable. */

/** One heart-rate reading ("syn_history_heart"). */
export class SyncRateBean {
  calendar: string | null = null;
  rate: number | null = null;
  time: number | null = null;

  static fromJson(json: unknown): SyncRateBean | null {
    // The name only labels the warning: a rate sent as the text "72" logs `SyncRateBean skipped:
    // "rate" is not an integer`.
    return readRecord(json, 'SyncRateBean', SyncRateBean.read);
  }

  static read(record: JsonMap): SyncRateBean {
    const bean = new SyncRateBean();
    bean.calendar = textField(record.calendar, 'calendar');
    bean.rate = intField(record.rate, 'rate');
    bean.time = intField(record.time, 'time');
    return bean;
  }

  toJson(): JsonMap {
    return { calendar: this.calendar, rate: this.rate, time: this.time };
  }
}

/** One blood-pressure reading ("syn_history_blood"); the bridge spells systolic "hightBloodPressure". */
export class SyncBloodPressureBean {
  /**
   * The time sits under its own key here; the rate and oxygen records call it `time`.
   */
  bloodPressureTime: number | null = null;
  calendar: string | null = null;
  hightBloodPressure: number | null = null;
  lowBloodPressure: number | null = null;

  static fromJson(json: unknown): SyncBloodPressureBean | null {
    return readRecord(json, 'SyncBloodPressureBean', SyncBloodPressureBean.read);
  }

  static read(record: JsonMap): SyncBloodPressureBean {
    const bean = new SyncBloodPressureBean();
    bean.bloodPressureTime = intField(record.bloodPressureTime, 'bloodPressureTime');
    bean.calendar = textField(record.calendar, 'calendar');
    // The key must keep the bridge's spelling. With a corrected one the value would count as
    // missing, and the field would be null without any warning.
    bean.hightBloodPressure = intField(record.hightBloodPressure, 'hightBloodPressure');
    bean.lowBloodPressure = intField(record.lowBloodPressure, 'lowBloodPressure');
    return bean;
  }

  toJson(): JsonMap {
    // These keys match the ones `read` loads, so the map can go through `fromJson` again; a rename
    // has to be made in both places.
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

  static read(record: JsonMap): SyncOxyBean {
    const bean = new SyncOxyBean();
    bean.calendar = textField(record.calendar, 'calendar');
    bean.oxygenValue = intField(record.oxygenValue, 'oxygenValue');
    // Read loosely: a number here just gives null and the reading survives, whereas a number in
    // `calendar` would fail the record.
    bean.startDate = looseText(record.startDate);
    bean.time = intField(record.time, 'time');
    return bean;
  }

  toJson(): JsonMap {
    // A `startDate` of another kind was dropped on reading, so it comes out as null and not as the
    // bridge sent it.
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

  static read(record: JsonMap): SyncTemperatureBean {
    const bean = new SyncTemperatureBean();
    // The three temperatures accept fractions such as 36.5 as well as whole numbers, but the text
    // "36.5" fails the record.
    bean.ambientTemperature = realField(record.ambientTemperature, 'ambientTemperature');
    bean.bodySurfaceTemperature = realField(record.bodySurfaceTemperature, 'bodySurfaceTemperature');
    bean.bodyTemperature = realField(record.bodyTemperature, 'bodyTemperature');
    bean.calendar = textField(record.calendar, 'calendar');
    bean.secondTime = intField(record.secondTime, 'secondTime');
    // Strict here, unlike the same key in SyncOxyBean: a value that is no text loses the whole
    // temperature reading.
    bean.startDate = textField(record.startDate, 'startDate');
    bean.type = intField(record.type, 'type');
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
