/**
 * The steps the watch settings with a daily window share (do-not-disturb,
 * the sedentary reminder, the temperature measuring): reading the stored
 * window, its texts, the greyed rows while the window is off, and putting
 * stored values back after a command failed.
 */
import { SPUtil } from '@/lib_utils/sp_util';
import { WatchDataUtils } from '@/module_common/data/data_reporting/watch_data_utils';

export const ACTIVE_COLOR = 0xd9000000;
export const GREYED_COLOR = 0x40000000;

export type TimeWindow = { startHour: number; startMinute: number; endHour: number; endMinute: number };
export type TimeWindowKeys = { [K in keyof TimeWindow]: string };

/** The stored window, each missing part taken from `defaults`. */
export function readWindow(keys: TimeWindowKeys, defaults: TimeWindow): TimeWindow {
  const sp = SPUtil.instance();
  return {
    startHour: sp.getInt(keys.startHour) ?? defaults.startHour,
    startMinute: sp.getInt(keys.startMinute) ?? defaults.startMinute,
    endHour: sp.getInt(keys.endHour) ?? defaults.endHour,
    endMinute: sp.getInt(keys.endMinute) ?? defaults.endMinute,
  };
}

/** "HH:mm" of the window's start and end. */
export function windowTexts(window: TimeWindow): { startText: string; endText: string } {
  return {
    startText: WatchDataUtils.iosTimeToStartTime(window.startHour, window.startMinute),
    endText: WatchDataUtils.iosTimeToStartTime(window.endHour, window.endMinute),
  };
}

/** The colour of the window's rows: greyed while its switch is off. */
export function windowColor(open: boolean): number {
  return open ? ACTIVE_COLOR : GREYED_COLOR;
}

type Stored = boolean | number | string | undefined;

/** Puts a key back as it was, missing included. */
function restore(key: string, value: Stored): void {
  if (value === undefined) SPUtil.instance().remove(key);
  else SPUtil.instance().set(key, value);
}

/** What the keys hold now (a text, a number or a flag), to put back with `restoreAll`. */
export function storedValues(keys: readonly string[]): (readonly [string, Stored])[] {
  const sp = SPUtil.instance();
  return keys.map((key) => [key, sp.getString(key) ?? sp.getInt(key) ?? sp.getBool(key)] as const);
}

export function restoreAll(values: readonly (readonly [string, Stored])[]): void {
  for (const [key, value] of values) restore(key, value);
}

/**
 * One change of a setting: what `keys` hold is kept, `apply` changes the
 * model and the store, the page redraws, and `send` tells the watch. When
 * that fails, the keys are put back and the model reads the store again.
 */
export async function storeThenSend(
  model: { notifyListeners(): void; refreshData(): void },
  keys: readonly string[],
  apply: () => void,
  send: () => Promise<boolean>,
): Promise<boolean> {
  const previous = storedValues(keys);
  apply();
  model.notifyListeners();
  if (await send()) return true;
  restoreAll(previous);
  model.refreshData();
  return false;
}
