import { createMMKV } from 'react-native-mmkv';
import { Log } from './log_utils';

/**
 * Typed access to the app's key-value preference store. Each key keeps one
 * type for its life; a value of another type than the one asked for reads as
 * absent. Values are written with a one-letter type mark so the store can
 * tell a string from a number, a flag or a list of strings.
 */
export type SPValue = number | string | boolean | string[];

export const SP_TYPE_ERROR = 'only Support int、String、double、bool、List<String>';

/** What the store needs of its platform half; an in-memory one stands in when the platform store fails. */
export type PreferenceBackend = {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
};

export function memoryBackend(): PreferenceBackend {
  const map = new Map<string, string>();
  return {
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}

function platformBackend(): PreferenceBackend {
  const mmkv = createMMKV({ id: 'zq_preferences' });
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => void mmkv.remove(key),
  };
}

let loadBackend: () => Promise<PreferenceBackend> = async () => platformBackend();

export class SPUtil {
  private static _instance: SPUtil | undefined;
  private store: PreferenceBackend | undefined;
  private loading: Promise<void> | undefined;

  private constructor() {}

  /** The singleton; when none exists yet it is created and its load started without waiting. */
  static instance(): SPUtil {
    if (!SPUtil._instance) {
      SPUtil._instance = new SPUtil();
      void SPUtil._instance.init().catch(() => undefined);
    }
    return SPUtil._instance;
  }

  /** Loads the store (once) and answers the singleton. A failed load rejects; the store stays unloaded. */
  static async perInit(): Promise<SPUtil> {
    const util = SPUtil._instance ?? (SPUtil._instance = new SPUtil());
    await util.init();
    return util;
  }

  async init(): Promise<void> {
    if (this.store) return;
    this.loading ??= loadBackend()
      .then((store) => {
        this.store = store;
      })
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  }

  /** Goes on with an empty store held in memory for this run (used when the platform store cannot load). */
  useMemoryStore(): void {
    this.store = memoryBackend();
  }

  get isLoaded(): boolean {
    return this.store !== undefined;
  }

  getString(key: string): string | undefined {
    const raw = this.raw(key, 's');
    return raw;
  }

  getInt(key: string): number | undefined {
    const value = this.getDouble(key);
    return value !== undefined && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const raw = this.raw(key, 'n');
    if (raw === undefined) return undefined;
    const value = Number(raw);
    return Number.isFinite(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const raw = this.raw(key, 'b');
    return raw === undefined ? undefined : raw === '1';
  }

  getStringList(key: string): string[] | undefined {
    const raw = this.raw(key, 'l');
    if (raw === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) && list.every((e) => typeof e === 'string') ? list : undefined;
    } catch {
      return undefined;
    }
  }

  /** Writes by the value's run-time type; any other type throws and stores nothing. */
  set(key: string, value: SPValue): void {
    const encoded = encode(value);
    if (encoded === undefined) throw new Error(SP_TYPE_ERROR);
    if (!this.store) return;
    try {
      this.store.set(key, encoded);
    } catch (error) {
      Log.e(`SPUtil set ${key} failed: ${String(error)}`);
    }
  }

  remove(key: string): void {
    this.store?.remove(key);
  }

  private raw(key: string, mark: string): string | undefined {
    const stored = this.store?.getString(key);
    return stored !== undefined && stored[0] === mark ? stored.slice(1) : undefined;
  }

  /** Tests: forget the singleton and load from the given backend next time. */
  static resetForTest(load?: () => Promise<PreferenceBackend>): void {
    SPUtil._instance = undefined;
    loadBackend = load ?? (async () => memoryBackend());
  }
}

function encode(value: unknown): string | undefined {
  if (typeof value === 'string') return `s${value}`;
  if (typeof value === 'number') return Number.isFinite(value) ? `n${value}` : undefined;
  if (typeof value === 'boolean') return value ? 'b1' : 'b0';
  if (Array.isArray(value) && value.every((e) => typeof e === 'string')) return `l${JSON.stringify(value)}`;
  return undefined;
}
