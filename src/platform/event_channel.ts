/**
 * A named broadcast stream of events from a native half: every listener gets
 * every event sent after it subscribed. Listening to a channel that has no
 * native half is allowed; it simply stays quiet.
 */
import { addChannelListener } from './channel_registry';
import { attachNativeEvents } from './native_channels';

export class EventChannel {
  constructor(readonly name: string) {}

  /** Answers the unsubscribe. */
  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    attachNativeEvents(this.name);
    return addChannelListener(this.name, { onEvent, onError });
  }
}
