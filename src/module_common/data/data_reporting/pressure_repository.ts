import { IosBloodBean } from '../../bean/ios_reading_beans';
import { asRecordList, failField, failRecord, type JsonMap, readRecord } from '../../bean/record_reader';
import { SyncBloodPressureBean } from '../../bean/sync_reading_beans';
import { BloodPressureInfo, InfoList } from '../../model/watch_data_model';
import { iosDayMinute, parseDecimalInt } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

function pressureGroup(info: BloodPressureInfo): InfoList {
  const group = new InfoList({
    watchType: WatchDataType.BLOOD_PRESSURE,
    deviceType: WatchDeviceType.android,
  });
  group.bloodPressureInfo = info;
  return group;
}

/** Android: a reading without "calendar" is left out. */
function androidGroup(json: JsonMap): InfoList | null {
  const reading = SyncBloodPressureBean.read(json);
  if (reading.calendar === null) return null;
  return pressureGroup(
    new BloodPressureInfo({
      calendar: reading.calendar,
      highBloodPressure: reading.hightBloodPressure,
      time: reading.bloodPressureTime,
      lowBloodPressure: reading.lowBloodPressure,
    }),
  );
}

/** iOS: the time text gives the day and the minute of the day; both pressures are decimal texts. */
function iosGroup(json: JsonMap): InfoList | null {
  const reading = IosBloodBean.read(json);
  if (reading.bloodTime === null || reading.bloodSystolic === null || reading.bloodDiastolic === null)
    return null;
  const time = iosDayMinute(reading.bloodTime) ?? failField('bloodTime', 'has fewer than three fields');
  const high = parseDecimalInt(reading.bloodSystolic);
  const low = parseDecimalInt(reading.bloodDiastolic);
  if (high === null || low === null)
    return failRecord('"bloodSystolic" or "bloodDiastolic" is no decimal integer');
  return pressureGroup(
    new BloodPressureInfo({
      calendar: time.day,
      highBloodPressure: high,
      lowBloodPressure: low,
      time: time.minuteOfDay,
    }),
  );
}

/**
 * Blood-pressure readings into first-family groups (the second family has
 * none). Stateless; an unreadable reading is left out, the rest go up.
 */
export class PressureRepository {
  /** Android: a reading without "calendar" is skipped. */
  getAndKctPressureData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'SyncBloodPressureBean', androidGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }

  /** iOS: the time text gives the day and the minute of the day; both pressures are decimal texts. */
  getIosKctPressureData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'IosBloodBean', iosGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }
}
