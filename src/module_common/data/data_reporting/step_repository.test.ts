/*
 * Checks how raw step records from Android and iOS, in two families of formats, become upload
 * bodies. In the first family reals are scaled to integers, with a distance factor that differs by
 * platform; in the second family values are not scaled. The tests feed fixtures or small handmade
 * lists to one shared repository, then compare the JSON and count the warnings gathered in
 * `lines`. One test changes the global log level and has to put it back, since the others expect
 * info lines to be hidden.
 */
import {
  androidHistoryTexts,
  iosRecordLists,
  WATCH_FIXTURE_DAY,
} from '../../../platform/simulated/watch_fixtures';
import { Log } from '../../../lib_utils/log_utils';
import { captureLog, expectJson, skipWarnings } from './converter_test_support';
import { StepRepository } from './step_repository';

const repository = new StepRepository();
const ADDRESS = 'C4:7F:0E:11:22:33';
const lines = captureLog();

/**
 * `fields` is spread last, so a case can add to the record or override its calendar.
 */
const day = (fields: Record<string, unknown>) => ({ calendar: '2024-03-05', ...fields });
/**
 * Goes through `toJson`, so the cases check what is uploaded, including how empty values are
 * written.
 */
const detail = (list: unknown[]) =>
  repository.getAndKctStepData(list).map((group) => group.toJson().stepDetailInfo);

