import { IosRateBean } from '../../bean/ios_reading_beans';
import { asRecordList, readRecords, type RecordReader } from '../../bean/record_reader';
import { SyncRateBean } from '../../bean/sync_reading_beans';
import { HeartRateInfo, InfoList } from '../../model/watch_data_model';
import { AndHr, HeartRateInfo2, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { logSkipped } from './record_log';
import { parseDecimalInt, splitIosTime } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

/** Minutes between two iOS second-family readings. */
const IOS_OFFSET_TIME = 5;

function heartRateGroup(info: HeartRateInfo): InfoList {
  return new InfoList({
    watchType: WatchDataType.HEART_RATE,
    deviceType: WatchDeviceType.android,
    heartRateInfo: info,
  });
}

/** Second family, both platforms: "time" and "value" are required integers. */
function readJwHeartRate(record: RecordReader): AndHr {
  return new AndHr({ value: record.requiredInt('value'), time: record.requiredInt('time') });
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
      const reading = SyncRateBean.fromJson(element);
      if (reading === null || reading.calendar === null) continue;
      groups.push(
        heartRateGroup(
          new HeartRateInfo({
            calendar: reading.calendar,
            time: reading.time,
            heartRate: reading.rate,
            type: 1,
          }),
        ),
      );
    }
    return groups;
  }

  /** iOS, first family: the time text gives the day and the minute of the day. */
  getIosKctHrData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const reading = IosRateBean.fromJson(element);
      if (reading === null || reading.heartTime === null || reading.heartCount === null) continue;
      const time = splitIosTime(reading.heartTime);
      if (time === null) {
        logSkipped('IosRateBean', '"heartTime" has fewer than three fields');
        continue;
      }
      const heartRate = parseDecimalInt(reading.heartCount);
      if (heartRate === null) {
        logSkipped('IosRateBean', '"heartCount" is no decimal integer');
        continue;
      }
      groups.push(
        heartRateGroup(new HeartRateInfo({ calendar: time.day, time: time.minuteOfDay, heartRate, type: 1 })),
      );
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
        heartRateList: readRecords(list, 'Android second-family heart-rate record', readJwHeartRate),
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
        heartRateList: readRecords(list, 'iOS second-family heart-rate record', readJwHeartRate),
        offsetTime: IOS_OFFSET_TIME,
      }),
    });
  }
}
