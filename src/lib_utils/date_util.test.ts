import { TimeUtils } from './date_util';

describe('TimeUtils', () => {
  const march5 = new Date(2024, 2, 5, 7, 8, 9).getTime();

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

  it('reads ISO-8601 and refuses anything else', () => {
    expect(TimeUtils.formatStringByDateTime('2024-03-05T07:08:09').getDate()).toBe(5);
    expect(() => TimeUtils.formatStringByDateTime('5 March')).toThrow();
  });
});
