import { IosSleepBean } from '../../bean/ios_reading_beans';
import { asRecordList, type JsonMap, readRecord, requiredInt } from '../../bean/record_reader';
import { SyncSleepBean } from '../../bean/sync_sleep_bean';
import { InfoList, IoSleep, Items, SleepInfo } from '../../model/watch_data_model';
import { AndSleep, IosSleep, SleepInfo2, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { logInfo, logRecord } from './record_log';
import { dayBefore } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

/** Segments starting after 18:00 belong to the night that began the day before. */
const EVENING_START_MINUTE = 18 * 60;

/**
 * The day of one Android first-family segment of the night `calendar`;
 * `before` is the day before it, null when the calendar is no date.
 */
function segmentDay(calendar: string, before: string | null, startTime: number | null): string {
  if (startTime === null || startTime <= EVENING_START_MINUTE || before === null) return calendar;
  logInfo(() => `睡眠 calendar1= ${calendar}  fiftyDaysFromNow = ${before} calendar = ${before}`);
  return before;
}

/** Second family, Android: "mode" and "time" are required integers. */
function readAndJwSleep(record: JsonMap): AndSleep {
  return new AndSleep({ mode: requiredInt(record.mode, 'mode'), time: requiredInt(record.time, 'time') });
}

/** Second family, iOS: "minute", "status" and "yyyyMMdd" are required integers. */
function readIosJwSleep(record: JsonMap): IosSleep {
  return new IosSleep({
    minute: requiredInt(record.minute, 'minute'),
    status: requiredInt(record.status, 'status'),
    yyyyMMdd: requiredInt(record.yyyyMMdd, 'yyyyMMdd'),
  });
}

/** Android, first family: one group per night record; a record without "calendar" is left out. */
function androidKctGroup(json: JsonMap): InfoList | null {
  const record = SyncSleepBean.read(json);
  if (record.calendar === null) return null;
  const calendar = record.calendar;
  const before = dayBefore(calendar);
  const info = new SleepInfo({
    awakeCount: record.awakeCount,
    awakeTime: record.awakeTime,
    beginTime: record.beginTime,
    calendar,
    deepTime: record.deepTime,
    endTime: record.endTime,
    items: (record.sleepInfoList ?? []).map(
      (segment) =>
        new Items({
          calendar: segmentDay(calendar, before, segment.startTime),
          colorIndex: segment.colorIndex,
          diffTime: segment.diffTime,
          endTime: segment.endTime,
          startTime: segment.startTime,
        }),
    ),
    lightTime: record.lightTime,
    remTime: record.remTime,
    sleepTotalTime: record.sleepTotalTime,
  });
  const group = new InfoList({ watchType: WatchDataType.SLEEP, deviceType: WatchDeviceType.android });
  group.sleepInfo = info;
  return group;
}

/** iOS, first family: a segment without a start or an end is left out. */
function iosKctSegment(json: JsonMap): IoSleep | null {
  const record = IosSleepBean.read(json);
  logRecord('同步ios睡眠  model = ', record);
  if (record.startTime === null || record.endTime === null) return null;
  return new IoSleep({
    colorIndex: record.sleepType,
    diffTime: 0,
    startTime: record.startTime,
    endTime: record.endTime,
  });
}

/** Sleep records into upload bodies. Stateless; an unreadable record is left out, the rest go up. */
export class SleepRepository {
  /** Android, first family: one group per night record; a record without "calendar" is skipped. */
  getAndKctSleepData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'SyncSleepBean', androidKctGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }

  /** iOS, first family: one group holding every segment with a start and an end. */
  getIosKctSleepData(list: readonly unknown[]): InfoList[] {
    const segments: IoSleep[] = [];
    for (const element of asRecordList(list)) {
      const segment = readRecord(element, 'IosSleepBean', iosKctSegment);
      if (segment !== null) segments.push(segment);
    }
    return [
      new InfoList({ watchType: WatchDataType.SLEEP, deviceType: WatchDeviceType.ios, ioSleep: segments }),
    ];
  }

  /** Android, second family: "mode" and "time" are required integers. */
  getAndJwSleepData(list: readonly unknown[], deviceId: string): WatchJwDataModel {
    const segments: AndSleep[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'Android second-family sleep record', readAndJwSleep);
      if (record !== null) segments.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day: '',
      deviceType: WatchDeviceType.android,
      watchType: WatchDataType.SLEEP,
      sleepInfo: new SleepInfo2({ androidSleepInfoList: segments }),
    });
  }

  /** iOS, second family, for the batch's `day`: "minute", "status" and "yyyyMMdd" are required integers. */
  getIosJwSleepData(list: readonly unknown[], day: string, deviceId: string): WatchJwDataModel {
    const segments: IosSleep[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'iOS second-family sleep record', readIosJwSleep);
      if (record !== null) segments.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day,
      deviceType: WatchDeviceType.ios,
      watchType: WatchDataType.SLEEP,
      sleepInfo: new SleepInfo2({ iosSleepInfoList: segments }),
    });
  }
}
