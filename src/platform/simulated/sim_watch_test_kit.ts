/**
 * Test set-up of the watch link against the simulated watch: a platform, a
 * fresh store, bridges, listeners and manager, and the console lines and
 * bus events of the test. Use with jest's fake timers where timing matters.
 */
import { Platform } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { ReceiveEventManager } from '@/module_common/data/receive_event_manager';
import { WatchManager, type WatchAccount } from '@/module_common/data/watch_manager';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { resetChannelsForTest } from '../channel_registry';
import { SimWatch } from './sim_watch';

export type PhoneOS = 'android' | 'ios';

export type WatchLinkKit = {
  watch: SimWatch;
  manager: WatchManager;
  lines: string[];
  /** Every map published on the event bus, in order. */
  events: Record<string, unknown>[];
  eventsOf(method: string): Record<string, unknown>[];
  /** Restores the console writer and cancels the bus subscription. */
  done(): void;
};

export const LOGGED_IN: WatchAccount = { isLogin: () => true, isUserComplete: () => true };

export async function setUpWatchLink(
  os: PhoneOS,
  options: { account?: WatchAccount; listen?: boolean; keepStore?: boolean } = {},
): Promise<WatchLinkKit> {
  jest.replaceProperty(Platform, 'OS', os);
  // keepStore: a restart of the app, which finds what the last run stored.
  if (!options.keepStore) {
    SPUtil.resetForTest();
    await SPUtil.perInit();
  }
  ReceiveEventManager.resetForTest();
  resetChannelsForTest();
  const watch = SimWatch.install();
  const manager = WatchManager.resetForTest({ account: options.account ?? LOGGED_IN });
  const lines: string[] = [];
  const previous = Log.setWriter((line) => lines.push(line));
  const level = Log.logLevel;
  Log.logLevel = 1; // every line, as the app writes them
  if (options.listen !== false) {
    if (os === 'ios') ReceiveEventManager.onIosListenData();
    else ReceiveEventManager.onAndListenData();
  }
  const events: Record<string, unknown>[] = [];
  const subscription = EventBusUtils.on<ValueChangeEvent>((event) => events.push(event.map));
  return {
    watch,
    manager,
    lines,
    events,
    eventsOf: (method) => events.filter((e) => e.method === method),
    done() {
      Log.setWriter(previous);
      Log.logLevel = level;
      EventBusUtils.off(subscription);
      watch.uninstall();
      manager.dispose();
    },
  };
}

/**
 * Lets the simulated watch's events and the bus's deliveries run (under fake
 * timers, where a zero delay takes a millisecond): `ms`, then a few more.
 */
export async function flush(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 3; i++) await jest.advanceTimersByTimeAsync(1);
}
