/*
 * Runs the step, sleep, heart-rate, pressure, temperature and oxygen converters on numbers too
 * large for their fields, in two passes. The table pass converts a list with one oversized record
 * between two good ones and compares the outcome with that of the good ones alone. The random pass
 * builds lists from a pool of awkward JSON values with a seeded generator and checks the whole
 * numbers in the output. Both passes go through body, which turns either result shape into one
 * JSON text.
 */
import { HeartRateRepository } from './heart_rate_repository';
import { OxygenRepository } from './oxygen_repository';
import { PressureRepository } from './pressure_repository';
import { SleepRepository } from './sleep_repository';
import { StepRepository } from './step_repository';
import { TempRepository } from './temp_repository';
import { captureLog, skipWarnings } from './converter_test_support';

/**
 * A value the watch wrote that does not fit a finite, exactly representable
 * number of its kind spoils its record alone: the record is left out with a
 * warning, its neighbours go up unchanged. Lists arrive as JSON texts, so the
 * bad values are written as the watch would write them.
 */

const step = new StepRepository();
const sleep = new SleepRepository();
const heart = new HeartRateRepository();
const pressure = new PressureRepository();
const temp = new TempRepository();
const oxygen = new OxygenRepository();
const ADDRESS = 'C4:7F:0E:11:22:33';
const lines = captureLog();

/**
 * A converter may return one object for the whole list or an array of groups, as
 * getAndKctPressureData does. Accepting either lets one table hold them all.
 */
type Convert = (list: unknown[]) => { toJson(): unknown } | { toJson(): unknown }[];

const body = (converted: ReturnType<Convert>) =>
  JSON.stringify(Array.isArray(converted) ? converted.map((part) => part.toJson()) : converted.toJson());

const DAY = '"calendar":"2024-03-05"';
/**
 * Far beyond the largest finite number, about 1.8e308: unquoted in a JSON text it parses to
 * Infinity, in quotes it stays a text until a converter reads its digits.
 */
const NINES = '9'.repeat(400);

/**
 * Each row holds a title, the converter, a good record, a bad one and the record name expected in
 * the warning. The bad values fail at different points: 1e400 is Infinity once parsed, 1e307 is
 * finite until multiplied by 100, and 1e21 is finite but past the exact integers. 2^53 + 1 rounds
 * to 2^53, which is still one past the limit. In the oxygen row the hour itself is exact, but
 * 200000000000000 x 60 is 1.2e16, above 2^53 at about 9.0e15.
 */
