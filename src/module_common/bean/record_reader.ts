import { Log } from '../../lib_utils/log_utils';

/**
 * Typed reading of the records the watch bridges deliver. A record is one
 * JSON object; a missing key or null gives an empty field (null), a value of
 * the wrong kind, or a number that does not fit a finite, exactly
 * representable number of its kind, makes the whole record unreadable.
 * `readRecord` turns that into null plus a warning line, so one bad record
 * never stops a list.
 *
 * The field readers take the value and its key (the key only names it in the
 * warning): a reader function loads each key itself as `map.key`, so every
 * load stays specific to one record layout. That keeps a day of records fast.
 */
export type JsonMap = Record<string, unknown>;

/** A record that cannot be converted; its message is the reason in the warning line. */
export class RecordFieldError extends Error {}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record list a bridge delivered; anything that is no list counts as an empty one. */
export function asRecordList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Fails the record being read with `reason`. */
export function failRecord(reason: string): never {
  throw new RecordFieldError(reason);
}

/** Fails the record being read, naming the key. */
export function failField(key: string, what: string): never {
  throw new RecordFieldError(`"${key}" ${what}`);
}

const SHOWN_TEXT = 24;

/** A value as a warning line shows it: a long text is cut. */
export function shownValue(value: unknown): string {
  if (typeof value !== 'string') return String(value);
  return value.length > SHOWN_TEXT
    ? `"${value.slice(0, SHOWN_TEXT)}…" (${value.length} characters)`
    : `"${value}"`;
}

/** A whole number (JSON 5 and 5.0 both are) that JSON carries exactly; null when missing. */
export function intField(value: unknown, key: string): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value === undefined || value === null) return null;
  // A whole number too large for a number, or for an exact one (JSON 1e400 reads as Infinity).
  if (typeof value === 'number' && (Number.isInteger(value) || value === Infinity || value === -Infinity))
    return failField(key, `is ${value}, beyond the exactly representable integers`);
  return failField(key, 'is not an integer');
}

/** Any finite number, whole ones included; null when missing. */
export function realField(value: unknown, key: string): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value === undefined || value === null) return null;
  return failField(key, typeof value === 'number' ? `is ${value}, no finite number` : 'is not a number');
}

export function textField(value: unknown, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  return failField(key, 'is not a text');
}

export function boolField(value: unknown, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  return failField(key, 'is not true or false');
}

/** A list of objects, each read by `readElement`; null when missing. */
export function listField<T>(value: unknown, key: string, readElement: (element: JsonMap) => T): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return failField(key, 'is not a list');
  const result: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    result[i] = isJsonMap(element) ? readElement(element) : failField(`${key}[${i}]`, 'is not an object');
  }
  return result;
}

/** Keys a record must carry: missing counts as the wrong kind. */
export function requiredInt(value: unknown, key: string): number {
  return intField(value, key) ?? failField(key, 'is missing');
}

export function requiredReal(value: unknown, key: string): number {
  return realField(value, key) ?? failField(key, 'is missing');
}

export function requiredText(value: unknown, key: string): string {
  return textField(value, key) ?? failField(key, 'is missing');
}

export function requiredBool(value: unknown, key: string): boolean {
  return boolField(value, key) ?? failField(key, 'is missing');
}

/*
 * Keys that are carried but never used: their value is kept when it has the
 * listed kind and otherwise left empty, so they cannot spoil a record.
 */
export function looseInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

export function looseText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function looseBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function looseList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/**
 * Reads one record with `read`; null (and a warning line naming the record
 * and the reason) when it is no object, one of its values has the wrong kind
 * or does not fit, or `read` fails otherwise. Each list converter loops over
 * its records itself: one loop shared by every kind of record would call all
 * the readers from one place, and a day of records would read slower.
 */
export function readRecord<T>(json: unknown, recordName: string, read: (record: JsonMap) => T): T | null {
  if (!isJsonMap(json)) {
    Log.w(`${recordName} skipped: not an object`);
    return null;
  }
  try {
    return read(json);
  } catch (error) {
    Log.w(`${recordName} skipped: ${error instanceof RecordFieldError ? error.message : errorText(error)}`);
    return null;
  }
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error that cannot be shown';
  }
}
