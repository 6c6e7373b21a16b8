/*
 * Checks how raw sleep records from Android and iOS, in two families of formats, become upload
 * bodies. The tests pass lists to one shared repository and compare the result as JSON or by a few
 * picked fields. Dropping a bad record is checked from both sides: the survivors are listed, and
 * the warnings gathered in `lines` are counted. Those exact counts cover one test's own records,
 * so they rely on the buffer holding nothing from earlier tests.
 */
import {
  androidHistoryTexts,
  iosRecordLists,
  WATCH_FIXTURE_DAY,
} from '../../../platform/simulated/watch_fixtures';
import { captureLog, expectJson, skipWarnings } from './converter_test_support';
import { SleepRepository } from './sleep_repository';

const repository = new SleepRepository();
const ADDRESS = 'C4:7F:0E:11:22:33';
const lines = captureLog();

/**
 * Only `startTime` varies, because it alone decides the day of a segment; the other values are
 * fillers.
 */
const segment = (startTime: number | null) => ({ colorIndex: 1, diffTime: 10, endTime: 1440, startTime });
/**
 * One record gives one group, so the single group can be taken apart directly; the result keeps
 * the order of `starts`.
 */
const segmentDays = (calendar: string, starts: (number | null)[]) => {
  const [group] = repository.getAndKctSleepData([{ calendar, sleepInfoList: starts.map(segment) }]);
  return group.sleepInfo!.items!.map((item) => item.calendar);
};

describe('SleepRepository, first family, Android', () => {
  it('turns a night into one group; evening segments belong to the day before', () => {
    const groups = repository.getAndKctSleepData(JSON.parse(androidHistoryTexts.kct.syn_history_sleep!));
    expect(groups).toHaveLength(1);
    // The converter sets none of the date parts from `day` to `year`, yet they appear in the JSON
    // as null, so they are spelled out here.
    const item = (
      calendar: string,
      colorIndex: number,
      diffTime: number,
      endTime: number,
      startTime: number,
    ) => ({
      calendar,
      colorIndex,
      day: null,
      diffTime,
      endTime,
      hour: null,
      minute: null,
      month: null,
      second: null,
      startTime,
      year: null,
    });
    // The segment starting at 1350 (22:30) lies after 1080, so it moves to 4 March, written
    // without dashes; those starting at 0 and 120 keep the record's own text. The totals are
    // copied from the record, not summed from the segments.
    expectJson(groups[0], {
      sleepInfo: {
        awakeCount: 1,
        awakeTime: 20,
        beginTime: 1350,
        calendar: '2024-03-05',
        day: null,
        deepTime: 120,
        endTime: 390,
        hour: null,
        items: [
          item('20240304', 1, 90, 1440, 1350),
          item('2024-03-05', 2, 120, 120, 0),
          item('2024-03-05', 1, 270, 390, 120),
        ],
        lightTime: 240,
        minute: null,
        month: null,
        remTime: 0,
        second: null,
        sleepTotalTime: 480,
        year: null,
      },
      watchType: 'SLEEP',
      deviceType: 1,
    });
  });

  // The limit is strict: 1080 stays, 1081 moves. A null start never moves, and a text that is no
  // date has no day before it to move to. The clock-change rows catch a day before computed as
  // minus 24 hours: 31 March 2024 had 23 hours in much of Europe, so midnight of 1 April minus 24
  // hours is 23:00 on 30 March.
  it.each([
    ['18:00 is not the evening, 18:01 is', '2024-03-05', [1080, 1081], ['2024-03-05', '20240304']],
    ['a night segment keeps the day', '2024-03-05', [90, null], ['2024-03-05', '2024-03-05']],
    ['the day before 1 March of a leap year', '20240301', [1200], ['20240229']],
    ['the day before the European spring clock change', '2024-04-01', [1350], ['20240331']],
    ['a calendar that is no date stays as it is', 'gestern', [1350], ['gestern']],
    ['the day before the American spring clock change', '2024-03-11', [1350], ['20240310']],
  ])('%s', (_name, calendar, starts, expected) => {
    // `npm test` runs this file under several time zones, those with clock changes included.
    expect(segmentDays(calendar, starts)).toEqual(expected);
  });

  // An absent segment list reads as null and must become an empty array, not null, in the JSON.
  it('keeps the record own calendar and gives empty items for a night without segments', () => {
    const [group] = repository.getAndKctSleepData([{ calendar: '2024-03-05', awakeCount: 2 }]);
    expect(group.toJson().sleepInfo).toMatchObject({ calendar: '2024-03-05', awakeCount: 2, items: [] });
  });

  it('skips a record without "calendar" or with a bad field alone; a missing "colorIndexOut" is no fault', () => {
    const list = [
      { calendar: 'a' },
      { deepTime: 1 },
      { calendar: 'b', sleepInfoList: [{ startTime: '1350' }] },
      { calendar: 'c', deepTime: 1.5 },
      { calendar: 'd', colorIndexOut: null },
    ];
    expect(repository.getAndKctSleepData(list).map((group) => group.sleepInfo!.calendar)).toEqual(['a', 'd']);
    // Three records are dropped but only two warn: "b" with a text as start and "c" with a
    // fraction. The one without "calendar" is readable and is dropped silently.
    expect(skipWarnings(lines)).toHaveLength(2);
    expect(repository.getAndKctSleepData([])).toEqual([]);
  });
});