const cases: [string, Convert, string, string, string][] = [
  // first family, Android
  [
    'steps "distance" 1e304',
    (l) => step.getAndKctStepData(l),
    `{${DAY},"distance":6.29}`,
    `{${DAY},"distance":1e304}`,
    'SyncRunBean',
  ],
  [
    'steps "calories" 1e300 in thousandths',
    (l) => step.getAndKctStepData(l),
    `{${DAY},"calories":1.5}`,
    `{${DAY},"calories":1e300}`,
    'SyncRunBean',
  ],
  [
    'steps "step" 1e21',
    (l) => step.getAndKctStepData(l),
    `{${DAY},"step":9400}`,
    `{${DAY},"step":1e21}`,
    'SyncRunBean',
  ],
  [
    'a walking period of 2^53 + 1 steps',
    (l) => step.getAndKctStepData(l),
    `{${DAY},"stepWalkHourArrayInfo":[{"walkSteps":9}]}`,
    `{${DAY},"stepWalkHourArrayInfo":[{"walkSteps":9007199254740993}]}`,
    'SyncRunBean',
  ],
  [
    'sleep "deepTime" of 400 nines',
    (l) => sleep.getAndKctSleepData(l),
    `{${DAY},"deepTime":200}`,
    `{${DAY},"deepTime":${NINES}}`,
    'SyncSleepBean',
  ],
  [
    'heart rate 1e21',
    (l) => heart.getAndKctHrData(l),
    `{${DAY},"rate":72,"time":480}`,
    `{${DAY},"rate":1e21,"time":481}`,
    'SyncRateBean',
  ],
  [
    'blood pressure -2^53 - 1',
    (l) => pressure.getAndKctPressureData(l),
    `{${DAY},"hightBloodPressure":120}`,
    `{${DAY},"hightBloodPressure":-9007199254740993}`,
    'SyncBloodPressureBean',
  ],
  [
    'temperature 1e307 in hundredths',
    (l) => temp.getAndKctTempData(l),
    `{${DAY},"bodyTemperature":36.5}`,
    `{${DAY},"bodyTemperature":1e307}`,
    'SyncTemperatureBean',
  ],
  [
    'oxygen time 1e21',
    (l) => oxygen.getAndKctOxyData(l),
    `{${DAY},"oxygenValue":98,"time":1}`,
    `{${DAY},"oxygenValue":98,"time":1e21}`,
    'SyncOxyBean',
  ],
  // first family, iOS
  [
    'iOS steps "runCalories" 1e300',
    (l) => step.getIOSKctStepData(l),
    '{"runCalories":1.5}',
    '{"runCalories":1e300}',
    'IosRunBean',
  ],
  [
    'iOS heart rate of 400 nines',
    (l) => heart.getIosKctHrData(l),
    '{"heartTime":"2024-03-05-08-30","heartCount":"72"}',
    `{"heartTime":"2024-03-05-08-31","heartCount":"${NINES}"}`,
    'IosRateBean',
  ],
  [
    'iOS heart time of 400 nines',
    (l) => heart.getIosKctHrData(l),
    '{"heartTime":"2024-03-05-08-30","heartCount":"72"}',
    `{"heartTime":"2024-03-05-${NINES}-31","heartCount":"72"}`,
    'IosRateBean',
  ],
  [
    'iOS systolic 2^53 + 1',
    (l) => pressure.getIosKctPressureData(l),
    '{"bloodTime":"2024-03-05-08-30","bloodSystolic":"120","bloodDiastolic":"80"}',
    '{"bloodTime":"2024-03-05-08-31","bloodSystolic":"9007199254740993","bloodDiastolic":"80"}',
    'IosBloodBean',
  ],
  [
    'iOS temperature "1e400"',
    (l) => temp.getIosKctTempData(l),
    '{"time":"2024-03-05-08-30","bodyTemperature":"36.5"}',
    '{"time":"2024-03-05-08-31","bodyTemperature":"1e400"}',
    'IosTemperatureBean',
  ],
  [
    'iOS temperature "1e300" in hundredths',
    (l) => temp.getIosKctTempData(l),
    '{"time":"2024-03-05-08-30","bodyTemperature":"36.5"}',
    '{"time":"2024-03-05-08-31","bodyTemperature":"1e300"}',
    'IosTemperatureBean',
  ],
  [
    'iOS oxygen hour whose minutes pass 2^53',
    (l) => oxygen.getIosKctOxyData(l),
    '{"time":"2024-03-05-08-30","value":98}',
    '{"time":"2024-03-05-200000000000000-31","value":98}',
    'IosOxyBean',
  ],
  // second family
  [
    'Android steps "stepCount" 1e21',
    (l) => step.getAndJwStepData(l, ADDRESS),
    '{"stepCount":10,"time":1}',
    '{"stepCount":1e21,"time":2}',
    'AndJwStepBean',
  ],
  [
    'Android temperature time 1e300',
    (l) => temp.getAndJwTempData(l, ADDRESS),
    '{"compensationStatus":true,"temperatureValue":36.5,"wearStatus":true,"time":1}',
    '{"compensationStatus":true,"temperatureValue":36.5,"wearStatus":true,"time":1e300}',
    'Android second-family temperature record',
  ],
  [
    'Android temperature 1e400',
    (l) => temp.getAndJwTempData(l, ADDRESS),
    '{"compensationStatus":true,"temperatureValue":36.5,"wearStatus":true,"time":1}',
    '{"compensationStatus":true,"temperatureValue":1e400,"wearStatus":true,"time":2}',
    'Android second-family temperature record',
  ],
  [
    'iOS steps "steps" of 400 nines',
    (l) => step.getIosJwStepData(l, '2024-03-05', ADDRESS),
    '{"steps":"120"}',
    `{"steps":"${NINES}"}`,
    'iOS second-family step record',
  ],
  [
    'iOS steps "distance" 1e21',
    (l) => step.getIosJwStepData(l, '2024-03-05', ADDRESS),
    '{"distance":80}',
    '{"distance":1e21}',
    'iOS second-family step record',
  ],
  [
    'iOS heart rate 2^53 + 1',
    (l) => heart.getIosJwHrData(l, '2024-03-05', ADDRESS),
    '{"time":1,"value":72}',
    '{"time":2,"value":9007199254740993}',
    'iOS second-family heart-rate record',
  ],
  [
    'iOS sleep day 1e22',
    (l) => sleep.getIosJwSleepData(l, '2024-03-05', ADDRESS),
    '{"minute":1,"status":1,"yyyyMMdd":20240305}',
    '{"minute":2,"status":1,"yyyyMMdd":1e22}',
    'iOS second-family sleep record',
  ],
  [
    'Android oxygen 1e21',
    (l) => oxygen.getAndJwOxyData(l, ADDRESS),
    '{"time":1,"curValue":98,"highValue":99,"lowValue":93}',
    '{"time":2,"curValue":1e21,"highValue":99,"lowValue":93}',
    'Android second-family oxygen record',
  ],
];

describe('a value too large for its field', () => {
  it.each(cases)(
    '%s: that record alone is left out, with a warning',
    (_name, convert, good, bad, recordName) => {
      // With a good record on either side, the test shows both that the record before the bad one
      // survives and that conversion carries on after it. The same good text is used twice, so the
      // expected list holds a duplicate reading.
      const withBad = body(convert(JSON.parse(`[${good},${bad},${good}]`)));
      // Taken before the clean list is converted below, so the count belongs to the list with the
      // bad record.
      const warnings = skipWarnings(lines);
      expect(withBad).toBe(body(convert(JSON.parse(`[${good},${good}]`))));
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain(`${recordName} skipped: `);
      expect(warnings[0]).toMatch(
        /beyond the (exactly representable integers|finite numbers)|no finite number/,
      );
      // the warning shows a long text cut short
      expect(warnings[0].length).toBeLessThan(200);
    },
  );
});