describe('StepRepository, first family, Android', () => {
  it('turns a day record into one group with scaled reals and the hour lists', () => {
    const groups = repository.getAndKctStepData(JSON.parse(androidHistoryTexts.kct.syn_history_run!));
    expect(groups).toHaveLength(1);
    // Calories are multiplied by 1000 and distances by 100000. `hour` in `stepHourInfos` comes
    // from the record's `time`. Sums such as 4300 + 900 = 5200 steps hold in the fixture, but the
    // converter copies the totals and does not add them up.
    expectJson(groups[0], {
      stepDetailInfo: {
        calendar: '2024-03-05',
        calories: 123456,
        distance: 229000,
        runCalories: 20500,
        runDistance: 29000,
        runDurationTime: 600,
        runSteps: 900,
        step: 5200,
        stepHourInfos: [
          { step: 1500, hour: 8 },
          { step: 3700, hour: 9 },
        ],
        stepRunHourInfoList: [
          { endRunTime: 560, runDurationTime: 10, runSteps: 900, startRunTime: 550, time: 9 },
        ],
        stepWalkHourInfoList: [
          { endWalkTime: 500, startWalkTime: 480, time: 8, walkDurationTime: 20, walkSteps: 1500 },
        ],
        walkCalories: 102956,
        walkDistance: 200000,
        walkDurationTime: 3000,
        walkSteps: 4300,
      },
      watchType: 'STEP',
      deviceType: 1,
    });
  });

  // Scaling cuts off surplus decimals: 0.123456789 × 100000 = 12345.6789 gives 12345. It must
  // still absorb floating-point error: 0.29 × 100000 comes out as 28999.999999999996, which plain
  // truncation would turn into 28999 instead of 29000. An absent real becomes 0 while an absent
  // integer stays null, so the two kinds are not interchangeable.
  it.each([
    [
      'more decimals than the factor truncate',
      { calories: 12.3456, distance: 0.123456789 },
      { calories: 12345, distance: 12345 },
    ],
    [
      'binary noise is not truncated away',
      { calories: 0.29, distance: 0.29, walkDistance: 1.1 },
      { calories: 290, distance: 29000, walkDistance: 110000 },
    ],
    [
      'whole numbers where reals are listed',
      { calories: 5, runDistance: 2 },
      { calories: 5000, runDistance: 200000 },
    ],
    [
      'missing reals give 0, missing integers null',
      { step: 10 },
      { calories: 0, distance: 0, step: 10, runSteps: null },
    ],
    [
      'no hour lists give empty lists',
      {},
      { stepHourInfos: [], stepRunHourInfoList: [], stepWalkHourInfoList: [] },
    ],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` compares only the listed fields, which lets a case name just the ones it is
    // about.
    expect(detail([day(fields)])[0]).toMatchObject(expected);
  });

  it('skips a record without "calendar" or with a bad field alone and keeps the rest in order', () => {
    const list = [
      day({ step: 1 }),
      { step: 2 },
      day({ step: 3, calories: '12.5' }),
      'no record',
      day({ step: 4, stepOneHourArrayInfo: [{ step: 'x', time: 8 }] }),
      day({ step: 5 }),
    ];
    expect(detail(list).map((info) => (info as { step: number }).step)).toEqual([1, 5]);
    // The warnings come from the text as calories, the element that is no object, and the bad step
    // inside an hour list, which spoils its whole day. The record without "calendar" is dropped
    // without a warning.
    expect(skipWarnings(lines)).toHaveLength(3);
  });

  it('answers no group for an empty list', () => {
    expect(repository.getAndKctStepData([])).toEqual([]);
  });

  // The first call runs at the default level and must leave the buffer empty, so that the line
  // found after the second call can only come from that one.
  it('writes each record to the console only when info lines are shown', () => {
    repository.getAndKctStepData([day({ step: 1 })]);
    expect(lines).toEqual([]);
    Log.logLevel = 2;
    try {
      repository.getAndKctStepData([day({ step: 1 })]);
    } finally {
      // Restored in `finally`, so a throwing conversion cannot leave info lines switched on for
      // later tests.
      Log.logLevel = 3;
    }
    // The line shows the record as read, before scaling: absent calories are still null here,
    // though the upload body gets 0.
    expect(lines[0]).toContain('android步数解析 model = {"calendar":"2024-03-05","calories":null');
  });
});

describe('StepRepository, first family, iOS', () => {
  it('puts every record of the list into one group with "deviceType" 2, reals scaled by 1000', () => {
    const groups = repository.getIOSKctStepData(iosRecordLists.kct.kUTEQuerySportWalkRunData!);
    expect(groups).toHaveLength(1);
    // Distances use the factor 1000 here, not Android's 100000. Durations, step counts and time
    // texts are copied, so a record without a run keeps its empty run times.
    expectJson(groups[0], {
      iosStepInfoList: [
        {
          runCalories: 20500,
          walkTimeStart: '2024-03-05-08-00',
          time: '2024-03-05-08-00',
          runTimeStart: '2024-03-05-08-40',
          walkDuration: 20,
          runDistances: 290,
          walkTimeEnd: '2024-03-05-08-20',
          walkSteps: 1500,
          runSteps: 300,
          runTimeEnd: '2024-03-05-08-50',
          walkDistances: 1200,
          runDuration: 10,
          stepsTotal: 1800,
          walkCalories: 50000,
        },
        {
          runCalories: 0,
          walkTimeStart: '2024-03-05-09-00',
          time: '2024-03-05-09-00',
          runTimeStart: '',
          walkDuration: 30,
          runDistances: 0,
          walkTimeEnd: '2024-03-05-09-30',
          walkSteps: 2100,
          runSteps: 0,
          runTimeEnd: '',
          walkDistances: 1650,
          runDuration: 0,
          stepsTotal: 2100,
          walkCalories: 70200,
        },
      ],
      watchType: 'STEP',
      deviceType: 2,
    });
  });

  // These records carry no "calendar": the iOS first family has no such requirement, and only an
  // unreadable field drops a record.
  it.each([
    ['three records give three items', [{ stepsTotal: 1 }, { stepsTotal: 2 }, { stepsTotal: 3 }], [1, 2, 3]],
    [
      'a bad record is left out alone',
      [{ stepsTotal: 1 }, { stepsTotal: 2, walkCalories: '5' }, { stepsTotal: 3 }],
      [1, 3],
    ],
    ['an empty list gives an empty group', [], []],
  ])('%s', (_name, list, totals) => {
    const groups = repository.getIOSKctStepData(list);
    // The group is built after the loop, so it exists even when no record survived.
    expect(groups).toHaveLength(1);
    expect(groups[0].deviceType).toBe(2);
    expect(groups[0].iosStepInfoList!.map((item) => item.stepsTotal)).toEqual(totals);
  });

  it('treats an integer where a real is listed as that number', () => {
    const [group] = repository.getIOSKctStepData([{ walkCalories: 5, runDistances: 0, walkDistances: 3 }]);
    expect(group.iosStepInfoList![0]).toMatchObject({
      walkCalories: 5000,
      runDistances: 0,
      walkDistances: 3000,
    });
  });
});

describe('StepRepository, second family', () => {
  it('Android: copies the records unchanged under the watch address, with "day" empty', () => {
    const body = repository.getAndJwStepData(JSON.parse(androidHistoryTexts.jw.syn_history_run!), ADDRESS);
    // No scaling takes place here, and `day` is empty because the Android method receives no batch
    // day.
    expectJson(body, {
      deviceId: ADDRESS,
      day: '',
      deviceType: 1,
      watchType: 'STEP',
      jwtStepInfo: {
        androidStepInfoList: [
          { calorie: 60, distance: 850, stepCount: 1200, time: 480 },
          { calorie: 95, distance: 1400, stepCount: 1900, time: 540 },
        ],
      },
    });
  });

  it('Android: keeps missing values null and leaves out only a bad record', () => {
    // The text '60' is not converted, and 7 is no record, so these two are dropped with a warning.
    // A numeric `userID` does not spoil the last one.
    const body = repository.getAndJwStepData(
      [{ time: 1 }, { time: 2, calorie: '60' }, 7, { time: 3, userID: 5 }],
      ADDRESS,
    );
    expect(body.toJson().jwtStepInfo).toEqual({
      androidStepInfoList: [
        { calorie: null, distance: null, stepCount: null, time: 1 },
        { calorie: null, distance: null, stepCount: null, time: 3 },
      ],
    });
    expect(skipWarnings(lines)).toHaveLength(2);
  });

  it('iOS: reads integers and decimal texts under the batch day', () => {
    const body = repository.getIosJwStepData(
      iosRecordLists.jw.kUTEQuerySportWalkRunData!,
      WATCH_FIXTURE_DAY,
      ADDRESS,
    );
    // The output's `calorie` is read from the iOS key `calory`.
    expectJson(body, {
      deviceId: ADDRESS,
      day: '2024-03-05',
      deviceType: 2,
      watchType: 'STEP',
      jwtStepInfo: {
        iosStepInfoList: [
          { calorie: 12, distance: 250, offset: 0, steps: 300 },
          { calorie: 20, distance: 410, offset: 1, steps: 520 },
        ],
      },
    });
  });

  // Only whole numbers and decimal texts count. The number 1.5 gives 0 and is not cut to 1, while
  // a text may carry a sign or surrounding blanks: ' 1234 ' gives 1234.
  it.each([
    [
      'text and integer, two missing',
      { calory: '12', steps: 300 },
      { calorie: 12, distance: 0, offset: 0, steps: 300 },
    ],
    [
      'other kinds count 0',
      { calory: true, steps: null, distance: 1.5, offset: [] },
      { calorie: 0, distance: 0, offset: 0, steps: 0 },
    ],
    [
      'digits with a sign or blanks',
      { steps: ' 1234 ', offset: '-1' },
      { calorie: 0, distance: 0, offset: -1, steps: 1234 },
    ],
  ])('iOS: %s', (_name, record, expected) => {
    expect(repository.getIosJwStepData([record], WATCH_FIXTURE_DAY, ADDRESS).toJson().jwtStepInfo).toEqual({
      iosStepInfoList: [expected],
    });
  });

  // A malformed text is treated more strictly than a value of another kind: '12a' drops the whole
  // record instead of counting 0.
  it('iOS: leaves out a record whose text is no number, the others stay', () => {
    const body = repository.getIosJwStepData([{ steps: '12a' }, { steps: 3 }], WATCH_FIXTURE_DAY, ADDRESS);
    expect(body.jwtStepInfo!.iosStepInfoList!.map((step) => step.steps)).toEqual([3]);
    // The warning names the failing field, so a dropped record can be traced to its cause.
    expect(skipWarnings(lines)[0]).toContain('"steps"');
  });

  // The body is built even without records, and a null list for the other platform would make
  // `toEqual` fail.
  it('an empty list still gives a body with an empty list for its platform only', () => {
    expect(repository.getAndJwStepData([], ADDRESS).toJson().jwtStepInfo).toEqual({
      androidStepInfoList: [],
    });
    expect(repository.getIosJwStepData([], WATCH_FIXTURE_DAY, ADDRESS).toJson().jwtStepInfo).toEqual({
      iosStepInfoList: [],
    });
  });
});
