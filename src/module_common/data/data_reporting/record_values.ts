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

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text of decimal digits (with an optional sign) as a number; null for anything else. */
export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_INT.test(trimmed) ? Number(trimmed) : null;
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

/** An iOS time text "yyyy-MM-dd-HH-mm" in its parts; null when it has fewer than three fields. */
export function splitIosTime(text: string): IosTimeParts | null {
  const fields = text.split('-');
  if (fields.length < 3) return null;
  const hour = fields.length > 3 ? fields[3] : '';
  const minute = fields.length > 4 ? fields[4] : '';
  return { day: fields[0] + fields[1] + fields[2], hour, minute, minuteOfDay: minuteOfDay(hour, minute) };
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
