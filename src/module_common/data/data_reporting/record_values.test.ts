import {
  dayBefore,
  minuteOfDay,
  parseDecimalInt,
  scaleTruncate,
  splitIosTime,
  temperatureHundredths,
} from './record_values';

describe('scaleTruncate', () => {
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

  it.each(['', 'abc', '2024-02-30', '2024-13-01', '2024-0305', '05.03.2024'])('%p is no date', (calendar) => {
    expect(dayBefore(calendar)).toBeNull();
  });
});
