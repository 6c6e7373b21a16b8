import { StrictJson, definedMembers, type Json } from './strict_json';

/** The server's summary of the wearer's day: the health score with its trend, and each measurement with its flag. */
export class HealthDataModel {
  healthScore?: number;
  /** below 0 fallen, 0 unchanged, above 0 risen */
  healthIncreaseScore?: number;
  step?: number;
  stepUp?: boolean;
  heartRate?: number;
  heartRateError?: boolean;
  /** minutes */
  sleep?: number;
  sleepError?: boolean;
  /** °C */
  temperature?: number;
  temperatureError?: boolean;
  lowBloodPressure?: number;
  highBloodPressure?: number;
  bloodPressureError?: boolean;
  oxygen?: number;
  oxygenError?: boolean;

  /** Throws a `RecordFormatError` for a key of another type. */
  static fromJson(json: unknown): HealthDataModel {
    const r = new StrictJson(json, 'HealthDataModel');
    const model = new HealthDataModel();
    model.healthScore = r.int('healthScore');
    model.healthIncreaseScore = r.int('healthIncreaseScore');
    model.step = r.int('step');
    model.stepUp = r.bool('stepUp');
    model.heartRate = r.int('heartRate');
    model.heartRateError = r.bool('heartRateError');
    model.sleep = r.int('sleep');
    model.sleepError = r.bool('sleepError');
    model.temperature = r.real('temperature');
    model.temperatureError = r.bool('temperatureError');
    model.lowBloodPressure = r.int('lowBloodPressure');
    model.highBloodPressure = r.int('highBloodPressure');
    model.bloodPressureError = r.bool('bloodPressureError');
    model.oxygen = r.int('oxygen');
    model.oxygenError = r.bool('oxygenError');
    return model;
  }

  toJson(): Json {
    return definedMembers([
      ['healthScore', this.healthScore],
      ['healthIncreaseScore', this.healthIncreaseScore],
      ['step', this.step],
      ['stepUp', this.stepUp],
      ['heartRate', this.heartRate],
      ['heartRateError', this.heartRateError],
      ['sleep', this.sleep],
      ['sleepError', this.sleepError],
      ['temperature', this.temperature],
      ['temperatureError', this.temperatureError],
      ['lowBloodPressure', this.lowBloodPressure],
      ['highBloodPressure', this.highBloodPressure],
      ['bloodPressureError', this.bloodPressureError],
      ['oxygen', this.oxygen],
      ['oxygenError', this.oxygenError],
    ]);
  }
}

/** One tile of the health card. */
export class HealthScoreModel {
  constructor(
    readonly title: string,
    /** the tile's flag: its marker shows when the value is a real one */
    readonly isError: boolean,
    readonly icon: string,
    /** the main value */
    readonly desc: string,
    /** the second value (the minutes of the sleep tile) */
    readonly desc2: string = '',
  ) {}

  toJson(): Json {
    return { title: this.title, isError: this.isError, icon: this.icon, desc: this.desc, desc2: this.desc2 };
  }
}
