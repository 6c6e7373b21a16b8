import { Log } from '../../lib_utils/log_utils';

/**
 * Typed reading of the records the watch bridges deliver. A record is one
 * JSON object; a missing key or null gives an empty field (null), a value of
 * the wrong kind makes the whole record unreadable. `readRecord` turns that
 * into null plus a warning line, so one bad record never stops a list.
 */
export type JsonMap = Record<string, unknown>;

class RecordFieldError extends Error {}

function wrongKind(key: string, kind: string): never {
  throw new RecordFieldError(`"${key}" is not ${kind}`);
}

/** For readers outside this module: fails the record being read, naming the key. */
export function badField(key: string, what: string): never {
  throw new RecordFieldError(`"${key}" ${what}`);
}

/** The record list a bridge delivered; anything that is no list counts as an empty one. */
export function asRecordList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number (JSON 5 and 5.0 both are); null when missing. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : wrongKind(key, 'an integer');
}

/** Any finite number, whole ones included; null when missing. */
export function readReal(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isFinite(value) ? value : wrongKind(key, 'a number');
}

export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : wrongKind(key, 'a text');
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : wrongKind(key, 'true or false');
}

/** A list of objects, each read by `readElement`; null when missing. */
export function readList<T>(map: JsonMap, key: string, readElement: (element: JsonMap) => T): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return wrongKind(key, 'a list');
  const result: T[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    result[i] = isJsonMap(element) ? readElement(element) : wrongKind(`${key}[${i}]`, 'an object');
  }
  return result;
}

/** A key the record must carry: missing counts as the wrong kind. */
export function required<T>(map: JsonMap, key: string, read: (map: JsonMap, key: string) => T | null): T {
  const value = read(map, key);
  return value === null ? wrongKind(key, 'present') : value;
}

/**
 * Keys that are read but never used: their value is kept when it has the
 * listed kind and otherwise left empty, so they cannot spoil a record.
 */
export function looseInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function looseText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

export function looseBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  return typeof value === 'boolean' ? value : null;
}

export function looseList(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  return Array.isArray(value) ? value : null;
}

/**
 * Reads one record with `read`; null (and a warning line naming the record
 * and the key) when it is no object or one of its values has the wrong kind.
 */
export function readRecord<T>(json: unknown, recordName: string, read: (map: JsonMap) => T): T | null {
  if (!isJsonMap(json)) {
    Log.w(`${recordName} skipped: not an object`);
    return null;
  }
  try {
    return read(json);
  } catch (error) {
    Log.w(`${recordName} skipped: ${error instanceof RecordFieldError ? error.message : String(error)}`);
    return null;
  }
}
