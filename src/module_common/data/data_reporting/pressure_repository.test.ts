/*
 * Feeds Android and iOS blood-pressure records to one PressureRepository and compares the JSON
 * form of the groups it returns with hand-written ones. Fixture records cover the ordinary
 * readings, and a table covers readings that are left out. Each table row picks the platform
 * method, gives the input and states the surviving groups and the number of skip warnings the log
 * must hold.
 */
import { androidHistoryTexts, iosRecordLists } from '../../../platform/simulated/watch_fixtures';
import { captureLog, expectJson, skipWarnings } from './converter_test_support';
import { PressureRepository } from './pressure_repository';

const repository = new PressureRepository();
const lines = captureLog();

/**
 * Time sits between the two pressures, so 130, 480, 85 means 130 over 85 at minute 480, which is
 * 08:00. The device type is 1 for both platforms because both converters build their result
 * through pressureGroup.
 */
const group = (calendar: string, high: number | null, time: number | null, low: number | null) => ({
  bloodPressureInfo: { calendar, highBloodPressure: high, time, lowBloodPressure: low },
  watchType: 'BLOOD_PRESSURE',
  deviceType: 1,
});
const json = (groups: { toJson(): unknown }[]) => groups.map((g) => g.toJson());

describe('PressureRepository', () => {
  it('Android: one group per reading, "hightBloodPressure" sent as "highBloodPressure"', () => {
    const groups = repository.getAndKctPressureData(JSON.parse(androidHistoryTexts.kct.syn_history_blood!));
    expectJson(groups[0], group('2024-03-05', 130, 480, 85));
    expect(json(groups)).toEqual([group('2024-03-05', 130, 480, 85), group('2024-03-05', 122, 720, 80)]);
  });

  it('iOS: decimal texts as integers, the time text as day and minute, "deviceType" 1', () => {
    const groups = repository.getIosKctPressureData(iosRecordLists.kct.kUTEQueryBloodData!);
    expectJson(groups[0], group('20240305', 130, 510, 85));
  });

  // Fewer warnings than dropped readings is expected: a missing key makes the converter return
  // null, which is dropped silently, while a field that cannot be read logs a skip. The third row
  // drops three readings, two silently and "2024" with the one warning.
  it.each([
    [
      'Android: without "calendar", or with a bad field',
      'and',
      [
        { hightBloodPressure: 1 },
        { calendar: 'd', lowBloodPressure: '80' },
        { calendar: 'd', hightBloodPressure: 120 },
      ],
      [group('d', 120, null, null)],
      1,
    ],
    [
      'iOS: a systolic text that is no number is left out alone',
      'ios',
      [
        { bloodTime: '2024-03-05-08-00', bloodSystolic: '120', bloodDiastolic: '80' },
        { bloodTime: '2024-03-05-08-05', bloodSystolic: 'high', bloodDiastolic: '80' },
        { bloodTime: '2024-03-05-08-10', bloodSystolic: '125', bloodDiastolic: '82' },
      ],
      [group('20240305', 120, 480, 80), group('20240305', 125, 490, 82)],
      1,
    ],
    [
      'iOS: a reading lacking a key, or with a short time text',
      'ios',
      [
        { bloodSystolic: '120', bloodDiastolic: '80' },
        { bloodTime: '2024-03-05-08-00', bloodSystolic: '120' },
        { bloodTime: '2024', bloodSystolic: '1', bloodDiastolic: '2' },
      ],
      [],
      1,
    ],
    ['empty list', 'and', [], [], 0],
  ])('%s', (_name, platform, list, expected, warnings) => {
    const groups =
      platform === 'and' ? repository.getAndKctPressureData(list) : repository.getIosKctPressureData(list);
    expect(json(groups)).toEqual(expected);
    expect(skipWarnings(lines)).toHaveLength(warnings);
  });
});
