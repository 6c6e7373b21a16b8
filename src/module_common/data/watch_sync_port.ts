import type { WatchSyncHandler } from './watch_sync_handler';

/**
 * The sync runs as the watch manager starts and stops them. The sync
 * handler provides itself here when it loads: it uses the watch manager
 * throughout, so the watch manager does not import it back.
 */
export type WatchSyncRuns = Pick<WatchSyncHandler, 'syncIosDate' | 'syncAndStepData' | 'dispose'>;

let runs: (() => WatchSyncRuns) | undefined;

export const WatchSyncPort = {
  provide(get: () => WatchSyncRuns): void {
    runs = get;
  },

  /** undefined while the sync handler has not loaded: there is no run to start or stop. */
  get(): WatchSyncRuns | undefined {
    return runs?.();
  },
};
