import { IosOxyBean } from '../../bean/ios_reading_beans';
import { asRecordList, readRecords, type RecordReader } from '../../bean/record_reader';
import { SyncOxyBean } from '../../bean/sync_reading_beans';
import { BloodOxygenInfo, InfoList } from '../../model/watch_data_model';
import { AndOxy, BloodOxygeInfo, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { logSkipped } from './record_log';
import { splitIosTime } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

function oxygenGroup(info: BloodOxygenInfo): InfoList {
  return new InfoList({
    watchType: WatchDataType.BLOOD_OXYGEN,
    deviceType: WatchDeviceType.android,
    bloodOxygenInfo: info,
  });
}

/** Second family, Android: every value is a required integer. */
function readAndJwOxygen(record: RecordReader): AndOxy {
  return new AndOxy({
    time: record.requiredInt('time'),
    curValue: record.requiredInt('curValue'),
    highValue: record.requiredInt('highValue'),
    lowValue: record.requiredInt('lowValue'),
  });
}

/** Second family, iOS: the same values under "m" names. */
function readIosJwOxygen(record: RecordReader): AndOxy {
  return new AndOxy({
    time: record.requiredInt('time'),
    curValue: record.requiredInt('mCurValue'),
    highValue: record.requiredInt('mHighValue'),
    lowValue: record.requiredInt('mLowValue'),
  });
}

/**
 * Blood-oxygen readings into upload bodies. Stateless; an unreadable reading
 * is left out, the rest go up. Every first-family group carries "deviceType" 1.
 */
export class OxygenRepository {
  /** Android, first family: a reading without "calendar" is skipped. */
  getAndKctOxyData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const reading = SyncOxyBean.fromJson(element);
      if (reading === null || reading.calendar === null) continue;
      groups.push(
        oxygenGroup(
          new BloodOxygenInfo({
            calendar: reading.calendar,
            oxygenValue: reading.oxygenValue,
            time: reading.time,
          }),
        ),
      );
    }
    return groups;
  }

  /** iOS, first family: the time text gives the day and the minute of the day. */
  getIosKctOxyData(list: readonly unknown[]): InfoList[] {
    const groups: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const reading = IosOxyBean.fromJson(element);
      if (reading === null || reading.time === null || reading.value === null) continue;
      const time = splitIosTime(reading.time);
      if (time === null) {
        logSkipped('IosOxyBean', '"time" has fewer than three fields');
        continue;
      }
      groups.push(
        oxygenGroup(
          new BloodOxygenInfo({ calendar: time.day, oxygenValue: reading.value, time: time.minuteOfDay }),
        ),
      );
    }
    return groups;
  }

  getAndJwOxyData(list: readonly unknown[], deviceId: string): WatchJwDataModel {
    const readings = readRecords(list, 'Android second-family oxygen record', readAndJwOxygen);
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
    const readings = readRecords(list, 'iOS second-family oxygen record', readIosJwOxygen);
    return new WatchJwDataModel({
      deviceId,
      day,
      deviceType: WatchDeviceType.ios,
      watchType: WatchDataType.BLOOD_OXYGEN,
      bloodOxygenInfo: new BloodOxygeInfo({ iosOxygenInfoList: readings }),
    });
  }
}
