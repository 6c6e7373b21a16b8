import { IosTemperatureBean } from '../../bean/ios_reading_beans';
import { asRecordList, readRecords, type RecordReader } from '../../bean/record_reader';
import { SyncTemperatureBean } from '../../bean/sync_reading_beans';
import { InfoList, TemperatureInfo } from '../../model/watch_data_model';
import { AndTemp, IosTemp, JwTempInfo, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { logSkipped } from './record_log';
import { parseDecimalInt, scaleTruncate, splitIosTime, temperatureHundredths } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

const HUNDREDTHS = 100;
/** Minutes between two iOS second-family readings. */
const IOS_OFFSET_TIME = 5;

function temperatureGroup(info: TemperatureInfo): InfoList {
  return new InfoList({
    watchType: WatchDataType.TEMPERATURE,
    deviceType: WatchDeviceType.android,
    temperatureInfo: info,
  });
}

/** An Android second-family time: an integer, a real truncated toward zero, anything else 0. */
function androidJwTime(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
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
function readAndJwTemp(record: RecordReader): AndTemp {
  return new AndTemp({
    compensationStatus: record.requiredBool('compensationStatus'),
    temperatureValue: record.requiredReal('temperatureValue'),
    wearStatus: record.requiredBool('wearStatus'),
    time: androidJwTime(record.map.time),
  });
}

/** Second family, iOS: every key is required. */
function readIosJwTemp(record: RecordReader): IosTemp {
  return new IosTemp({
    compensationStatus: record.requiredInt('compensationStatus'),
    value: iosJwValue(record.requiredText('value')),
    wearingState: record.requiredInt('wearingState'),
    time: record.requiredInt('time'),
  });
}

/**
 * Body-temperature readings into upload bodies. Stateless; an unreadable
 * reading is left out, the rest go up. The first family sends hundredths of a
 * degree, the second the values as delivered.
 */
export class TempRepository {
  /** Android, first family: a reading without "calendar" is skipped. */
  getAndKctTempData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const reading = SyncTemperatureBean.fromJson(element);
      if (reading === null || reading.calendar === null) continue;
      groups.push(
        temperatureGroup(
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
        ),
      );
    }
    return groups;
  }

  /** iOS, first family: a reading without "time" is skipped; the body temperature is a decimal text. */
  getIosKctTempData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const reading = IosTemperatureBean.fromJson(element);
      if (reading === null || reading.time === null) continue;
      const time = splitIosTime(reading.time);
      if (time === null) {
        logSkipped('IosTemperatureBean', '"time" has fewer than three fields');
        continue;
      }
      const temperature = temperatureHundredths(reading.bodyTemperature);
      if (temperature === null) {
        logSkipped('IosTemperatureBean', '"bodyTemperature" is no number');
        continue;
      }
      groups.push(
        temperatureGroup(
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
        ),
      );
    }
    return groups;
  }

  /** Android, second family: both states and the value are required; the time never fails a reading. */
  getAndJwTempData(list: readonly unknown[], deviceId: string): WatchJwDataModel {
    const readings = readRecords(list, 'Android second-family temperature record', readAndJwTemp);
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
    const readings = readRecords(list, 'iOS second-family temperature record', readIosJwTemp);
    return new WatchJwDataModel({
      deviceId,
      day,
      deviceType: WatchDeviceType.ios,
      watchType: WatchDataType.TEMPERATURE,
      temperatureInfo: new JwTempInfo({ iosTemperatureInfoList: readings, offsetTime: IOS_OFFSET_TIME }),
    });
  }
}
