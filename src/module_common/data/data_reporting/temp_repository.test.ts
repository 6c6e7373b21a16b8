/*
 * Checks how body-temperature records from the Android and iOS bridges become upload bodies for
 * both watch families. Records from the fixtures or written inline go straight into one converter
 * instance, and the result is compared as a whole or by selected fields. The first family gives
 * one group per readable reading, in hundredths of a degree; the second gives a single body that
 * holds a list of readings under the watch address. Two tests also count skip warnings in the
 * captured log, which tells a silent omission from a failed field.
 */
import {
  androidHistoryTexts,
  iosRecordLists,
  WATCH_FIXTURE_DAY,
} from '../../../platform/simulated/watch_fixtures';
import { captureLog, expectJson, skipWarnings } from './converter_test_support';
import { TempRepository } from './temp_repository';

const repository = new TempRepository();
const ADDRESS = 'C4:7F:0E:11:22:33';
const lines = captureLog();

describe('TempRepository, first family, Android', () => {
  it('sends hundredths of a degree: 36.8 as 3680', () => {
    const groups = repository.getAndKctTempData(JSON.parse(androidHistoryTexts.kct.syn_history_temperature!));
    expect(groups).toHaveLength(2);
    // The degrees are multiplied by 100 and truncated, while "time" is the reading's own
    // secondTime passed through: 510 for 08:30, which is 8 * 60 + 30.
    expectJson(groups[0], {
      temperatureInfo: {
        ambientTemperature: 2550,
        calendar: '2024-03-05',
        time: 510,
        mode: 1,
        surfaceTemperature: 3520,
        temperature: 3680,
        dateTime: '2024-03-05 08:30:00',
        watchType: 1,
      },
      watchType: 'TEMPERATURE',
      deviceType: 1,
    });
  });

  // Truncation goes toward zero on both sides: 36.999 gives 3699, and -0.125, which is -12.5
  // hundredths, gives -12 rather than -13.
  it.each([
    [
      'a missing value gives 0',
      { bodyTemperature: 36.8, ambientTemperature: 25.5 },
      { temperature: 3680, ambientTemperature: 2550, surfaceTemperature: 0 },
    ],
    [
      'more decimals than hundredths truncate',
      { bodyTemperature: 36.999, ambientTemperature: -0.125 },
      { temperature: 3699, ambientTemperature: -12 },
    ],
    [
      'whole degrees where reals are listed',
      { bodyTemperature: 37, bodySurfaceTemperature: 0 },
      { temperature: 3700, surfaceTemperature: 0 },
    ],
  ])('%s', (_name, fields, expected) => {
    // The added "calendar" is needed: without it the converter returns no group and the
    // destructured value would be undefined.
    const [group] = repository.getAndKctTempData([{ calendar: 'd', ...fields }]);
    expect(group.temperatureInfo).toMatchObject(expected);
  });

  it('skips a reading without "calendar" or with a bad field alone', () => {
    const list = [
      { calendar: 'a' },
      { bodyTemperature: 36.5 },
      { calendar: 'b', bodyTemperature: '36.5' },
      { calendar: 'c', type: 1 },
    ];
    expect(repository.getAndKctTempData(list).map((g) => g.temperatureInfo!.calendar)).toEqual(['a', 'c']);
    // Only 'b' warns, because its temperature is a text. The record without "calendar" is dropped
    // by a plain null return, which logs nothing.
    expect(skipWarnings(lines)).toHaveLength(1);
    expect(repository.getAndKctTempData([])).toEqual([]);
  });
});

describe('TempRepository, first family, iOS', () => {
  // Both platforms of the first family share one group builder, which sets the Android device
  // type, so an iOS reading carries 1 as well.
  it('reads the decimal text and the time text; "deviceType" 1', () => {
    const groups = repository.getIosKctTempData(iosRecordLists.kct.kUTEQueryBodyTemperature!);
    // "dateTime" is day, hour and minute joined without separators, and "time" is the minute of
    // the day, 8 * 60 + 30 = 510. Ambient and surface temperature are constant zeros here, not
    // values read from the record.
    expectJson(groups[0], {
      temperatureInfo: {
        ambientTemperature: 0,
        calendar: '20240305',
        time: 510,
        mode: 1,
        surfaceTemperature: 0,
        temperature: 3650,
        dateTime: '202403050830',
        watchType: 1,
      },
      watchType: 'TEMPERATURE',
      deviceType: 1,
    });
    expect(groups[1].temperatureInfo).toMatchObject({ temperature: 3680, time: 540 });
  });

  it.each([
    ['"36.999" truncates', [{ time: '2024-03-05-08-30', bodyTemperature: '36.999' }], [3699]],
    [
      'a missing or empty temperature gives 0',
      [{ time: '2024-03-05-08-30' }, { time: '2024-03-05-08-31', bodyTemperature: '' }],
      [0, 0],
    ],
    ['a reading without "time" is skipped', [{ bodyTemperature: '36.5' }], []],
    [
      'a temperature that is no number, or a short time, is left out alone',
      [
        { time: '2024-03-05-08-30', bodyTemperature: 'warm' },
        { time: '2024', bodyTemperature: '36.5' },
        { time: '2024-03-05-08-32', bodyTemperature: '36.6' },
      ],
      [3660],
    ],
  ])('%s', (_name, list, temperatures) => {
    // Order is kept and a failure costs only its own reading: 'warm' and the one-field time '2024'
    // disappear, and '36.6' after them still gives 3660.
    expect(repository.getIosKctTempData(list).map((g) => g.temperatureInfo!.temperature)).toEqual(
      temperatures,
    );
  });
});

