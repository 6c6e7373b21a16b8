/** What both platforms' event decoding shares: the record repository, the SDK start and the iOS link loss. */
import { Log } from '@/lib_utils/log_utils';
import { ValueChangeEvent } from '@/module_common/model/events';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { WatchDataRepository } from './data_reporting/watch_data_repository';
import { WatchManager } from './watch_manager';

export const TAG = 'ReceiveManager';

/** Platform flags of the record lists. */
export const ANDROID_PLATFORM = 1;
export const IOS_PLATFORM = 2;

let repository: WatchDataRepository | undefined;

/** One repository for the whole run, created when the first record list arrives. */
export function watchDataRepository(): WatchDataRepository {
  return (repository ??= new WatchDataRepository());
}

export function resetRepositoryForTest(): void {
  repository = undefined;
}

/** The native SDK has started: try to reconnect the stored watch. */
export function watchInit(platform: number): void {
  Log.i(`${TAG},初始化SDK完成 ${platform === ANDROID_PLATFORM ? 'and' : 'ios'}`);
  WatchManager.instance().resumedReconnect();
}

export async function iosConnectFail(): Promise<void> {
  await WatchManager.instance().connectedFail(WatchLinkState.failed);
  publish({ method: 'connect_state', status: '0', newState: '19', address: '', name: '' });
}

export function publish(map: Record<string, unknown>): void {
  EventBusUtils.fire(new ValueChangeEvent(map));
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A decoded value as a log line shows it: its JSON text, or why there is
 * none (a member nested deeper than the writer can follow), so that a log
 * line never ends the handling of an event.
 */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (error) {
    return `(no JSON text: ${error instanceof Error ? error.message : 'unwritable'})`;
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A decimal integer given as text (or already as an integer); anything else,
 * and an integer beyond the exactly representable ones, is undefined.
 */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** Runs a follow-up without waiting; its failure becomes a log line. */
export function runLater(what: string, step: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(step()).catch((error: unknown) =>
      Log.w(`${TAG},${what} failed: ${errorText(error)}`),
    );
  } catch (error) {
    Log.w(`${TAG},${what} failed: ${errorText(error)}`);
  }
}
