/** The watch link's state number, as the native halves and the pages exchange it. */
export const WatchLinkState = {
  /** No watch: the start value, and after unbinding or logout. */
  idle: 0,
  /** Disconnected, or the connection failed. */
  failed: 19,
  connected: 20,
  connecting: 21,
  /** Android's native half gave up connecting. */
  timeout: 101,
} as const;

/** Any state number; the Android half may report others, which are taken as they come. */
export type WatchLinkState = number;
