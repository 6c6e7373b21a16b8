/**
 * Number, time and date rules shared by the converters. Pure functions: no
 * clock, no time zone, no platform.
 */

/**
 * A real scaled to whole units of 1/factor and truncated toward zero; 0 when
 * missing or 0. A product within a few units in the last place of a whole
 * number is that number: binary noise of the decimal value the watch wrote
 * (36.8 x 100 computes 3679.9999999999995 and is 3680, 0.29 x 100000 is
 * 29000), while a real fraction still truncates (36.999 x 100 is 3699).
 */
export function scaleTruncate(value: number | null, factor: number): number {
  if (value === null || value === 0) return 0;
  const product = value * factor;
  const nearest = Math.round(product);
  if (Math.abs(product - nearest) <= 4 * Number.EPSILON * Math.abs(product)) return nearest;
  return Math.trunc(product);
}

const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text of decimal digits (with an optional sign) as a number; null for anything else. */
export function parseDecimalInt(text: string): number | null {
  const digits = text.trim();
  const sign = digits.charCodeAt(0);
  let i = sign === 43 || sign === 45 ? 1 : 0; // "+" or "-"
  if (i === digits.length) return null;
  let value = 0;
  for (; i < digits.length; i++) {
    const digit = digits.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return null;
    value = value * 10 + digit;
  }
  return sign === 45 ? -value : value;
}

/** A decimal number written as text; null for anything else. */
export function parseDecimalReal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_REAL.test(trimmed) ? Number(trimmed) : null;
}

/** Degrees written as text, in hundredths truncated; 0 when missing or empty, null when no number. */
export function temperatureHundredths(text: string | null): number | null {
  if (text === null || text === '') return 0;
  const degrees = parseDecimalReal(text);
  return degrees === null ? null : scaleTruncate(degrees, 100);
}

/** hour x 60 + minute of two decimal texts; 0 when either is no number. */
export function minuteOfDay(hourText: string, minuteText: string): number {
  const hour = parseDecimalInt(hourText);
  const minute = parseDecimalInt(minuteText);
  return hour === null || minute === null ? 0 : hour * 60 + minute;
}

export interface IosTimeParts {
  /** Year, month and day joined: "20240305". */
  day: string;
  /** The fourth field, or an empty text. */
  hour: string;
  /** The fifth field, or an empty text. */
  minute: string;
  minuteOfDay: number;
}

/** The text from `start` up to the "-" before `nextStart`, or to the end when there is none (0). */
function fieldOf(text: string, start: number, nextStart: number): string {
  return text.slice(start, nextStart === 0 ? text.length : nextStart - 1);
}

/**
 * An iOS time text "yyyy-MM-dd-HH-mm" in its parts; null when it has fewer
 * than three fields. Found with indexOf rather than split: this runs for
 * every reading of a day.
 */
export function splitIosTime(text: string): IosTimeParts | null {
  const monthAt = text.indexOf('-') + 1;
  const dayAt = monthAt === 0 ? 0 : text.indexOf('-', monthAt) + 1;
  if (dayAt === 0) return null;
  const hourAt = text.indexOf('-', dayAt) + 1;
  const minuteAt = hourAt === 0 ? 0 : text.indexOf('-', hourAt) + 1;
  const restAt = minuteAt === 0 ? 0 : text.indexOf('-', minuteAt) + 1;
  const hour = hourAt === 0 ? '' : fieldOf(text, hourAt, minuteAt);
  const minute = minuteAt === 0 ? '' : fieldOf(text, minuteAt, restAt);
  return {
    day: text.slice(0, monthAt - 1) + text.slice(monthAt, dayAt - 1) + fieldOf(text, dayAt, hourAt),
    hour,
    minute,
    minuteOfDay: minuteOfDay(hour, minute),
  };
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
