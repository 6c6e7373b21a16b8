/*
 * Checks the number, time and date helpers of record_values at their edges: rounding noise,
 * missing or malformed texts, and the last value that fits against the first that does not. Most
 * tests are tables of input and expected result. Two parts go further: the iOS time texts are read
 * after different earlier texts, because the parser remembers the last day it saw, and
 * parseDecimalReal is compared with Number on 3000 generated texts plus a few odd ones.
 */
import { RecordFieldError } from '../../bean/record_reader';
import {
  dayBefore,
  iosDayMinute,
  minuteOfDay,
  parseDecimalInt,
  parseDecimalReal,
  scaleTruncate,
  splitIosTime,
  temperatureHundredths,
} from './record_values';

describe('scaleTruncate', () => {
  // A product counts as whole only within 4 x Number.EPSILON of its own size. 36.8 x 100 misses
  // 3680 by about 5e-13, inside that margin, while 36.999 x 100 is about 3699.9, a tenth away from
  // 3700, so it truncates.
  it.each([
    // binary noise of the product is not a fraction
    [36.8, 100, 3680],
    [0.29, 100000, 29000],
    [2.29, 100000, 229000],
    [0.29, 1000, 290],
    [-36.8, 100, -3680],
    // more decimals than the factor keeps: truncated toward zero
    [12.3456, 1000, 12345],
    [36.999, 100, 3699],
    [0.123456789, 100000, 12345],
    [-12.3456, 1000, -12345],
    [36.5, 100, 3650],
    // whole numbers where reals are listed
    [5, 1000, 5000],
    [0, 1000, 0],
    [null, 100000, 0],
  ])('%p x %p gives %p', (value, factor, expected) => {
    expect(scaleTruncate(value, factor)).toBe(expected);
  });
});

describe('temperatureHundredths', () => {
  it.each([
    ['36.5', 3650],
    ['36.8', 3680],
    ['36.999', 3699],
    ['37', 3700],
    ['', 0],
    [null, 0],
    ['abc', null],
    ['36,5', null],
  ])('%p gives %p', (text, expected) => {
    expect(temperatureHundredths(text)).toBe(expected);
  });
});

describe('iOS time texts', () => {
  // The day is the first three fields joined without padding, so 2024-3-5 gives 202435. An absent
  // or non-numeric hour or minute makes minuteOfDay 0 while the day is kept, and a sixth field is
  // ignored.
  it.each([
    ['2024-03-05-08-30', { day: '20240305', hour: '08', minute: '30', minuteOfDay: 510 }],
    ['2024-03-05-23-59', { day: '20240305', hour: '23', minute: '59', minuteOfDay: 1439 }],
    ['2024-03-05', { day: '20240305', hour: '', minute: '', minuteOfDay: 0 }],
    ['2024-03-05-08', { day: '20240305', hour: '08', minute: '', minuteOfDay: 0 }],
    ['2024-03-05-xx-30', { day: '20240305', hour: 'xx', minute: '30', minuteOfDay: 0 }],
    ['2024-03-05-08-30-15', { day: '20240305', hour: '08', minute: '30', minuteOfDay: 510 }],
    ['2024-3-5--', { day: '202435', hour: '', minute: '', minuteOfDay: 0 }],
    ['2024-03', null],
    ['20240305', null],
  ])('%p splits into %p', (text, expected) => {
    expect(splitIosTime(text)).toEqual(expected);
  });

  it('reads a text the same right after one of the same day as after one of another day', () => {
    // Apart from the first two and the last, these are near misses of the quick path, which needs
    // the remembered day, then a dash, two digits, a dash and two digits. "+8" is refused there
    // but read as 8 by the full scan, giving 510.
    const texts = [
      '2024-03-05-08-30',
      '2024-03-05-23-59',
      '2024-03-05-0a-30',
      '2024-03-05--1-30',
      '2024-03-05-08-3-',
      '2024-03-05-+8-30',
      '2024-03-05-08--3',
      '2024-03-050-8-30',
      '2024-03-05-8-300',
      '2024-03-05x08-30',
      '2024-03-06-08-30',
    ];
    for (const text of texts) {
      // A day of 1999 replaces the remembered one, so the next call has to scan the text in full.
      splitIosTime('1999-01-01-00-00');
      const fresh = splitIosTime(text);
      splitIosTime('2024-03-05-00-00');
      expect(splitIosTime(text)).toEqual(fresh);
      // Primed again because reading the text may have left another day remembered, as
      // 2024-03-050-8-30 does.
      splitIosTime('2024-03-05-00-00');
      const same = iosDayMinute(text);
      expect(same && { day: same.day, minuteOfDay: same.minuteOfDay }).toEqual(
        fresh && { day: fresh.day, minuteOfDay: fresh.minuteOfDay },
      );
    }
  });

  it('counts minutes only when both texts are numbers', () => {
    expect(minuteOfDay('08', '05')).toBe(485);
    expect(minuteOfDay('08', 'x')).toBe(0);
    expect(parseDecimalInt('+72')).toBe(72);
    expect(parseDecimalInt(' -07 ')).toBe(-7);
    expect(parseDecimalInt('-')).toBeNull();
    expect(parseDecimalInt('1e3')).toBeNull();
    expect(parseDecimalInt('7 2')).toBeNull();
    expect(parseDecimalInt('')).toBeNull();
  });
});

