import { IosRateBean } from '../../bean/ios_reading_beans';
import { asRecordList, failField, type JsonMap, readRecord, requiredInt } from '../../bean/record_reader';
import { SyncRateBean } from '../../bean/sync_reading_beans';
import { HeartRateInfo, InfoList } from '../../model/watch_data_model';
import { AndHr, HeartRateInfo2, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { iosDayMinute, parseDecimalInt } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

/** Minutes between two iOS second-family readings. */
const IOS_OFFSET_TIME = 5;

function heartRateGroup(info: HeartRateInfo): InfoList {
  const group = new InfoList({ watchType: WatchDataType.HEART_RATE, deviceType: WatchDeviceType.android });
  group.heartRateInfo = info;
  return group;
}

/** Second family, both platforms: "time" and "value" are required integers. */
function readJwHeartRate(record: JsonMap): AndHr {
  return new AndHr({ value: requiredInt(record.value, 'value'), time: requiredInt(record.time, 'time') });
}

/** The second family's readings, `recordName` naming them in warnings. */
function jwHeartRates(list: readonly unknown[], recordName: string): AndHr[] {
  const readings: AndHr[] = [];
  for (const element of asRecordList(list)) {
    const reading = readRecord(element, recordName, readJwHeartRate);
    if (reading !== null) readings.push(reading);
  }
  return readings;
}

/** Android, first family: a reading without "calendar" is left out. */
function androidKctGroup(json: JsonMap): InfoList | null {
  const reading = SyncRateBean.read(json);
  if (reading.calendar === null) return null;
  return heartRateGroup(
    new HeartRateInfo({ calendar: reading.calendar, time: reading.time, heartRate: reading.rate, type: 1 }),
  );
}

/** iOS, first family: the time text gives the day and the minute of the day. */
function iosKctGroup(json: JsonMap): InfoList | null {
  const reading = IosRateBean.read(json);
  if (reading.heartTime === null || reading.heartCount === null) return null;
  const time = iosDayMinute(reading.heartTime) ?? failField('heartTime', 'has fewer than three fields');
  const heartRate = parseDecimalInt(reading.heartCount) ?? failField('heartCount', 'is no decimal integer');
  return heartRateGroup(
    new HeartRateInfo({ calendar: time.day, time: time.minuteOfDay, heartRate, type: 1 }),
  );
}

/**
 * Heart-rate readings into upload bodies. Stateless; an unreadable reading is
 * left out, the rest go up. Every first-family group carries "deviceType" 1.
 */
export class HeartRateRepository {
  /** Android, first family: a reading without "calendar" is skipped. */
  getAndKctHrData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const group = readRecord(element, 'SyncRateBean', androidKctGroup);
      if (group !== null) groups.push(group);
    }
    return groups;
  }

  /** iOS, first family: the time text gives the day and the minute of the day. */
  getIosKctHrData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const group = readRecord(element, 'IosRateBean', iosKctGroup);
      if (group !== null) groups.push(group);
    }
    return groups;
  }

  getAndJwHrData(list: readonly unknown[], deviceId: string): WatchJwDataModel {
    return new WatchJwDataModel({
      deviceId,
      day: '',
      deviceType: WatchDeviceType.android,
      watchType: WatchDataType.HEART_RATE,
      heartRateInfo: new HeartRateInfo2({
        heartRateList: jwHeartRates(list, 'Android second-family heart-rate record'),
        offsetTime: null,
      }),
    });
  }

  /** iOS, second family, for the batch's `day`. */
  getIosJwHrData(list: readonly unknown[], day: string, deviceId: string): WatchJwDataModel {
    return new WatchJwDataModel({
      deviceId,
      day,
      deviceType: WatchDeviceType.ios,
      watchType: WatchDataType.HEART_RATE,
      heartRateInfo: new HeartRateInfo2({
        heartRateList: jwHeartRates(list, 'iOS second-family heart-rate record'),
        offsetTime: IOS_OFFSET_TIME,
      }),
    });
  }
}
