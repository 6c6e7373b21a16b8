/*
 * Runs heart-rate readings of both watch families and both platforms through HeartRateRepository
 * and compares the resulting upload bodies. Fixture lists cover the normal path, with key order
 * checked through expectJson, while small handmade lists cover missing and malformed fields. The
 * captured console lines tell a reading dropped silently from one dropped with a warning, so the
 * tables state a warning count beside the expected groups.
 */
import {
  androidHistoryTexts,
  iosRecordLists,
  WATCH_FIXTURE_DAY,
} from '../../../platform/simulated/watch_fixtures';
import { captureLog, expectJson, skipWarnings } from './converter_test_support';
import { HeartRateRepository } from './heart_rate_repository';

const repository = new HeartRateRepository();
const ADDRESS = 'C4:7F:0E:11:22:33';
/**
 * Called at the top level so that its hooks apply to every test here. The array is emptied in
 * place before each test, so this one reference stays valid and counts never add up across tests.
 */
const lines = captureLog();

/**
 * The unused date parts are listed as null because the body carries them as explicit nulls, and
 * their position matters: expectJson also compares the serialized text.
 */
const group = (calendar: string, heartRate: number | null, time: number | null) => ({
  heartRateInfo: {
    calendar,
    day: null,
    heartRate,
    time,
    minute: null,
    month: null,
    second: null,
    type: 1,
    year: null,
  },
  watchType: 'HEART_RATE',
  deviceType: 1,
});
const json = (groups: { toJson(): unknown }[]) => groups.map((g) => g.toJson());

describe('HeartRateRepository, first family', () => {
  it('Android: one group per reading, "rate" as "heartRate"', () => {
    const groups = repository.getAndKctHrData(JSON.parse(androidHistoryTexts.kct.syn_history_heart!));
    expect(groups).toHaveLength(3);
    // Only this check is sensitive to key order; the toEqual below covers the values of all three
    // groups but ignores order.
    expectJson(groups[0], group('2024-03-05', 72, 480));
    expect(json(groups)).toEqual([
      group('2024-03-05', 72, 480),
      group('2024-03-05', 75, 485),
      group('2024-03-05', 68, 490),
    ]);
  });

  it('iOS: the time text gives day and minute of the day, every group "deviceType" 1', () => {
    const groups = repository.getIosKctHrData(iosRecordLists.kct.kUTEQuery24HRMData!);
    // Minutes count from midnight: 510 is 8 * 60 + 30, and 1439 is 23 * 60 + 59, the last minute
    // of a day. The day loses its dashes on iOS, while Android passes "calendar" on unchanged.
    expectJson(groups[0], group('20240305', 72, 510));
    expect(json(groups)).toEqual([group('20240305', 72, 510), group('20240305', 68, 1439)]);
  });

  // Each row gives a title, the platform, the input, the expected groups and the number of
  // warnings. A missing key field makes the converter return null, which logs nothing; a field
  // that is present but unreadable fails the record and logs one line. So in the first row the
  // reading without "calendar" is silent and the text rate '72' accounts for the single warning.
  it.each([
    [
      'Android: without "calendar", or with a bad field',
      'and',
      [{ rate: 1 }, { calendar: 'd', rate: '72' }, { calendar: 'd', rate: 7, time: 9 }],
      [group('d', 7, 9)],
      1,
    ],
    ['Android: a missing rate stays null', 'and', [{ calendar: 'd' }], [group('d', null, null)], 0],
    [
      'iOS: a time without hour and minute is minute 0',
      'ios',
      [{ heartTime: '2024-03-05', heartCount: '60' }],
      [group('20240305', 60, 0)],
      0,
    ],
    [
      'iOS: without "heartTime" or "heartCount"',
      'ios',
      [{ heartCount: '60' }, { heartTime: '2024-03-05-08-00' }],
      [],
      0,
    ],
    [
      'iOS: a count that is no number or a short time text, alone',
      'ios',
      [
        { heartTime: '2024-03-05-08-00', heartCount: 'x' },
        { heartTime: '2024-03', heartCount: '70' },
        { heartTime: '2024-03-05-08-01', heartCount: '71', heartType: 'unused' },
      ],
      [group('20240305', 71, 481)],
      2,
    ],
    ['empty list', 'ios', [], [], 0],
  ])('%s', (_name, platform, list, expected, warnings) => {
    // Any platform text other than 'and' takes the iOS converter.
    const groups = platform === 'and' ? repository.getAndKctHrData(list) : repository.getIosKctHrData(list);
    expect(json(groups)).toEqual(expected);
    expect(skipWarnings(lines)).toHaveLength(warnings);
  });
});

describe('HeartRateRepository, second family', () => {
  it('Android: one list under the watch address, "offsetTime" null', () => {
    expectJson(repository.getAndJwHrData(JSON.parse(androidHistoryTexts.jw.syn_history_heart!), ADDRESS), {
      deviceId: ADDRESS,
      day: '',
      deviceType: 1,
      watchType: 'HEART_RATE',
      heartRateInfo: {
        heartRateList: [
          { value: 72, time: 480 },
          { value: 75, time: 485 },
        ],
        offsetTime: null,
      },
    });
  });

  it('iOS: the same list under the batch day, "offsetTime" 5', () => {
    expectJson(repository.getIosJwHrData(iosRecordLists.jw.kUTEQuery24HRMData!, WATCH_FIXTURE_DAY, ADDRESS), {
      deviceId: ADDRESS,
      day: '2024-03-05',
      deviceType: 2,
      watchType: 'HEART_RATE',
      heartRateInfo: {
        heartRateList: [
          { value: 72, time: 480 },
          { value: 75, time: 485 },
        ],
        offsetTime: 5,
      },
    });
  });

  it('leaves out only the readings without an integer "time" or "value"', () => {
    // Times 1 and 4 survive: the second reading has no "value" and 61.5 is no integer. Both
    // platforms share one reader, so both must give the same result.
    const list = [{ time: 1, value: 60 }, { time: 2 }, { time: 3, value: 61.5 }, { time: 4, value: 62 }];
    for (const body of [
      repository.getAndJwHrData(list, ADDRESS),
      repository.getIosJwHrData(list, 'd', ADDRESS),
    ]) {
      expect(body.heartRateInfo!.heartRateList!.map((hr) => hr.time)).toEqual([1, 4]);
    }
    // An empty input still yields a complete body with an empty list, not null.
    expect(repository.getAndJwHrData([], ADDRESS).toJson().heartRateInfo).toEqual({
      heartRateList: [],
      offsetTime: null,
    });
  });
});