describe('values too large for their field fail the record', () => {
  const nines = '9'.repeat(400);
  // Each call is wrapped in a function so that the throw happens inside expect. 2^53 is refused
  // although a double holds it, because 2^53 + 1 rounds to the same value and the two could not be
  // told apart.
  it.each([
    ['scaleTruncate 1e304 x 100000', () => scaleTruncate(1e304, 100000)],
    ['scaleTruncate 1e300 x 1000', () => scaleTruncate(1e300, 1000)],
    ['scaleTruncate 2^53 / 100 x 100', () => scaleTruncate(2 ** 53 / 100, 100)],
    ['parseDecimalInt 400 nines', () => parseDecimalInt(nines)],
    ['parseDecimalInt 2^53', () => parseDecimalInt('9007199254740992')],
    ['parseDecimalInt -2^53 - 1', () => parseDecimalInt('-9007199254740993')],
    ['parseDecimalReal "1e400"', () => parseDecimalReal('1e400')],
    ['parseDecimalReal 400 nines', () => parseDecimalReal(nines)],
    ['temperatureHundredths "1e300"', () => temperatureHundredths('1e300')],
    ['minuteOfDay of an hour of 400 nines', () => minuteOfDay(nines, '30')],
    ['minuteOfDay whose sum passes 2^53', () => minuteOfDay('200000000000000', '0')],
    ['an iOS time whose hour passes 2^53', () => iosDayMinute('2024-03-05-200000000000000-30')],
  ])('%s', (_name, read) => {
    expect(read).toThrow(RecordFieldError);
    expect(read).toThrow(/beyond the (exactly representable integers|finite numbers)/);
  });

  // The limit is on the value, not the length: 400 zeros before 72 still give 72. A real too small
  // to represent becomes 0 and does not fail.
  it.each([
    [
      'scaleTruncate at the largest exact integer',
      () => scaleTruncate(90071992547.40991, 100000),
      9007199254740991,
    ],
    ['parseDecimalInt 2^53 - 1', () => parseDecimalInt('9007199254740991'), 9007199254740991],
    ['parseDecimalInt of leading zeros', () => parseDecimalInt('0'.repeat(400) + '72'), 72],
    ['parseDecimalReal "1e-400" is 0', () => parseDecimalReal('1e-400'), 0],
    ['parseDecimalReal "1e300" fits a real', () => parseDecimalReal('1e300'), 1e300],
  ])('%s still fits', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('parseDecimalReal reads what Number reads', () => {
  // A fixed sequence, so every run checks the same texts.
  let state = 20240305;
  const next = (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
  const digits = (count: number) => Array.from({ length: count }, () => String(next(10))).join('');
  const texts = Array.from({ length: 3000 }, () => {
    const sign = ['', '+', '-'][next(3)];
    // Up to 11 whole digits here and 9 decimals below give texts on both sides of the 15-digit
    // limit of plainDecimal, so both its own reading and the fallback to Number are compared.
    const whole = digits(next(12));
    const fraction = next(3) === 0 ? '' : `.${digits(next(10))}`;
    const exponent = next(8) === 0 ? `e${next(2) ? '-' : ''}${next(30)}` : '';
    const blank = [' ', '', ''][next(3)];
    return `${blank}${sign}${whole}${fraction}${exponent}${blank}`;
  });
  // Number reads "" and " " as 0 and "0x10" as 16, yet these must give null, since they are not in
  // decimal form.
  texts.push('.5', '5.', '-0', '-0.0', '+.5', '.', '-', '', ' ', '1.2.3', '1e', '0x10', '1_000', '٣');

  it('for every text of the table, a number where Number reads one of the decimal form, else null', () => {
    for (const text of texts) {
      const trimmed = text.trim();
      const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed);
      expect([text, parseDecimalReal(text)]).toEqual([text, decimal ? Number(trimmed) : null]);
    }
  });
});

// `npm test` runs this file under Asia/Shanghai, America/New_York and Europe/Berlin too: counting
// 24 hours back from local midnight would miss around the clock changes of the last two.
describe('dayBefore', () => {
  it.each([
    ['2024-03-05', '20240304'],
    ['20240301', '20240229'],
    ['2023-03-01', '20230228'],
    ['2024-01-01', '20231231'],
    ['2024-03-05 22:30:00', '20240304'],
    ['2024-03-05T22:30', '20240304'],
    // around the clock changes of 31 March (a 23-hour day) and 27 October (25 hours)
    ['2024-04-01', '20240331'],
    ['2024-03-31', '20240330'],
    ['2024-10-28', '20241027'],
    // around the American ones of 10 March and 3 November
    ['2024-03-11', '20240310'],
    ['2024-11-04', '20241103'],
  ])('%p gives %p', (calendar, expected) => {
    expect(dayBefore(calendar)).toBe(expected);
  });

  // 2024-02-30 has the right shape, but the date rolls over to 1 March and the month no longer
  // matches. 2024-0305 fails earlier, as the two separators must be the same.
  it.each(['', 'abc', '2024-02-30', '2024-13-01', '2024-0305', '05.03.2024'])('%p is no date', (calendar) => {
    expect(dayBefore(calendar)).toBeNull();
  });
});
