/*
 * Pins the clock and temperature conversions with tables of inputs and expected values, with
 * midnight, unreadable text and missing text among them.
 */
import { WatchDataUtils } from './watch_data_utils';

describe('WatchDataUtils', () => {
  test.each([
    [7, 5, '07:05'],
    [12, 30, '12:30'],
    [0, 0, '00:00'],
    [9, 10, '09:10'],
  ])('iosTimeToStartTime(%i, %i) is %s', (hour, minute, text) => {
    expect(WatchDataUtils.iosTimeToStartTime(hour, minute)).toBe(text);
  });

  test('timeToStartTime counts minutes of the day', () => {
    expect(WatchDataUtils.timeToStartTime(8, 30)).toBe(510);
    expect(WatchDataUtils.timeToStartTime(0, 0)).toBe(0);
  });

  // One unreadable half makes the whole result 0, so '08' with 'x' does not fall back to 480.
  test.each([
    ['08', '30', 510],
    ['08', 'x', 0],
    ['', '5', 0],
    ['23', '59', 1439],
  ])('runTimeStart(%s, %s) is %i', (hour, minute, value) => {
    expect(WatchDataUtils.runTimeStart(hour, minute)).toBe(value);
  });

  // '36.999' gives 3699 and not 3700, because what lies past the hundredths is cut off.
  test.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['36.5', 3650],
    ['36.999', 3699],
    ['36.8', 3680],
    ['-0.5', -50],
  ])('temperatureConvert2(%p) is %i', (text, value) => {
    expect(WatchDataUtils.temperatureConvert2(text)).toBe(value);
  });

  test('temperatureConvert2 of a text that is no number fails its caller', () => {
    expect(() => WatchDataUtils.temperatureConvert2('warm')).toThrow('no number');
  });
});
