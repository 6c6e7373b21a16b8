/*
 * Pins how `formatNumber` cuts, signs and falls back to zero.
 */
import { formatNumber } from './money_text';

describe('formatNumber', () => {
  // "12345.6" gives "123.45" because what lies below a hundredth is cut; "-0.5" is cut to nothing
  // and so loses its sign.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['19900', '199.00'],
    ['36500', '365.00'],
    ['1000', '10.00'],
    ['5', '0.05'],
    ['12345.6', '123.45'],
    ['abc', '0.00'],
    ['1e999', '0.00'],
    ['0x10', '0.00'],
    ['-5', '-0.05'],
    ['-19950', '-199.50'],
    ['-0.5', '0.00'],
  ])('%p gives %p', (text, money) => {
    expect(formatNumber(text)).toBe(money);
  });
});
