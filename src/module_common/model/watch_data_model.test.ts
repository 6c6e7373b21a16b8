/*
 * Fixes the exact JSON text of the watch upload classes, since key order, nulls and omitted keys
 * are all part of what they write. The first test covers the individual records, some with nested
 * ones; the second covers how groups and the whole body are put together.
 */
import {
  BloodOxygenInfo,
  BloodPressureInfo,
  HeartRateInfo,
  InfoList,
  IoSleep,
  IosStepInfoBean,
  Items,
  SleepInfo,
  StepDetailInfo,
  StepHourInfos,
  StepRunHourInfoList,
  StepWalkHourInfoList,
  TemperatureInfo,
  WatchDataModel,
} from './watch_data_model';

/**
 * Calls `toJson` explicitly and serializes the result. The text keeps the insertion order of the
 * keys and would lose a key whose value is undefined, so both kinds of change show up in a
 * comparison.
 */
const text = (model: { toJson(): unknown }) => JSON.stringify(model.toJson());

describe('WatchDataModel', () => {
  it('writes every class in the server order, with empty scalars as null and the date keys explicitly', () => {
    // The hour list must land between `step` and `walkCalories`, and the two lists that are not
    // given must leave no key behind.
    expect(
      text(
        new StepDetailInfo({
          calendar: 'd',
          step: 5,
          stepHourInfos: [new StepHourInfos({ step: 1, hour: 8 })],
        }),
      ),
    ).toBe(
      '{"calendar":"d","calories":null,"distance":null,"runCalories":null,"runDistance":null,"runDurationTime":null,' +
        '"runSteps":null,"step":5,"stepHourInfos":[{"step":1,"hour":8}],"walkCalories":null,"walkDistance":null,' +
        '"walkDurationTime":null,"walkSteps":null}',
    );
    expect(text(new StepRunHourInfoList({ time: 9 }))).toBe(
      '{"endRunTime":null,"runDurationTime":null,"runSteps":null,"startRunTime":null,"time":9}',
    );
    expect(text(new StepWalkHourInfoList({ time: 8 }))).toBe(
      '{"endWalkTime":null,"startWalkTime":null,"time":8,"walkDurationTime":null,"walkSteps":null}',
    );
    expect(text(new IosStepInfoBean({ stepsTotal: 3 }))).toBe(
      '{"runCalories":null,"walkTimeStart":null,"time":null,"runTimeStart":null,"walkDuration":null,' +
        '"runDistances":null,"walkTimeEnd":null,"walkSteps":null,"runSteps":null,"runTimeEnd":null,' +
        '"walkDistances":null,"runDuration":null,"stepsTotal":3,"walkCalories":null}',
    );
    // The segment's `calendar` differs from the night's, which shows that each level writes its
    // own value.
    expect(text(new SleepInfo({ calendar: 'd', items: [new Items({ calendar: 'e', startTime: 90 })] }))).toBe(
      '{"awakeCount":null,"awakeTime":null,"beginTime":null,"calendar":"d","day":null,"deepTime":null,' +
        '"endTime":null,"hour":null,"items":[{"calendar":"e","colorIndex":null,"day":null,"diffTime":null,' +
        '"endTime":null,"hour":null,"minute":null,"month":null,"second":null,"startTime":90,"year":null}],' +
        '"lightTime":null,"minute":null,"month":null,"remTime":null,"second":null,"sleepTotalTime":null,"year":null}',
    );
    // `diffTime` 0 has to stay 0: the constructors replace just null and undefined, not every
    // falsy value.
    expect(text(new IoSleep({ colorIndex: 1, diffTime: 0, startTime: 'a', endTime: 'b' }))).toBe(
      '{"colorIndex":1,"diffTime":0,"startTime":"a","endTime":"b"}',
    );
    expect(text(new HeartRateInfo({ calendar: 'd', heartRate: 72, time: 1, type: 1 }))).toBe(
      '{"calendar":"d","day":null,"heartRate":72,"time":1,"minute":null,"month":null,"second":null,"type":1,"year":null}',
    );
    expect(text(new BloodPressureInfo({ lowBloodPressure: 80 }))).toBe(
      '{"calendar":null,"highBloodPressure":null,"time":null,"lowBloodPressure":80}',
    );
    expect(text(new BloodOxygenInfo({ oxygenValue: 98 }))).toBe(
      '{"calendar":null,"oxygenValue":98,"time":null}',
    );
    expect(text(new TemperatureInfo({ watchType: 1, dateTime: 'x' }))).toBe(
      '{"ambientTemperature":null,"calendar":null,"time":null,"mode":null,"surfaceTemperature":null,' +
        '"temperature":null,"dateTime":"x","watchType":1}',
    );
  });

  it('writes a group with only its own record, the iOS lists last, and "deviceType" 1 unless set', () => {
    // Several records are set together here to force the key-by-key path of `InfoList.toJson`. The
    // empty lists still count as set.
    const all = new InfoList({
      bloodOxygenInfo: new BloodOxygenInfo(),
      bloodPressureInfo: new BloodPressureInfo(),
      heartRateInfo: new HeartRateInfo(),
      sleepInfo: new SleepInfo(),
      ioSleep: [],
      iosStepInfoList: [],
      stepDetailInfo: new StepDetailInfo(),
      temperatureInfo: new TemperatureInfo(),
      watchType: 'STEP',
      deviceType: 2,
    });
    // The expected order differs from the constructor argument above, where the iOS lists come
    // before the step and temperature records.
    expect(Object.keys(all.toJson())).toEqual([
      'bloodOxygenInfo',
      'bloodPressureInfo',
      'heartRateInfo',
      'sleepInfo',
      'stepDetailInfo',
      'temperatureInfo',
      'ioSleep',
      'iosStepInfoList',
      'watchType',
      'deviceType',
    ]);
    // A group holding a list alone has no single record, yet its empty list must be written. The
    // missing `deviceType` falls back to 1.
    expect(new InfoList({ watchType: 'SLEEP', ioSleep: [] }).toJson()).toEqual({
      ioSleep: [],
      watchType: 'SLEEP',
      deviceType: 1,
    });
    // An empty group list is written as `[]`, not left out.
    expect(text(new WatchDataModel({ deviceId: 'AA:BB', infoList: [] }))).toBe(
      '{"deviceId":"AA:BB","infoList":[]}',
    );
  });
});
