/*
 * Checks the rules shared by the watch record classes: what reads as empty, what is refused, what
 * is tolerated, and how a record is written back. Each test goes through `fromJson` and then looks
 * at the `toJson` result, the captured log lines, or both. The log writer is swapped before each
 * test and put back afterwards, so `lines` holds just the current test's output.
 */
import { Log } from '../../lib_utils/log_utils';
import { AndJwStepBean } from './and_jw_step_bean';
import { IosRunBean } from './ios_run_bean';
import { IosBloodBean, IosOxyBean, IosRateBean, IosSleepBean, IosTemperatureBean } from './ios_reading_beans';
import { SyncRunBean } from './sync_run_bean';
import { SyncSleepBean } from './sync_sleep_bean';
import { SyncBloodPressureBean, SyncOxyBean, SyncRateBean, SyncTemperatureBean } from './sync_reading_beans';

/**
 * The least the tables need from a class: its static `fromJson`, and `toJson` on what that
 * returns. The classes themselves are passed as values of this type.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } | null };

/**
 * The text must equal the name that the class gives in its log line, since the first test searches
 * for it. A new record class gets the common checks by being added here.
 */
const readers: [string, Reader][] = [
  ['SyncRunBean', SyncRunBean],
  ['SyncSleepBean', SyncSleepBean],
  ['SyncRateBean', SyncRateBean],
  ['SyncBloodPressureBean', SyncBloodPressureBean],
  ['SyncOxyBean', SyncOxyBean],
  ['SyncTemperatureBean', SyncTemperatureBean],
  ['IosRunBean', IosRunBean],
  ['IosSleepBean', IosSleepBean],
  ['IosRateBean', IosRateBean],
  ['IosBloodBean', IosBloodBean],
  ['IosOxyBean', IosOxyBean],
  ['IosTemperatureBean', IosTemperatureBean],
  ['AndJwStepBean', AndJwStepBean],
];

let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  lines = [];
  // `setWriter` returns the writer it replaces, which is kept for `afterEach`.
  restore = Log.setWriter((line) => lines.push(line));
});
afterEach(() => Log.setWriter(restore));

