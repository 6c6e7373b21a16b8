/**
 * In-process halves of the platform channels. A simulated native half (the
 * simulated watch, for example) registers its method handler here and pushes
 * its events through `emitChannelEvent`; the channel layer asks this registry
 * before it looks for a native module. Every event channel has one hub, so a
 * listener subscribed before its source exists still receives what the
 * source sends later.
 */
import { Log } from '@/lib_utils/log_utils';

export type MethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export type ChannelListener = {
  onEvent(event: unknown): void;
  onError?(error: unknown): void;
};

const methodHandlers = new Map<string, MethodHandler>();
const hubs = new Map<string, Set<ChannelListener>>();

/** Installs (or, with no handler, removes) the in-process half of a method channel. */
export function setMethodHandler(channel: string, handler: MethodHandler | undefined): void {
  if (handler) methodHandlers.set(channel, handler);
  else methodHandlers.delete(channel);
}

export function methodHandlerOf(channel: string): MethodHandler | undefined {
  return methodHandlers.get(channel);
}

/** Subscribes to an event channel's hub; answers the unsubscribe. */
export function addChannelListener(channel: string, listener: ChannelListener): () => void {
  let set = hubs.get(channel);
  if (!set) hubs.set(channel, (set = new Set()));
  const entry = { ...listener };
  set.add(entry);
  return () => void hubs.get(channel)?.delete(entry);
}

/** How many listeners each event channel has now (read-only, for leak checks); empty channels are left out. */
export function channelListenerCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [channel, set] of hubs) if (set.size > 0) counts[channel] = set.size;
  return counts;
}

export function emitChannelEvent(channel: string, event: unknown): void {
  deliver(channel, (listener) => listener.onEvent(event));
}

export function emitChannelError(channel: string, error: unknown): void {
  deliver(channel, (listener) => listener.onError?.(error));
}

function deliver(channel: string, call: (listener: ChannelListener) => void): void {
  for (const listener of [...(hubs.get(channel) ?? [])]) {
    try {
      call(listener);
    } catch (error) {
      // One listener's failure must not keep the event from the others or break the source.
      Log.plain(`${channel} listener failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** Tests: forget every handler and listener. */
export function resetChannelsForTest(): void {
  methodHandlers.clear();
  hubs.clear();
}
