import { failRecord, shownValue } from '../../bean/record_reader';

/**
 * Number, time and date rules shared by the converters. Pure functions: no
 * clock, no time zone, no platform. A value too large for its field (one
 * that does not give a finite, exactly representable number of its kind)
 * fails the record being read (`RecordFieldError`), so it is skipped alone
 * instead of going up as null, as "1e+21" or with lost digits.
 */

/**
 * A real scaled to whole units of 1/factor and truncated toward zero; 0 when
 * missing or 0. A product within a few units in the last place of a whole
 * number is that number: binary noise of the decimal value the watch wrote
 * (36.8 x 100 computes 3679.9999999999995 and is 3680, 0.29 x 100000 is
 * 29000), while a real fraction still truncates (36.999 x 100 is 3699).
 * Fails the record when the result is no exactly representable integer.
 */
export function scaleTruncate(value: number | null, factor: number): number {
  if (value === null || value === 0) return 0;
  const product = value * factor;
  const nearest = Math.round(product);
  const scaled =
    Math.abs(product - nearest) <= 4 * Number.EPSILON * Math.abs(product) ? nearest : Math.trunc(product);
  if (Number.isSafeInteger(scaled)) return scaled;
  return failRecord(`${value} x ${factor} is beyond the exactly representable integers`);
}

const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PLUS = 43;
const MINUS = 45;
const POINT = 46;

function isDigitValue(value: number): boolean {
  return value >= 0 && value <= 9;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The text without surrounding blanks; the text itself when it begins and ends with a digit, sign or point. */
function trimmed(text: string): string {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  const plain = (isDigit(first) || first === PLUS || first === MINUS || first === POINT) && isDigit(last);
  return plain || (last === POINT && isDigit(first)) ? text : text.trim();
}

/**
 * A text of decimal digits (with an optional sign) as a number; null for
 * anything else. Fails the record when the digits are beyond the exactly
 * representable integers.
 */
export function parseDecimalInt(text: string): number | null {
  const digits = trimmed(text);
  const sign = digits.charCodeAt(0);
  let i = sign === PLUS || sign === MINUS ? 1 : 0;
  if (i === digits.length) return null;
  let value = 0;
  for (; i < digits.length; i++) {
    const digit = digits.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return null;
    value = value * 10 + digit;
  }
  if (value > Number.MAX_SAFE_INTEGER)
    return failRecord(`${shownValue(text)} is beyond the exactly representable integers`);
  return sign === MINUS ? -value : value;
}

/** Exact powers of ten: a whole number of up to 15 digits divided by one is the nearest number to the decimal. */
const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * A text of up to 15 digits with an optional sign and point, no exponent, as
 * the number `Number` reads from it (digits / 10^decimals rounds once, to
 * that same nearest number); undefined for any other text.
 */
function plainDecimal(text: string): number | undefined {
  const sign = text.charCodeAt(0);
  let i = sign === PLUS || sign === MINUS ? 1 : 0;
  let digits = 0;
  let value = 0;
  let pointAt = -1;
  for (; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isDigit(code)) {
      value = value * 10 + (code - 48);
      digits++;
    } else if (code === POINT && pointAt < 0) {
      pointAt = i;
    } else {
      return undefined;
    }
  }
  if (digits === 0 || digits > 15) return undefined;
  const scaled = pointAt < 0 ? value : value / POWERS_OF_TEN[text.length - 1 - pointAt];
  return sign === MINUS ? -scaled : scaled;
}

/** A decimal number written as text; null for anything else. Fails the record when it is beyond the finite numbers. */
export function parseDecimalReal(text: string): number | null {
  const number = trimmed(text);
  const plain = plainDecimal(number);
  if (plain !== undefined) return plain;
  if (!DECIMAL_REAL.test(number)) return null;
  const value = Number(number);
  return Number.isFinite(value) ? value : failRecord(`${shownValue(text)} is beyond the finite numbers`);
}

/** Degrees written as text, in hundredths truncated; 0 when missing or empty, null when no number; fails the record when too large. */
export function temperatureHundredths(text: string | null): number | null {
  if (text === null || text === '') return 0;
  const degrees = parseDecimalReal(text);
  return degrees === null ? null : scaleTruncate(degrees, 100);
}

function minutesOf(hour: number | null, minute: number | null): number {
  if (hour === null || minute === null) return 0;
  const minutes = hour * 60 + minute;
  if (Number.isSafeInteger(minutes)) return minutes;
  return failRecord(`the time ${hour}:${minute} is beyond the exactly representable integers`);
}

/**
 * hour x 60 + minute of two decimal texts; 0 when either is no number. Fails
 * the record when either, or the sum, is beyond the exactly representable
 * integers.
 */
export function minuteOfDay(hourText: string, minuteText: string): number {
  return minutesOf(parseDecimalInt(hourText), parseDecimalInt(minuteText));
}

/** The day and the minute of the day of an iOS time text. */
export interface IosDayMinute {
  /** Year, month and day joined: "20240305". */
  day: string;
  minuteOfDay: number;
}

export interface IosTimeParts extends IosDayMinute {
  /** The fourth field, or an empty text. */
  hour: string;
  /** The fifth field, or an empty text. */
  minute: string;
}

