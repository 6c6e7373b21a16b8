/** How a sync run is started from outside the app's pages: only the browser build offers it. */
export type WatchSyncControl = {
  /** The home dashboard's sync action: a manual sync with its overlay. */
  manualSync(): Promise<void>;
  /** What the home tab does after a connection: sync now and every 300 s. */
  startTimer(): void;
};

export function exposeWatchSyncControl(_control: WatchSyncControl): void {}
