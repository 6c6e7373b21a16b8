/*
 * Table-driven tests that pin down both directions of TimeUtils: numbers and Date objects to text,
 * and ISO-8601 text back to a Date. Expected values are built with the local Date constructor, or
 * Date.UTC where the text carries a zone, so the assertions do not depend on the machine's time
 * zone.
 */
import { TimeUtils } from './date_util';

describe('TimeUtils', () => {
  // Month indexes start at 0, so 2 is March. Local fields match the local-time formatting under
  // test.
  const march5 = new Date(2024, 2, 5, 7, 8, 9).getTime();

  // Millisecond text must be a whole number: 'abc' and '1.5' both give an empty text. An invalid
  // Date also formats as empty rather than throwing.
  it.each([
    ['formatStringByString', () => TimeUtils.formatStringByString(String(march5)), '2024/03/05 07:08:09'],
    ['formatStringByString abc', () => TimeUtils.formatStringByString('abc'), ''],
    ['formatStringByString 1.5', () => TimeUtils.formatStringByString('1.5'), ''],
    ['formatDateMsByYMDHM2', () => TimeUtils.formatDateMsByYMDHM2(march5), '2024-03-05 07:08'],
    ['formatMsToStr', () => TimeUtils.formatMsToStr(march5, 'yyyy年MM月dd日'), '2024年03月05日'],
    ['formatDateMsByYMDHM3', () => TimeUtils.formatDateMsByYMDHM3(new Date(march5)), '2024-03-05-07-08'],
    ['formatDateMsByYMD2', () => TimeUtils.formatDateMsByYMD2(new Date(march5)), '20240305'],
    ['formatDateToString', () => TimeUtils.formatDateToString(new Date(march5)), '2024-03-05'],
    ['invalid date', () => TimeUtils.formatDateToString(new Date(Number.NaN)), ''],
  ])('%s', (_name, run, expected) => expect(run()).toBe(expected));

  // Text without a zone is local time; Z or an offset fixes the instant. For +08:00, 480 minutes
  // are subtracted, so 07:08 becomes 23:08 UTC on the day before; for -0530, 330 minutes are
  // added, giving 12:38:09.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T07:08:09', new Date(2024, 2, 5, 7, 8, 9)],
    ['2024-02-29 23:59:59.5', new Date(2024, 1, 29, 23, 59, 59, 500)],
    ['2024-03-05T07:08:09Z', new Date(Date.UTC(2024, 2, 5, 7, 8, 9))],
    ['2024-03-05T07:08+08:00', new Date(Date.UTC(2024, 2, 4, 23, 8))],
    ['2024-03-05T07:08:09-0530', new Date(Date.UTC(2024, 2, 5, 12, 38, 9))],
  ])('reads the ISO-8601 text %j', (text, expected) => {
    expect(TimeUtils.formatStringByDateTime(text).getTime()).toBe(expected.getTime());
  });

  // The first three rows fail the pattern itself; the later strings match it and fall to the range
  // checks, such as day 30 against the 29 days of February 2024. The cast undefined covers callers
  // that bypass the type.
  it.each([
    '5 March',
    '',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-13-45',
    '2024-00-10',
    '2024-01-00',
    '2024-01-01T25:61',
    '2024-01-01T24:00',
    '2024-01-01T12:60',
    '2024-01-01T12:00:60',
    '2024-01-01T12:00+24:00',
    '2024-01-01T12:00+08:60',
    undefined as unknown as string,
  ])('reports %j, no real date and time, as a failure instead of rolling it over', (text) => {
    expect(() => TimeUtils.formatStringByDateTime(text)).toThrow();
  });
});
