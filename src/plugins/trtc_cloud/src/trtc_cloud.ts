import { Log } from '@/lib_utils/log_utils';
import { callEngine } from '@/platform/call_engine';
import type { TRTCCloud } from '@/platform/call_engine_types';

export * from '@/platform/call_engine_types';

let teardowns: Promise<void>[] = [];

/**
 * The call pages' way to the engine's shared instance. A page leaves its
 * room after it is gone, without being waited for; a new call obtaining the
 * instance waits until every leaving still running is done, so the old
 * page's teardown can never destroy the new call's instance.
 */
export const TRTCCloudHub = {
  async sharedInstance(): Promise<TRTCCloud> {
    while (teardowns.length > 0) await Promise.all(teardowns);
    return callEngine().sharedInstance();
  },

  destroySharedInstance(): Promise<void> {
    return callEngine().destroySharedInstance();
  },

  /** Runs a page's leaving of the room; `sharedInstance` waits for it. Its failure is logged. */
  teardown(work: () => Promise<void>): Promise<void> {
    const run = work().catch((error: unknown) => {
      Log.w(`TRTCCloudHub teardown failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    const tracked = run.finally(() => {
      teardowns = teardowns.filter((each) => each !== tracked);
    });
    teardowns.push(tracked);
    return tracked;
  },

  /** Whether a leaving is still running. */
  get tearingDown(): boolean {
    return teardowns.length > 0;
  },

  resetForTest(): void {
    teardowns = [];
  },
};