/** A fixed sequence of pseudo-random whole numbers, so every run checks the same lists. */
function sequence(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    // The state stays a whole number from 0 to 2147483647. The product can pass 2^53 and lose low
    // digits, but doubles round the same way on every run, so the sequence still repeats.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

describe('lists of random values', () => {
  // One generator feeds all the lists below, so what a converter receives depends on the draws
  // made before it. Running one row alone, or adding a draw, gives it other values.
  const next = sequence(20240305);
  // Written as JSON source, not as parsed values, so that 1e400 and the digits around 2^53 pass
  // through JSON.parse as in a delivered list. Quoted entries arrive as texts, which lets a number
  // meet a text field and the reverse. 9007199254740991 is the largest exact integer; the two
  // after it are just past the limit.
  const values = [
    '0',
    '-0',
    '1',
    '72',
    '-7',
    '36.8',
    '0.29',
    '1e21',
    '1e304',
    '1e400',
    '-1e400',
    '9007199254740991',
    '9007199254740992',
    '9007199254740993',
    NINES,
    '1.5e-300',
    '"72"',
    '"36.8"',
    `"${NINES}"`,
    '"1e400"',
    '"-"',
    '" 7 "',
    '""',
    'true',
    'null',
    '[]',
    '{}',
  ];
  const value = () => values[next(values.length)];
  const time = () => ['"2024-03-05-08-30"', '"2024-03-05"', `"2024-03-05-${NINES}-1"`, '"x"', '5'][next(5)];
  // For a key named time or ending in Time, a draw decides between a time text and a pool value,
  // so a converter meets readable times as well as values of the wrong kind. Other keys draw from
  // the pool alone.
  const record = (keys: string[]) =>
    `{${keys.map((key) => `"${key}":${key.endsWith('Time') || key === 'time' ? (next(2) ? time() : value()) : value()}`).join(',')}}`;
  const list = (keys: string[]) =>
    JSON.parse(`[${Array.from({ length: 40 }, () => record(keys)).join(',')}]`);

  // Each entry is a function rather than a ready list, so every call builds 40 new records. The 25
  // rounds of the test then give each converter 1000 records.
  const lists: [string, () => unknown][] = [
    [
      'Android steps',
      () =>
        step.getAndKctStepData(
          list(['calendar', 'calories', 'distance', 'runDistance', 'step', 'walkSteps']),
        ),
    ],
    ['Android heart rate', () => heart.getAndKctHrData(list(['calendar', 'rate', 'time']))],
    [
      'Android temperature',
      () => temp.getAndKctTempData(list(['calendar', 'ambientTemperature', 'bodyTemperature', 'secondTime'])),
    ],
    ['iOS steps', () => step.getIOSKctStepData(list(['runCalories', 'walkDistances', 'walkSteps', 'time']))],
    ['iOS heart rate', () => heart.getIosKctHrData(list(['heartTime', 'heartCount']))],
    [
      'iOS blood pressure',
      () => pressure.getIosKctPressureData(list(['bloodTime', 'bloodSystolic', 'bloodDiastolic'])),
    ],
    ['iOS temperature', () => temp.getIosKctTempData(list(['time', 'bodyTemperature']))],
    ['iOS oxygen', () => oxygen.getIosKctOxyData(list(['time', 'value']))],
    [
      'second-family iOS steps',
      () => step.getIosJwStepData(list(['calory', 'steps', 'offset', 'distance']), 'd', ADDRESS),
    ],
    [
      'second-family Android temperature',
      () => temp.getAndJwTempData(list(['temperatureValue', 'time']), ADDRESS),
    ],
  ];

  it.each(lists)(
    '%s: never throws, and every number sent is finite and, where whole, exact',
    (_name, convert) => {
      for (let round = 0; round < 25; round++) {
        // Nothing catches an exception here: one thrown by a converter fails the test by itself,
        // which is how the promise never to throw is checked.
        const converted = convert() as { toJson(): unknown } | { toJson(): unknown }[];
        const text = body(converted);
        // No whole number goes out as 1e+21 or beyond 2^53 (the one real copied as delivered aside).
        JSON.parse(text, (key, parsed: unknown) => {
          // A real such as 36.8 is not whole and passes unchecked. 1e21 counts as whole but is no
          // safe integer, so it fails unless the key is temperatureValue, where a large whole real
          // may stand.
          if (typeof parsed === 'number' && Number.isInteger(parsed) && key !== 'temperatureValue')
            expect(Number.isSafeInteger(parsed)).toBe(true);
          return parsed;
        });
      }
    },
  );
});
