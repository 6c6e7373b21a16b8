import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import type { WatchSyncControl } from './watch_sync_control';

export type { WatchSyncControl } from './watch_sync_control';

/** A bus event the browser tests read back, with its time on the page's clock. */
export type SeenEvent = { method: unknown; at: number };

declare global {
  var __watchSync: (WatchSyncControl & { events: SeenEvent[] }) | undefined;
}

/**
 * The browser build: browser tests start sync runs as `window.__watchSync`
 * (until the home tab starts them) and read the bus's refresh events.
 */
export function exposeWatchSyncControl(control: WatchSyncControl): void {
  const events: SeenEvent[] = [];
  EventBusUtils.on<ValueChangeEvent>((event) => {
    const method = event.method;
    if (method === 'refresh_home' || method === 'refresh_home_sync') events.push({ method, at: Date.now() });
  });
  globalThis.__watchSync = { ...control, events };
}
