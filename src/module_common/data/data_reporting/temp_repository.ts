import { IosTemperatureBean } from '../../bean/ios_reading_beans';
import {
  asRecordList,
  failField,
  type JsonMap,
  readRecord,
  requiredBool,
  requiredInt,
  requiredReal,
  requiredText,
} from '../../bean/record_reader';
import { SyncTemperatureBean } from '../../bean/sync_reading_beans';
import { InfoList, TemperatureInfo } from '../../model/watch_data_model';
import { AndTemp, IosTemp, JwTempInfo, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { parseDecimalInt, scaleTruncate, splitIosTime, temperatureHundredths } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

const HUNDREDTHS = 100;
/** Minutes between two iOS second-family readings. */
const IOS_OFFSET_TIME = 5;

function temperatureGroup(info: TemperatureInfo): InfoList {
  const group = new InfoList({ watchType: WatchDataType.TEMPERATURE, deviceType: WatchDeviceType.android });
  group.temperatureInfo = info;
  return group;
}

/**
 * An Android second-family time: an integer, a real truncated toward zero,
 * anything else 0; one beyond the exactly representable integers spoils the
 * reading.
 */
function androidJwTime(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const time = Math.trunc(value);
  return Number.isSafeInteger(time)
    ? time
    : failField('time', `is ${value}, beyond the exactly representable integers`);
}

/**
 * The iOS second-family reading: its first three characters as a decimal
 * integer ("365" and "3650" give 365), null when those are no integer
 * ("36.5"), 0 when the text is shorter than three characters.
 */
function iosJwValue(text: string): number | null {
  return parseDecimalInt(text.length < 3 ? '000' : text.slice(0, 3));
}

/** Second family, Android: both states and the value are required; the time never spoils a reading. */
function readAndJwTemp(record: JsonMap): AndTemp {
  return new AndTemp({
    compensationStatus: requiredBool(record.compensationStatus, 'compensationStatus'),
    temperatureValue: requiredReal(record.temperatureValue, 'temperatureValue'),
    wearStatus: requiredBool(record.wearStatus, 'wearStatus'),
    time: androidJwTime(record.time),
  });
}

/** Second family, iOS: every key is required. */
function readIosJwTemp(record: JsonMap): IosTemp {
  return new IosTemp({
    compensationStatus: requiredInt(record.compensationStatus, 'compensationStatus'),
    value: iosJwValue(requiredText(record.value, 'value')),
    wearingState: requiredInt(record.wearingState, 'wearingState'),
    time: requiredInt(record.time, 'time'),
  });
}

/** Android, first family: a reading without "calendar" is left out. */
function androidKctGroup(json: JsonMap): InfoList | null {
  const reading = SyncTemperatureBean.read(json);
  if (reading.calendar === null) return null;
  return temperatureGroup(
    new TemperatureInfo({
      ambientTemperature: scaleTruncate(reading.ambientTemperature, HUNDREDTHS),
      calendar: reading.calendar,
      time: reading.secondTime,
      mode: 1,
      surfaceTemperature: scaleTruncate(reading.bodySurfaceTemperature, HUNDREDTHS),
      temperature: scaleTruncate(reading.bodyTemperature, HUNDREDTHS),
      dateTime: reading.startDate,
      watchType: reading.type,
    }),
  );
}

/** iOS, first family: a reading without "time" is left out; the body temperature is a decimal text. */
function iosKctGroup(json: JsonMap): InfoList | null {
  const reading = IosTemperatureBean.read(json);
  if (reading.time === null) return null;
  const time = splitIosTime(reading.time) ?? failField('time', 'has fewer than three fields');
  const temperature =
    temperatureHundredths(reading.bodyTemperature) ?? failField('bodyTemperature', 'is no number');
  return temperatureGroup(
    new TemperatureInfo({
      ambientTemperature: 0,
      calendar: time.day,
      time: time.minuteOfDay,
      mode: 1,
      surfaceTemperature: 0,
      temperature,
      dateTime: time.day + time.hour + time.minute,
      watchType: 1,
    }),
  );
}

/**
 * Body-temperature readings into upload bodies. Stateless; an unreadable
 * reading is left out, the rest go up. The first family sends hundredths of a
 * degree, the second the values as delivered.
 */
export class TempRepository {
  /** Android, first family: a reading without "calendar" is skipped. */
  getAndKctTempData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'SyncTemperatureBean', androidKctGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }

  /** iOS, first family: a reading without "time" is skipped; the body temperature is a decimal text. */
  getIosKctTempData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'IosTemperatureBean', iosKctGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }

  /** Android, second family: both states and the value are required; the time never fails a reading. */
  getAndJwTempData(list: readonly unknown[], deviceId: string): WatchJwDataModel {
    const readings: AndTemp[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'Android second-family temperature record', readAndJwTemp);
      if (record !== null) readings.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day: '',
      deviceType: WatchDeviceType.android,
      watchType: WatchDataType.TEMPERATURE,
      temperatureInfo: new JwTempInfo({ androidTemperatureInfoList: readings, offsetTime: null }),
    });
  }

  /** iOS, second family, for the batch's `day`: every key is required. */
  getIosJwTempData(list: readonly unknown[], day: string, deviceId: string): WatchJwDataModel {
    const readings: IosTemp[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'iOS second-family temperature record', readIosJwTemp);
      if (record !== null) readings.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day,
      deviceType: WatchDeviceType.ios,
      watchType: WatchDataType.TEMPERATURE,
      temperatureInfo: new JwTempInfo({ iosTemperatureInfoList: readings, offsetTime: IOS_OFFSET_TIME }),
    });
  }
}
