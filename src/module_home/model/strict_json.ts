/**
 * Reading of server records that take each key with one fixed JSON type:
 * an absent or null key reads as undefined, a key of another type makes the
 * whole reading fail with a `RecordFormatError` naming the record and key
 * (never the value, which may be personal).
 */
export type Json = Record<string, unknown>;

export class RecordFormatError extends Error {
  constructor(record: string, key: string, value: unknown) {
    super(`${record}: "${key}" has the wrong type (${value === null ? 'null' : typeof value})`);
    this.name = 'RecordFormatError';
  }
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class StrictJson {
  readonly json: Json;

  constructor(
    json: unknown,
    readonly record: string,
  ) {
    if (!isJsonObject(json)) throw new RecordFormatError(record, '(record)', json);
    this.json = json;
  }

  private value<T>(key: string, ok: (v: unknown) => boolean): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!ok(value)) throw new RecordFormatError(this.record, key, value);
    return value as T;
  }

  str(key: string): string | undefined {
    return this.value<string>(key, (v) => typeof v === 'string');
  }

  int(key: string): number | undefined {
    return this.value<number>(key, (v) => typeof v === 'number' && Number.isInteger(v));
  }

  real(key: string): number | undefined {
    return this.value<number>(key, (v) => typeof v === 'number' && Number.isFinite(v));
  }

  bool(key: string): boolean | undefined {
    return this.value<boolean>(key, (v) => typeof v === 'boolean');
  }

  list(key: string): unknown[] | undefined {
    return this.value<unknown[]>(key, Array.isArray);
  }

  object(key: string): Json | undefined {
    return this.value<Json>(key, isJsonObject);
  }
}

/** A JSON record without its undefined members, keys in the given order. */
export function definedMembers(entries: Array<[string, unknown]>): Json {
  const out: Json = {};
  for (const [key, value] of entries) if (value !== undefined) out[key] = value;
  return out;
}
