import { IosOxyBean } from '../../bean/ios_reading_beans';
import { asRecordList, failField, type JsonMap, readRecord, requiredInt } from '../../bean/record_reader';
import { SyncOxyBean } from '../../bean/sync_reading_beans';
import { BloodOxygenInfo, InfoList } from '../../model/watch_data_model';
import { AndOxy, BloodOxygeInfo, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { iosDayMinute } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

function oxygenGroup(info: BloodOxygenInfo): InfoList {
  const group = new InfoList({ watchType: WatchDataType.BLOOD_OXYGEN, deviceType: WatchDeviceType.android });
  group.bloodOxygenInfo = info;
  return group;
}

/** Second family, Android: every value is a required integer. */
function readAndJwOxygen(record: JsonMap): AndOxy {
  return new AndOxy({
    time: requiredInt(record.time, 'time'),
    curValue: requiredInt(record.curValue, 'curValue'),
    highValue: requiredInt(record.highValue, 'highValue'),
    lowValue: requiredInt(record.lowValue, 'lowValue'),
  });
}

/** Second family, iOS: the same values under "m" names. */
function readIosJwOxygen(record: JsonMap): AndOxy {
  return new AndOxy({
    time: requiredInt(record.time, 'time'),
    curValue: requiredInt(record.mCurValue, 'mCurValue'),
    highValue: requiredInt(record.mHighValue, 'mHighValue'),
    lowValue: requiredInt(record.mLowValue, 'mLowValue'),
  });
}

/** Android, first family: a reading without "calendar" is left out. */
function androidKctGroup(json: JsonMap): InfoList | null {
  const reading = SyncOxyBean.read(json);
  if (reading.calendar === null) return null;
  return oxygenGroup(
    new BloodOxygenInfo({ calendar: reading.calendar, oxygenValue: reading.oxygenValue, time: reading.time }),
  );
}

/** iOS, first family: the time text gives the day and the minute of the day. */
function iosKctGroup(json: JsonMap): InfoList | null {
  const reading = IosOxyBean.read(json);
  if (reading.time === null || reading.value === null) return null;
  const time = iosDayMinute(reading.time) ?? failField('time', 'has fewer than three fields');
  return oxygenGroup(
    new BloodOxygenInfo({ calendar: time.day, oxygenValue: reading.value, time: time.minuteOfDay }),
  );
}

/**
 * Blood-oxygen readings into upload bodies. Stateless; an unreadable reading
 * is left out, the rest go up. Every first-family group carries "deviceType" 1.
 */
export class OxygenRepository {
  /** Android, first family: a reading without "calendar" is skipped. */
  getAndKctOxyData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'SyncOxyBean', androidKctGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }

  /** iOS, first family: the time text gives the day and the minute of the day. */
  getIosKctOxyData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'IosOxyBean', iosKctGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }

  getAndJwOxyData(list: readonly unknown[], deviceId: string): WatchJwDataModel {
    const readings: AndOxy[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'Android second-family oxygen record', readAndJwOxygen);
      if (record !== null) readings.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day: '',
      deviceType: WatchDeviceType.android,
      watchType: WatchDataType.BLOOD_OXYGEN,
      bloodOxygenInfo: new BloodOxygeInfo({ androidOxygenInfoList: readings }),
    });
  }

  /** iOS, second family, for the batch's `day`. */
  getIosJwOxyData(list: readonly unknown[], day: string, deviceId: string): WatchJwDataModel {
    const readings: AndOxy[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'iOS second-family oxygen record', readIosJwOxygen);
      if (record !== null) readings.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day,
      deviceType: WatchDeviceType.ios,
      watchType: WatchDataType.BLOOD_OXYGEN,
      bloodOxygenInfo: new BloodOxygeInfo({ iosOxygenInfoList: readings }),
    });
  }
}