/*
 * The time texts are read in place (this runs for every reading of a day):
 * `scanIosTime` finds where the fields of a text begin, and the day of the
 * text before is reused when it is the same, as it mostly is within a list;
 * a text of that day followed by "-HH-mm" in digits needs no search at all.
 */
const DASH = 45; // "-"
let hourAt = 0;
let minuteAt = 0;
let restAt = 0;
let lastDayText = '';
let lastDay = '';

/**
 * Whether `text` begins with `start`. Compared character by character:
 * `String.prototype.startsWith` is a library call that costs several times
 * this for a day of a few characters, and it runs for every reading.
 */
function beginsWith(text: string, start: string): boolean {
  if (text.length < start.length) return false;
  for (let i = 0; i < start.length; i++) if (text.charCodeAt(i) !== start.charCodeAt(i)) return false;
  return true;
}

/** The end of the field before the one at `nextStart` (0: none, the field runs to the end). */
function fieldEnd(text: string, nextStart: number): number {
  return nextStart === 0 ? text.length : nextStart - 1;
}

/** Finds the fields of `text` (0 for a missing one); its day, or null when it has fewer than three fields. */
function scanIosTime(text: string): string | null {
  const monthAt = text.indexOf('-') + 1;
  const dayAt = monthAt === 0 ? 0 : text.indexOf('-', monthAt) + 1;
  if (dayAt === 0) return null;
  hourAt = text.indexOf('-', dayAt) + 1;
  minuteAt = hourAt === 0 ? 0 : text.indexOf('-', hourAt) + 1;
  restAt = minuteAt === 0 ? 0 : text.indexOf('-', minuteAt) + 1;
  const dayEnd = fieldEnd(text, hourAt);
  if (dayEnd !== lastDayText.length || !beginsWith(text, lastDayText)) {
    lastDay = text.slice(0, monthAt - 1) + text.slice(monthAt, dayAt - 1) + text.slice(dayAt, dayEnd);
    lastDayText = text.slice(0, dayEnd);
  }
  return lastDay;
}

/** The decimal integer of `text` from `start` to `end`, as `parseDecimalInt` reads that part. */
function decimalIn(text: string, start: number, end: number): number | null {
  if (end > start && end - start <= 15) {
    let value = 0;
    let i = start;
    for (; i < end; i++) {
      const digit = text.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (i === end) return value;
  }
  return parseDecimalInt(text.slice(start, end));
}

/** The minute of the day of the text `scanIosTime` has just read. */
function scannedMinuteOfDay(text: string): number {
  if (hourAt === 0 || minuteAt === 0) return 0;
  return minutesOf(
    decimalIn(text, hourAt, fieldEnd(text, minuteAt)),
    decimalIn(text, minuteAt, fieldEnd(text, restAt)),
  );
}

/** The day and the minute of the day of an iOS time text "yyyy-MM-dd-HH-mm"; null when it has fewer than three fields. */
export function iosDayMinute(text: string): IosDayMinute | null {
  // The usual text: the day of the text before, then "-HH-mm" in digits.
  const at = lastDayText.length + 1;
  if (
    text.length === at + 5 &&
    at > 1 &&
    text.charCodeAt(at - 1) === DASH &&
    text.charCodeAt(at + 2) === DASH &&
    beginsWith(text, lastDayText)
  ) {
    const hourTens = text.charCodeAt(at) - 48;
    const hourOnes = text.charCodeAt(at + 1) - 48;
    const minuteTens = text.charCodeAt(at + 3) - 48;
    const minuteOnes = text.charCodeAt(at + 4) - 48;
    if (
      isDigitValue(hourTens) &&
      isDigitValue(hourOnes) &&
      isDigitValue(minuteTens) &&
      isDigitValue(minuteOnes)
    ) {
      hourAt = at;
      minuteAt = at + 3;
      restAt = 0;
      return { day: lastDay, minuteOfDay: (hourTens * 10 + hourOnes) * 60 + minuteTens * 10 + minuteOnes };
    }
  }
  const day = scanIosTime(text);
  return day === null ? null : { day, minuteOfDay: scannedMinuteOfDay(text) };
}

/** An iOS time text "yyyy-MM-dd-HH-mm" in its parts; null when it has fewer than three fields. */
export function splitIosTime(text: string): IosTimeParts | null {
  const dayMinute = iosDayMinute(text);
  if (dayMinute === null) return null;
  const { day, minuteOfDay } = dayMinute;
  if (hourAt === 0) return { day, hour: '', minute: '', minuteOfDay };
  const hour = text.slice(hourAt, fieldEnd(text, minuteAt));
  const minute = minuteAt === 0 ? '' : text.slice(minuteAt, fieldEnd(text, restAt));
  return { day, hour, minute, minuteOfDay };
}

// A day "2024-03-05" or "20240305", optionally followed by a time of day (no zone).
const CALENDAR = /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?)?$/;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The calendar day before a record's day, as "yyyyMMdd"; null when the text
 * is no date. Counted in days, not hours, so a clock change between the two
 * days cannot land it on the same day or two days back.
 */
export function dayBefore(calendar: string): string | null {
  const match = CALENDAR.exec(calendar);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[3]) - 1;
  const day = Number(match[4]);
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return null;
  date.setUTCDate(day - 1);
  return `${date.getUTCFullYear()}${twoDigits(date.getUTCMonth() + 1)}${twoDigits(date.getUTCDate())}`;
}
