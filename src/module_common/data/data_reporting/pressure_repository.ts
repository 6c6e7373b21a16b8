import { IosBloodBean } from '../../bean/ios_reading_beans';
import { asRecordList } from '../../bean/record_reader';
import { SyncBloodPressureBean } from '../../bean/sync_reading_beans';
import { BloodPressureInfo, InfoList } from '../../model/watch_data_model';
import { logSkipped } from './record_log';
import { parseDecimalInt, splitIosTime } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

function pressureGroup(info: BloodPressureInfo): InfoList {
  return new InfoList({
    watchType: WatchDataType.BLOOD_PRESSURE,
    deviceType: WatchDeviceType.android,
    bloodPressureInfo: info,
  });
}

/**
 * Blood-pressure readings into first-family groups (the second family has
 * none). Stateless; an unreadable reading is left out, the rest go up.
 */
export class PressureRepository {
  /** Android: a reading without "calendar" is skipped. */
  getAndKctPressureData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const reading = SyncBloodPressureBean.fromJson(element);
      if (reading === null || reading.calendar === null) continue;
      groups.push(
        pressureGroup(
          new BloodPressureInfo({
            calendar: reading.calendar,
            highBloodPressure: reading.hightBloodPressure,
            time: reading.bloodPressureTime,
            lowBloodPressure: reading.lowBloodPressure,
          }),
        ),
      );
    }
    return groups;
  }

  /** iOS: the time text gives the day and the minute of the day; both pressures are decimal texts. */
  getIosKctPressureData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const reading = IosBloodBean.fromJson(element);
      if (reading === null || reading.bloodTime === null) continue;
      if (reading.bloodSystolic === null || reading.bloodDiastolic === null) continue;
      const time = splitIosTime(reading.bloodTime);
      if (time === null) {
        logSkipped('IosBloodBean', '"bloodTime" has fewer than three fields');
        continue;
      }
      const high = parseDecimalInt(reading.bloodSystolic);
      const low = parseDecimalInt(reading.bloodDiastolic);
      if (high === null || low === null) {
        logSkipped('IosBloodBean', '"bloodSystolic" or "bloodDiastolic" is no decimal integer');
        continue;
      }
      groups.push(
        pressureGroup(
          new BloodPressureInfo({
            calendar: time.day,
            highBloodPressure: high,
            lowBloodPressure: low,
            time: time.minuteOfDay,
          }),
        ),
      );
    }
    return groups;
  }
}