describe('SleepRepository, first family, iOS', () => {
  it('puts every segment into one group with "deviceType" 2 and no "sleepInfo"', () => {
    const groups = repository.getIosKctSleepData(iosRecordLists.kct.kUTEQuerySleepData!);
    expect(groups).toHaveLength(1);
    // iOS times stay as texts and no segment is moved to another day. `diffTime` is a constant 0
    // set by the converter, and `colorIndex` is taken from `sleepType`.
    expectJson(groups[0], {
      ioSleep: [
        { colorIndex: 1, diffTime: 0, startTime: '2024-03-04-22-30', endTime: '2024-03-05-00-00' },
        { colorIndex: 2, diffTime: 0, startTime: '2024-03-05-00-00', endTime: '2024-03-05-02-00' },
        { colorIndex: 1, diffTime: 0, startTime: '2024-03-05-02-00', endTime: '2024-03-05-06-30' },
      ],
      watchType: 'SLEEP',
      deviceType: 2,
    });
  });

  it.each([
    [
      'a segment without "endTime" is left out',
      [{ startTime: 'a', endTime: 'b' }, { startTime: 'c' }, { startTime: 'e', endTime: 'f' }],
      ['a', 'e'],
    ],
    [
      'a bad segment is left out alone',
      [
        { startTime: 'a', endTime: 'b', sleepType: '1' },
        { startTime: 'c', endTime: 'd' },
      ],
      ['c'],
    ],
    ['an empty list gives an empty group', [], []],
  ])('%s', (_name, list, starts) => {
    const groups = repository.getIosKctSleepData(list);
    // Unlike Android, where an empty list gives no group, iOS gives one group even with nothing in
    // it.
    expect(groups).toHaveLength(1);
    expect(groups[0].ioSleep!.map((item) => item.startTime)).toEqual(starts);
  });
});

describe('SleepRepository, second family', () => {
  it('Android: copies mode and time under the watch address', () => {
    // `day` is empty because the Android method receives no batch day.
    expectJson(repository.getAndJwSleepData(JSON.parse(androidHistoryTexts.jw.syn_history_sleep!), ADDRESS), {
      deviceId: ADDRESS,
      day: '',
      deviceType: 1,
      watchType: 'SLEEP',
      sleepInfo: {
        androidSleepInfoList: [
          { mode: 1, time: 1350 },
          { mode: 2, time: 0 },
          { mode: 1, time: 120 },
        ],
      },
    });
  });

  it('iOS: copies minute, status and date under the batch day', () => {
    // The batch day and a segment's own date may differ: the evening segment keeps 20240304 under
    // the day 2024-03-05.
    expectJson(
      repository.getIosJwSleepData(iosRecordLists.jw.kUTEQuerySleepData!, WATCH_FIXTURE_DAY, ADDRESS),
      {
        deviceId: ADDRESS,
        day: '2024-03-05',
        deviceType: 2,
        watchType: 'SLEEP',
        sleepInfo: {
          iosSleepInfoList: [
            { minute: 1350, status: 1, yyyyMMdd: 20240304 },
            { minute: 0, status: 2, yyyyMMdd: 20240305 },
          ],
        },
      },
    );
  });

  it('leaves out only the records lacking a required integer', () => {
    const android = repository.getAndJwSleepData(
      [{ mode: 1, time: 1 }, { mode: 1 }, { mode: '1', time: 2 }, { mode: 2, time: 3 }],
      ADDRESS,
    );
    // The text '1' is not converted to a number, so that record goes too.
    expect(android.sleepInfo!.androidSleepInfoList!.map((s) => s.time)).toEqual([1, 3]);
    const ios = repository.getIosJwSleepData(
      [
        { minute: 1, status: 1 },
        { minute: 2, status: 1, yyyyMMdd: 20240305 },
      ],
      'd',
      ADDRESS,
    );
    expect(ios.sleepInfo!.iosSleepInfoList!.map((s) => s.minute)).toEqual([2]);
    // Two Android records and one iOS record warn. A missing required integer is a read failure
    // here, unlike a missing "calendar" in the first family.
    expect(skipWarnings(lines)).toHaveLength(3);
  });

  // `toEqual` ignores undefined keys but not null ones, so the other platform's list may not show
  // up as null.
  it('an empty list still gives a body with an empty list for its platform only', () => {
    expect(repository.getAndJwSleepData([], ADDRESS).toJson().sleepInfo).toEqual({
      androidSleepInfoList: [],
    });
    expect(repository.getIosJwSleepData([], 'd', ADDRESS).toJson().sleepInfo).toEqual({
      iosSleepInfoList: [],
    });
  });
});
