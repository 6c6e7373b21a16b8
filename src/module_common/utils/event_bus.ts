import { BasicEvent, ValueChangeEvent } from '@/module_common/model/events';
import { Broadcast, type Subscription } from './broadcast';

/** The app-wide event bus: watch events, refresh requests and push messages. */
let bus: Broadcast<BasicEvent> | undefined;
const subscriptions = new Set<Subscription>();

type EventClass<T extends BasicEvent> = abstract new (...args: never[]) => T;

export type { Subscription };

export const EventBusUtils = {
  getEventBus(): Broadcast<BasicEvent> {
    return (bus ??= new Broadcast<BasicEvent>());
  },

  fire(event: BasicEvent): void {
    EventBusUtils.getEventBus().send(event);
  },

  /** Receives the bus's events of the given type (default: every event). */
  on<T extends BasicEvent = ValueChangeEvent>(
    listener: (event: T) => void,
    type?: EventClass<T>,
  ): Subscription {
    const kind = (type ?? ValueChangeEvent) as EventClass<BasicEvent>;
    const subscription = EventBusUtils.getEventBus().listen((event) => {
      if (event instanceof kind) listener(event as T);
    });
    subscriptions.add(subscription);
    return subscription;
  },

  /** With a subscription, cancels it; without one, forgets the list and cancels nothing. */
  off(subscription?: Subscription | null): void {
    if (!subscription) {
      subscriptions.clear();
      return;
    }
    subscription.cancel();
    subscriptions.delete(subscription);
  },

  /** How many listeners the bus has now (read-only, for leak checks). */
  listenerCount(): number {
    return bus?.listenerCount ?? 0;
  },

  /** Fires a ValueChangeEvent with the given "method" and payload. */
  fireMethod(method: string | number, payload: Record<string, unknown> = {}): void {
    EventBusUtils.fire(new ValueChangeEvent({ method, ...payload }));
  },
};
