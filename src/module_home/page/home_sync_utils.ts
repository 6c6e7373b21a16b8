import { Log } from '@/lib_utils/log_utils';

/** What a pending refresh does; the full refresh is never replaced by a narrower one. */
export type HomeSyncKind = 'full' | 'partial';

/**
 * The one trailing gate of the home tab's event-driven refreshes: each
 * request restarts a 1 s wait, and only the last request's callback runs,
 * once, when the wait ends. A pending full refresh stays the one that runs
 * when a narrower request comes after it (the full one covers it).
 */
export class HomeSyncUtils {
  private static _instance: HomeSyncUtils | undefined;
  static instance(): HomeSyncUtils {
    return (HomeSyncUtils._instance ??= new HomeSyncUtils());
  }

  static readonly DELAY_MS = 1000;

  timer: ReturnType<typeof setTimeout> | undefined;
  private pending: { kind: HomeSyncKind; callback: () => unknown } | undefined;

  private constructor() {}

  startSync(callback: () => unknown, kind: HomeSyncKind = 'partial'): void {
    this.cancel();
    if (!(this.pending?.kind === 'full' && kind !== 'full')) this.pending = { kind, callback };
    this.timer = setTimeout(() => {
      const run = this.pending;
      this.timer = undefined;
      this.pending = undefined;
      Log.i('HomeSyncUtils end');
      try {
        const result = run?.callback();
        if (result instanceof Promise)
          result.catch((e: unknown) => Log.w(`HomeSyncUtils refresh failed: ${String(e)}`));
      } catch (error) {
        Log.w(`HomeSyncUtils refresh failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }, HomeSyncUtils.DELAY_MS);
  }

  dispose(): void {
    this.cancel();
    this.pending = undefined;
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  static resetForTest(): void {
    HomeSyncUtils._instance?.dispose();
    HomeSyncUtils._instance = undefined;
  }
}
