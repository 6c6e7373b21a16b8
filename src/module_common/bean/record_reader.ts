import { Log } from '../../lib_utils/log_utils';

/**
 * Typed reading of the records the watch bridges deliver. A record is one
 * JSON object; a missing key or null gives an empty field (null), a value of
 * the wrong kind makes the whole record unreadable. `readRecord` turns that
 * into null plus a warning line, so one bad record never stops a list.
 */
export type JsonMap = Record<string, unknown>;

class RecordFieldError extends Error {}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record list a bridge delivered; anything that is no list counts as an empty one. */
export function asRecordList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The values of one record, read by the kind its format lists. */
export class RecordReader {
  constructor(readonly map: JsonMap) {}

  /** Fails the record, naming the key. */
  fail(key: string, what: string): never {
    throw new RecordFieldError(`"${key}" ${what}`);
  }

  /** A whole number (JSON 5 and 5.0 both are); null when missing. */
  int(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isInteger(value) ? value : this.fail(key, 'is not an integer');
  }

  /** Any finite number, whole ones included; null when missing. */
  real(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key, 'is not a number');
  }

  text(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'is not a text');
  }

  bool(key: string): boolean | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : this.fail(key, 'is not true or false');
  }

  /** A list of objects, each read by `readElement`; null when missing. */
  list<T>(key: string, readElement: (element: RecordReader) => T): T[] | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) return this.fail(key, 'is not a list');
    const result: T[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      result[i] = isJsonMap(element)
        ? readElement(new RecordReader(element))
        : this.fail(`${key}[${i}]`, 'is not an object');
    }
    return result;
  }

  /** Keys a record must carry: missing counts as the wrong kind. */
  requiredInt(key: string): number {
    return this.int(key) ?? this.fail(key, 'is missing');
  }

  requiredReal(key: string): number {
    return this.real(key) ?? this.fail(key, 'is missing');
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.fail(key, 'is missing');
  }

  requiredBool(key: string): boolean {
    return this.bool(key) ?? this.fail(key, 'is missing');
  }

  /*
   * Keys that are carried but never used: their value is kept when it has the
   * listed kind and otherwise left empty, so they cannot spoil a record.
   */
  looseInt(key: string): number | null {
    const value = this.map[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  looseText(key: string): string | null {
    const value = this.map[key];
    return typeof value === 'string' ? value : null;
  }

  looseBool(key: string): boolean | null {
    const value = this.map[key];
    return typeof value === 'boolean' ? value : null;
  }

  looseList(key: string): unknown[] | null {
    const value = this.map[key];
    return Array.isArray(value) ? value : null;
  }
}

/**
 * Reads one record with `read`; null (and a warning line naming the record
 * and the key) when it is no object or one of its values has the wrong kind.
 */
export function readRecord<T>(
  json: unknown,
  recordName: string,
  read: (record: RecordReader) => T,
): T | null {
  if (!isJsonMap(json)) {
    Log.w(`${recordName} skipped: not an object`);
    return null;
  }
  try {
    return read(new RecordReader(json));
  } catch (error) {
    Log.w(`${recordName} skipped: ${error instanceof RecordFieldError ? error.message : String(error)}`);
    return null;
  }
}

/** The readable records of a list, each read by `read`, in order; the others are left out with a warning line. */
export function readRecords<T>(list: unknown, recordName: string, read: (record: RecordReader) => T): T[] {
  const records: T[] = [];
  for (const element of asRecordList(list)) {
    const record = readRecord(element, recordName, read);
    if (record !== null) records.push(record);
  }
  return records;
}