describe('record classes', () => {
  it.each(readers)(
    '%s reads an empty object as all fields empty and never throws on other values',
    (name, reader) => {
      const empty = reader.fromJson({});
      expect(empty).not.toBeNull();
      // Lists that are null may be left out by `toJson`, so this covers the keys that are written
      // and says nothing of absent ones.
      expect(Object.values(empty!.toJson() as object).every((value) => value === null)).toBe(true);
      // The two arrays matter: `typeof` calls them objects, yet they must be refused like a number
      // or a text.
      for (const value of [null, undefined, 5, 'x', [], [{}]]) expect(reader.fromJson(value)).toBeNull();
      // One line for each of the six values above, so the empty object must not have logged this
      // reason.
      expect(lines.filter((line) => line.includes(`${name} skipped: not an object`))).toHaveLength(6);
    },
  );

  it.each([
    // a whole number where a real is listed is a number like any other
    ['SyncRunBean calories 5', SyncRunBean, { calendar: '2024-03-05', calories: 5 }, { calories: 5 }],
    [
      'IosRunBean walkCalories 5',
      IosRunBean,
      { walkCalories: 5, runDistances: 0 },
      { walkCalories: 5, runDistances: 0 },
    ],
    [
      'SyncTemperatureBean bodyTemperature 37',
      SyncTemperatureBean,
      { bodyTemperature: 37 },
      { bodyTemperature: 37 },
    ],
    // keys that are carried but never used cannot spoil a record
    [
      'SyncSleepBean without colorIndexOut',
      SyncSleepBean,
      { calendar: '2024-03-05' },
      { calendar: '2024-03-05' },
    ],
    [
      'SyncSleepBean colorIndexOut no list',
      SyncSleepBean,
      { calendar: 'd', colorIndexOut: 'x' },
      { calendar: 'd' },
    ],
    [
      'IosRateBean heartType text',
      IosRateBean,
      { heartType: '1', heartCount: '72' },
      { heartType: null, heartCount: '72' },
    ],
    [
      'IosBloodBean unused kinds',
      IosBloodBean,
      { bloodType: 'a', heartRateIrregular: 1 },
      { bloodType: null },
    ],
    ['IosOxyBean type text', IosOxyBean, { value: 98, type: 'x' }, { value: 98, type: null }],
    ['SyncOxyBean startDate number', SyncOxyBean, { oxygenValue: 98, startDate: 5 }, { startDate: null }],
    [
      'AndJwStepBean userID number',
      AndJwStepBean,
      { calorie: 60, userID: 1001, mode: '0' },
      { calorie: 60, userID: null },
    ],
    // keys that are not listed are ignored
    [
      'SyncRateBean extra key',
      SyncRateBean,
      { calendar: 'd', rate: 72, extra: [1] },
      { calendar: 'd', rate: 72 },
    ],
  ])('%s reads', (_name, reader: Reader, json, expected) => {
    // `toMatchObject` compares just the listed keys. An expected null still has to be there as
    // null; a missing key would fail. If the record was refused, `?.` gives undefined and the
    // match fails too.
    expect(reader.fromJson(json)?.toJson()).toMatchObject(expected);
    // Tolerated values must also pass silently, with no line in the log.
    expect(lines).toEqual([]);
  });

  // The second text of each row is the reason exactly as logged, quotes included, so rewording a
  // message breaks these rows. Numeric texts such as '1200' are refused, not converted.
  it.each([
    ['SyncRunBean', '"calories" is not a number', SyncRunBean, { calendar: '2024-03-05', calories: '5.0' }],
    ['SyncRunBean', '"step" is not an integer', SyncRunBean, { step: 12.5 }],
    [
      'SyncRunBean',
      '"stepOneHourArrayInfo[1]" is not an object',
      SyncRunBean,
      { stepOneHourArrayInfo: [{ step: 1, time: 8 }, 3] },
    ],
    ['SyncRunBean', '"stepRunHourArrayInfo" is not a list', SyncRunBean, { stepRunHourArrayInfo: {} }],
    [
      'SyncSleepBean',
      '"startTime" is not an integer',
      SyncSleepBean,
      { sleepInfoList: [{ startTime: '1350' }] },
    ],
    [
      'SyncTemperatureBean',
      '"bodyTemperature" is not a number',
      SyncTemperatureBean,
      { bodyTemperature: '36.8' },
    ],
    ['IosRateBean', '"heartCount" is not a text', IosRateBean, { heartCount: 72 }],
    ['IosSleepBean', '"sleepType" is not an integer', IosSleepBean, { sleepType: true }],
    ['IosTemperatureBean', '"bodyTemperature" is not a text', IosTemperatureBean, { bodyTemperature: 36.5 }],
    ['AndJwStepBean', '"stepCount" is not an integer', AndJwStepBean, { stepCount: '1200' }],
  ])('%s is unreadable when %s', (name, reason, reader: Reader, json) => {
    expect(reader.fromJson(json)).toBeNull();
    // The class name is that of the outer record even when the fault sits in a nested entry, as
    // with `startTime`.
    expect(lines[0]).toContain(`${name} skipped: ${reason}`);
  });

  it('writes a record back with its keys in order, nested lists only when present', () => {
    // `walkSteps` is given before `endWalkTime` to show that the output follows the class's key
    // order, not the input's.
    const run = { calendar: 'd', stepWalkHourArrayInfo: [{ walkSteps: 9, endWalkTime: 1 }] };
    // Compared as text because object matchers ignore key order. The two lists that were not given
    // have no key, while the empty plain fields appear as null.
    expect(JSON.stringify(SyncRunBean.fromJson(run)?.toJson())).toBe(
      '{"calendar":"d","calories":null,"distance":null,"runCalories":null,"runDistance":null,' +
        '"runDurationTime":null,"runSteps":null,"step":null,' +
        '"stepWalkHourArrayInfo":[{"endWalkTime":1,"startWalkTime":null,"time":null,"walkDurationTime":null,"walkSteps":9}],' +
        '"walkCalories":null,"walkDistance":null,"walkDurationTime":null,"walkSteps":null}',
    );
  });
});
