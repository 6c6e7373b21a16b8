/*
 * Pins the exact JSON text and key order of the watch upload body and its info records. A case
 * builds a model from a partial field object, turns it into plain JSON form and compares the
 * outcome, so a moved key, a lost null or an extra list makes it fail. The first case covers the
 * body itself, the second the info records and the elements of their lists.
 */
import {
  AndHr,
  AndOxy,
  AndSleep,
  AndStep,
  AndTemp,
  BloodOxygeInfo,
  HeartRateInfo2,
  IosSleep,
  IosStep,
  IosTemp,
  JwTempInfo,
  JwtStepInfo,
  SleepInfo2,
  WatchJwDataModel,
} from './watch_jw_data_model';

/**
 * Comparing strings also checks the key order, which a deep-equality check on the objects would
 * ignore.
 */
const text = (model: { toJson(): unknown }) => JSON.stringify(model.toJson());

describe('WatchJwDataModel', () => {
  it('writes the body head in order, then only the info record that is set', () => {
    const body = new WatchJwDataModel({
      deviceId: 'AA:BB',
      day: '',
      deviceType: 1,
      watchType: 'HEART_RATE',
      heartRateInfo: new HeartRateInfo2({ heartRateList: [new AndHr({ value: 72, time: 480 })] }),
    });
    expect(text(body)).toBe(
      '{"deviceId":"AA:BB","day":"","deviceType":1,"watchType":"HEART_RATE",' +
        '"heartRateInfo":{"heartRateList":[{"value":72,"time":480}],"offsetTime":null}}',
    );
    // The records are passed in the reverse of the written order, which shows that the order comes
    // from toJson and not from the argument. Records without a list still count as set and keep
    // their key.
    const every = new WatchJwDataModel({
      bloodOxygenInfo: new BloodOxygeInfo(),
      heartRateInfo: new HeartRateInfo2(),
      temperatureInfo: new JwTempInfo(),
      sleepInfo: new SleepInfo2(),
      jwtStepInfo: new JwtStepInfo(),
    });
    expect(Object.keys(every.toJson())).toEqual([
      'deviceId',
      'day',
      'deviceType',
      'watchType',
      'jwtStepInfo',
      'sleepInfo',
      'temperatureInfo',
      'heartRateInfo',
      'bloodOxygenInfo',
    ]);
  });

  it('writes the list elements in order and leaves out the other platform list', () => {
    expect(
      text(
        new JwtStepInfo({ iosStepInfoList: [new IosStep({ calorie: 1, distance: 2, offset: 3, steps: 4 })] }),
      ),
    ).toBe('{"iosStepInfoList":[{"calorie":1,"distance":2,"offset":3,"steps":4}]}');
    // Only time is given; the other three keys must come out as null and not vanish.
    expect(text(new JwtStepInfo({ androidStepInfoList: [new AndStep({ time: 9 })] }))).toBe(
      '{"androidStepInfoList":[{"calorie":null,"distance":null,"stepCount":null,"time":9}]}',
    );
    expect(text(new SleepInfo2({ androidSleepInfoList: [new AndSleep({ mode: 1, time: 2 })] }))).toBe(
      '{"androidSleepInfoList":[{"mode":1,"time":2}]}',
    );
    expect(
      text(
        new SleepInfo2({ iosSleepInfoList: [new IosSleep({ minute: 1, status: 2, yyyyMMdd: 20240305 })] }),
      ),
    ).toBe('{"iosSleepInfoList":[{"minute":1,"status":2,"yyyyMMdd":20240305}]}');
    expect(
      text(
        new JwTempInfo({
          androidTemperatureInfoList: [
            new AndTemp({ compensationStatus: true, temperatureValue: 36.5, wearStatus: false, time: 1 }),
          ],
        }),
      ),
    ).toBe(
      '{"androidTemperatureInfoList":[{"compensationStatus":true,"temperatureValue":36.5,"wearStatus":false,"time":1}],' +
        '"offsetTime":null}',
    );
    // offsetTime has a value here and is null in the case above: the key is written either way,
    // after the list.
    expect(
      text(
        new JwTempInfo({
          iosTemperatureInfoList: [
            new IosTemp({ compensationStatus: 0, value: null, wearingState: 1, time: 2 }),
          ],
          offsetTime: 5,
        }),
      ),
    ).toBe(
      '{"iosTemperatureInfoList":[{"compensationStatus":0,"value":null,"wearingState":1,"time":2}],"offsetTime":5}',
    );
    // The iOS list takes the same element type as the Android one; only the key differs.
    expect(
      text(
        new BloodOxygeInfo({
          iosOxygenInfoList: [new AndOxy({ time: 1, curValue: 2, highValue: 3, lowValue: 4 })],
        }),
      ),
    ).toBe('{"iosOxygenInfoList":[{"time":1,"curValue":2,"highValue":3,"lowValue":4}]}');
  });
});
