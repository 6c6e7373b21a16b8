import { AndJwStepBean } from '../../bean/and_jw_step_bean';
import { IosRunBean } from '../../bean/ios_run_bean';
import { asRecordList, failField, type JsonMap, readRecord } from '../../bean/record_reader';
import { SyncRunBean } from '../../bean/sync_run_bean';
import {
  InfoList,
  IosStepInfoBean,
  StepDetailInfo,
  StepHourInfos,
  StepRunHourInfoList,
  StepWalkHourInfoList,
} from '../../model/watch_data_model';
import { AndStep, IosStep, JwtStepInfo, WatchJwDataModel } from '../../model/watch_jw_data_model';
import { logRecord } from './record_log';
import { parseDecimalInt, scaleTruncate } from './record_values';
import { WatchDataType, WatchDeviceType } from './watch_data_type';

const CALORIES = 1000;
const ANDROID_DISTANCE = 100000;
const IOS_DISTANCE = 1000;

/**
 * An iOS second-family step value: an integer, or decimal digits as text;
 * anything else counts 0. A text of no number, or a number beyond the exactly
 * representable integers, spoils the record.
 */
function iosStepValue(value: unknown, key: string): number {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return 0;
    if (Number.isSafeInteger(value)) return value;
    return failField(key, `is ${value}, beyond the exactly representable integers`);
  }
  if (typeof value !== 'string') return 0;
  const parsed = parseDecimalInt(value);
  return parsed ?? failField(key, 'is a text of no decimal integer');
}

/** Second family, iOS: a missing or odd value counts 0, a text of no number spoils the record. */
function readIosJwStep(record: JsonMap): IosStep {
  return new IosStep({
    calorie: iosStepValue(record.calory, 'calory'),
    distance: iosStepValue(record.distance, 'distance'),
    offset: iosStepValue(record.offset, 'offset'),
    steps: iosStepValue(record.steps, 'steps'),
  });
}

/** Android, first family: a day record without "calendar" is left out. */
function androidKctStepGroup(json: JsonMap): InfoList | null {
  const record = SyncRunBean.read(json);
  logRecord('android步数解析 model = ', record);
  if (record.calendar === null) return null;
  const detail = new StepDetailInfo({
    calendar: record.calendar,
    calories: scaleTruncate(record.calories, CALORIES),
    distance: scaleTruncate(record.distance, ANDROID_DISTANCE),
    runCalories: scaleTruncate(record.runCalories, CALORIES),
    runDistance: scaleTruncate(record.runDistance, ANDROID_DISTANCE),
    runDurationTime: record.runDurationTime,
    runSteps: record.runSteps,
    step: record.step,
    stepHourInfos: (record.stepOneHourArrayInfo ?? []).map(
      (hour) => new StepHourInfos({ step: hour.step, hour: hour.time }),
    ),
    stepRunHourInfoList: (record.stepRunHourArrayInfo ?? []).map(
      (run) =>
        new StepRunHourInfoList({
          endRunTime: run.endRunTime,
          runDurationTime: run.runDurationTime,
          runSteps: run.runSteps,
          startRunTime: run.startRunTime,
          time: run.time,
        }),
    ),
    stepWalkHourInfoList: (record.stepWalkHourArrayInfo ?? []).map(
      (walk) =>
        new StepWalkHourInfoList({
          endWalkTime: walk.endWalkTime,
          startWalkTime: walk.startWalkTime,
          time: walk.time,
          walkDurationTime: walk.walkDurationTime,
          walkSteps: walk.walkSteps,
        }),
    ),
    walkCalories: scaleTruncate(record.walkCalories, CALORIES),
    walkDistance: scaleTruncate(record.walkDistance, ANDROID_DISTANCE),
    walkDurationTime: record.walkDurationTime,
    walkSteps: record.walkSteps,
  });
  const group = new InfoList({ watchType: WatchDataType.STEP, deviceType: WatchDeviceType.android });
  group.stepDetailInfo = detail;
  return group;
}

/** iOS, first family: one step record, its reals scaled. */
function iosKctStep(json: JsonMap): IosStepInfoBean {
  const record = IosRunBean.read(json);
  return new IosStepInfoBean({
    runCalories: scaleTruncate(record.runCalories, CALORIES),
    walkTimeStart: record.walkTimeStart,
    time: record.time,
    runTimeStart: record.runTimeStart,
    walkDuration: record.walkDuration,
    runDistances: scaleTruncate(record.runDistances, IOS_DISTANCE),
    walkTimeEnd: record.walkTimeEnd,
    walkSteps: record.walkSteps,
    runSteps: record.runSteps,
    runTimeEnd: record.runTimeEnd,
    walkDistances: scaleTruncate(record.walkDistances, IOS_DISTANCE),
    runDuration: record.runDuration,
    stepsTotal: record.stepsTotal,
    walkCalories: scaleTruncate(record.walkCalories, CALORIES),
  });
}

/** Android, second family: the record's values unchanged (an empty one stays null). */
function androidJwStep(json: JsonMap): AndStep {
  const record = AndJwStepBean.read(json);
  return new AndStep({
    calorie: record.calorie,
    distance: record.distance,
    stepCount: record.stepCount,
    time: record.time,
  });
}

/**
 * Step records into upload bodies. Stateless. A record that cannot be read
 * is left out (with a warning line); the others of its list still go up.
 */
export class StepRepository {
  /** Android, first family: one group per day record; a record without "calendar" is skipped. */
  getAndKctStepData(list: readonly unknown[]): InfoList[] {
    const records: InfoList[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'SyncRunBean', androidKctStepGroup);
      if (record !== null) records.push(record);
    }
    return records;
  }

  /** iOS, first family: one group holding every readable record of the list. */
  getIOSKctStepData(list: readonly unknown[]): InfoList[] {
    const steps: IosStepInfoBean[] = [];
    for (const element of asRecordList(list)) {
      const step = readRecord(element, 'IosRunBean', iosKctStep);
      if (step !== null) steps.push(step);
    }
    return [
      new InfoList({
        watchType: WatchDataType.STEP,
        deviceType: WatchDeviceType.ios,
        iosStepInfoList: steps,
      }),
    ];
  }

  /** Android, second family: the records' values unchanged (an empty one stays null). */
  getAndJwStepData(list: readonly unknown[], deviceId: string): WatchJwDataModel {
    const steps: AndStep[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'AndJwStepBean', androidJwStep);
      if (record !== null) steps.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day: '',
      deviceType: WatchDeviceType.android,
      watchType: WatchDataType.STEP,
      jwtStepInfo: new JwtStepInfo({ androidStepInfoList: steps }),
    });
  }

  /** iOS, second family, for the batch's `day` ("yyyy-MM-dd"). */
  getIosJwStepData(list: readonly unknown[], day: string, deviceId: string): WatchJwDataModel {
    const steps: IosStep[] = [];
    for (const element of asRecordList(list)) {
      const record = readRecord(element, 'iOS second-family step record', readIosJwStep);
      if (record !== null) steps.push(record);
    }
    return new WatchJwDataModel({
      deviceId,
      day,
      deviceType: WatchDeviceType.ios,
      watchType: WatchDataType.STEP,
      jwtStepInfo: new JwtStepInfo({ iosStepInfoList: steps }),
    });
  }
}
