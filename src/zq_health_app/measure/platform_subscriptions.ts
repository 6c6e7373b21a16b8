import { AppState, BackHandler, Dimensions, Keyboard, Linking } from 'react-native';
import NetInfo from '@react-native-community/netinfo';

/**
 * Live subscriptions to the platform's app-wide sources (app state, the back
 * key, window size, keyboard, incoming links, connectivity). The platform
 * keeps no count of its own, so while a measuring harness runs, each
 * subscribe call is wrapped once: the count grows when a subscription is
 * made and shrinks when it is removed, however often remove is called.
 * Without `countPlatformSubscriptions` nothing is wrapped and every count is 0.
 */
type Removable = { remove(): void };
type Subscribe = (...args: never[]) => unknown;

const live: Record<string, number> = {};
let counting = false;

/** Counts what `subscribe` hands out; the answer is handed on with its own way of ending. */
function wrap<T extends object, K extends keyof T>(source: T, method: K, label: string): void {
  const original = source[method] as unknown as Subscribe;
  if (typeof original !== 'function') return;
  live[label] = 0;
  const counted = (...args: never[]): unknown => {
    const answer = original.apply(source, args);
    live[label] += 1;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      live[label] -= 1;
    };
    // NetInfo answers a function; the others an object with remove()
    if (typeof answer === 'function') {
      return (...rest: unknown[]) => {
        end();
        return (answer as (...a: unknown[]) => unknown)(...rest);
      };
    }
    if (answer && typeof (answer as Removable).remove === 'function') {
      const subscription = answer as Removable;
      const remove = subscription.remove.bind(subscription);
      subscription.remove = () => {
        end();
        remove();
      };
    }
    return answer;
  };
  (source as Record<K, unknown>)[method] = counted;
}

/** Starts counting (once; later calls do nothing). Call it before the app subscribes. */
export function countPlatformSubscriptions(): void {
  if (counting) return;
  counting = true;
  wrap(AppState, 'addEventListener', 'app state listeners');
  wrap(BackHandler, 'addEventListener', 'back key listeners');
  wrap(Dimensions, 'addEventListener', 'window size listeners');
  wrap(Keyboard, 'addListener', 'keyboard listeners');
  wrap(Linking, 'addEventListener', 'link listeners');
  wrap(NetInfo, 'addEventListener', 'connectivity listeners');
}

/** The live count of each source, by name (empty until counting starts). */
export function platformSubscriptionCounts(): Record<string, number> {
  return { ...live };
}