describe('TempRepository, second family', () => {
  // The Android converter takes no day argument, so "day" stays an empty text.
  it('Android: values as delivered, under the watch address, "offsetTime" null', () => {
    expectJson(
      repository.getAndJwTempData(JSON.parse(androidHistoryTexts.jw.syn_history_temperature!), ADDRESS),
      {
        deviceId: ADDRESS,
        day: '',
        deviceType: 1,
        watchType: 'TEMPERATURE',
        temperatureInfo: {
          androidTemperatureInfoList: [
            { compensationStatus: true, temperatureValue: 36.5, wearStatus: true, time: 480 },
            { compensationStatus: false, temperatureValue: 36.7, wearStatus: true, time: 540 },
          ],
          offsetTime: null,
        },
      },
    );
  });

  it.each([
    ['a real time truncates', { time: 12.9 }, { time: 12 }],
    ['a text time counts 0', { time: '12' }, { time: 0 }],
    ['a missing time counts 0', {}, { time: 0 }],
    ['whole degrees where a real is listed', { temperatureValue: 37 }, { temperatureValue: 37 }],
  ])('Android: %s', (_name, fields, expected) => {
    // The spread comes last so that a case can override a default. No default "time" is set, which
    // lets the empty case reach the missing-time path.
    const record = { compensationStatus: true, temperatureValue: 36.5, wearStatus: false, ...fields };
    const body = repository.getAndJwTempData([record], ADDRESS);
    expect(body.temperatureInfo!.androidTemperatureInfoList![0]).toMatchObject(expected);
  });

  it('iOS: the reading from the first three characters, under the batch day, "offsetTime" 5', () => {
    expectJson(
      repository.getIosJwTempData(iosRecordLists.jw.kUTEQueryBodyTemperature!, WATCH_FIXTURE_DAY, ADDRESS),
      {
        deviceId: ADDRESS,
        day: '2024-03-05',
        deviceType: 2,
        watchType: 'TEMPERATURE',
        temperatureInfo: {
          iosTemperatureInfoList: [
            { compensationStatus: 0, value: 365, wearingState: 1, time: 480 },
            { compensationStatus: 1, value: 368, wearingState: 1, time: 540 },
          ],
          offsetTime: 5,
        },
      },
    );
  });

  // The text is cut to three characters before parsing: '3650' becomes '365', while '36.5' becomes
  // '36.' and parses to null. A text shorter than three characters is replaced by '000', so '37'
  // gives 0.
  it.each([
    ['365', 365],
    ['3650', 365],
    ['36.5', null],
    ['37', 0],
    ['', 0],
  ])('iOS: value %p gives %p', (value, expected) => {
    const record = { compensationStatus: 0, wearingState: 1, time: 1, value };
    // An unparsable value does not drop the reading: it stays in the list with a null value.
    expect(
      repository.getIosJwTempData([record], 'd', ADDRESS).temperatureInfo!.iosTemperatureInfoList![0].value,
    ).toBe(expected);
  });

  it('leaves out only the readings lacking a required key or of another kind', () => {
    const android = repository.getAndJwTempData(
      [
        { compensationStatus: true, temperatureValue: 36.5, time: 1 },
        { compensationStatus: 'yes', temperatureValue: 36.5, wearStatus: true, time: 2 },
        { compensationStatus: true, temperatureValue: 36.6, wearStatus: true, time: 3 },
      ],
      ADDRESS,
    );
    expect(android.temperatureInfo!.androidTemperatureInfoList!.map((t) => t.time)).toEqual([3]);
    // The number 365 fails because "value" must be a text. The second record fails for its missing
    // "time", which the Android converter would have counted as 0.
    const ios = repository.getIosJwTempData(
      [
        { compensationStatus: 0, wearingState: 1, time: 1, value: 365 },
        { compensationStatus: 0, wearingState: 1, value: '365' },
        { compensationStatus: 0, wearingState: 1, time: 3, value: '366' },
      ],
      'd',
      ADDRESS,
    );
    expect(ios.temperatureInfo!.iosTemperatureInfoList!.map((t) => t.time)).toEqual([3]);
    // Two failed readings from each list, each logged once.
    expect(skipWarnings(lines)).toHaveLength(4);
  });

  it('an empty list still gives a body with an empty list for its platform only', () => {
    // A null iOS list in the JSON would fail this comparison, so the other platform's key must be
    // absent or undefined.
    expect(repository.getAndJwTempData([], ADDRESS).toJson().temperatureInfo).toEqual({
      androidTemperatureInfoList: [],
      offsetTime: null,
    });
    expect(repository.getIosJwTempData([], 'd', ADDRESS).toJson()).toMatchObject({
      deviceId: ADDRESS,
      temperatureInfo: { iosTemperatureInfoList: [], offsetTime: 5 },
    });
  });
});
