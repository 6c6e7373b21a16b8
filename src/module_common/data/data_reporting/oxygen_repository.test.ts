/*
 * Runs blood-oxygen readings of both watch families and both platforms through OxygenRepository
 * and compares the upload bodies. First-family readings become one group each, whereas
 * second-family readings are gathered into a single body under a list key that differs by
 * platform. Handmade lists with missing or malformed fields check that one bad reading never costs
 * its neighbours, and the captured console lines show which drops were reported.
 */
import {
  androidHistoryTexts,
  iosRecordLists,
  WATCH_FIXTURE_DAY,
} from '../../../platform/simulated/watch_fixtures';
import { captureLog, expectJson, skipWarnings } from './converter_test_support';
import { OxygenRepository } from './oxygen_repository';

const repository = new OxygenRepository();
const ADDRESS = 'C4:7F:0E:11:22:33';
const lines = captureLog();

/**
 * Key order follows the serialized body, since expectJson compares the text as well as the values.
 */
const group = (calendar: string, oxygenValue: number | null, time: number | null) => ({
  bloodOxygenInfo: { calendar, oxygenValue, time },
  watchType: 'BLOOD_OXYGEN',
  deviceType: 1,
});
const json = (groups: { toJson(): unknown }[]) => groups.map((g) => g.toJson());

describe('OxygenRepository, first family', () => {
  it('Android: one group per reading; "startDate" is not sent', () => {
    const groups = repository.getAndKctOxyData(JSON.parse(androidHistoryTexts.kct.syn_history_oxygen!));
    // A "startDate" carried into the body would fail here, because an extra key breaks both
    // comparisons in expectJson.
    expectJson(groups[0], group('2024-03-05', 98, 510));
    expect(json(groups)).toEqual([group('2024-03-05', 98, 510), group('2024-03-05', 97, 540)]);
  });

  it('iOS: the time text as day and minute, "deviceType" 1', () => {
    const groups = repository.getIosKctOxyData(iosRecordLists.kct.kUTEQueryBloodOxygenData!);
    // 510 is 8 * 60 + 30, the minute of the day. The second group is only counted, not compared.
    expectJson(groups[0], group('20240305', 98, 510));
    expect(groups).toHaveLength(2);
  });

  // The last number in a row is the count of warnings. In the iOS row the first two readings lack
  // a required field and vanish silently, the text value '98' and the short time text each log one
  // line, and the last reading passes with minute 8 * 60 + 2 = 482. In the Android row a missing
  // "oxygenValue" stays null, but 97.5 is present and no integer, so that reading is dropped with
  // a warning.
  it.each([
    [
      'Android: without "calendar", or with a bad field',
      'and',
      [{ oxygenValue: 1 }, { calendar: 'd', oxygenValue: 97.5 }, { calendar: 'd', time: 3 }],
      [group('d', null, 3)],
      1,
    ],
    [
      'iOS: without "time" or "value", a bad value, a short time',
      'ios',
      [
        { value: 98 },
        { time: '2024-03-05-08-00' },
        { time: '2024-03-05-08-00', value: '98' },
        { time: '2024-03', value: 98 },
        { time: '2024-03-05-08-02', value: 96, type: 'x' },
      ],
      [group('20240305', 96, 482)],
      2,
    ],
    ['empty list', 'ios', [], [], 0],
  ])('%s', (_name, platform, list, expected, warnings) => {
    const groups = platform === 'and' ? repository.getAndKctOxyData(list) : repository.getIosKctOxyData(list);
    expect(json(groups)).toEqual(expected);
    expect(skipWarnings(lines)).toHaveLength(warnings);
  });
});

describe('OxygenRepository, second family', () => {
  it('Android: the readings under "androidOxygenInfoList" only', () => {
    // The serialized comparison also proves that no "iosOxygenInfoList" key, not even a null one,
    // reaches the body.
    expectJson(repository.getAndJwOxyData(JSON.parse(androidHistoryTexts.jw.syn_history_oxygen!), ADDRESS), {
      deviceId: ADDRESS,
      day: '',
      deviceType: 1,
      watchType: 'BLOOD_OXYGEN',
      bloodOxygenInfo: {
        androidOxygenInfoList: [
          { time: 480, curValue: 98, highValue: 99, lowValue: 95 },
          { time: 540, curValue: 97, highValue: 98, lowValue: 94 },
        ],
      },
    });
  });

  it('iOS: the "m" keys under "iosOxygenInfoList" only, with the batch day', () => {
    // Input keys such as "mCurValue" are renamed, so both platforms send readings of the same
    // shape.
    expectJson(
      repository.getIosJwOxyData(iosRecordLists.jw.kUTEQueryBloodOxygenData!, WATCH_FIXTURE_DAY, ADDRESS),
      {
        deviceId: ADDRESS,
        day: '2024-03-05',
        deviceType: 2,
        watchType: 'BLOOD_OXYGEN',
        bloodOxygenInfo: {
          iosOxygenInfoList: [
            { time: 480, curValue: 98, highValue: 99, lowValue: 95 },
            { time: 540, curValue: 97, highValue: 98, lowValue: 94 },
          ],
        },
      },
    );
  });

  it('a reading lacking a value is left out alone; the rest of the list goes up', () => {
    // The first reading has no "mLowValue", so only time 2 remains.
    const ios = repository.getIosJwOxyData(
      [
        { mCurValue: 98, mHighValue: 99, time: 1 },
        { mCurValue: 97, mHighValue: 98, mLowValue: 94, time: 2 },
      ],
      'd',
      ADDRESS,
    );
    expect(ios.bloodOxygenInfo!.iosOxygenInfoList!.map((o) => o.time)).toEqual([2]);
    const android = repository.getAndJwOxyData(
      [{ curValue: 1, highValue: 2, lowValue: '3', time: 1 }],
      ADDRESS,
    );
    // The text '3' is not converted to a number; the reading goes as a whole and the list stays,
    // empty.
    expect(android.toJson().bloodOxygenInfo).toEqual({ androidOxygenInfoList: [] });
    // One warning from each of the two calls above, as the lines add up within a test.
    expect(skipWarnings(lines)).toHaveLength(2);
  });
});
