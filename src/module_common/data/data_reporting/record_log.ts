import { Log } from '../../../lib_utils/log_utils';

const INFO_LEVEL = 2;

/**
 * Info line of a record written back as a map. The map is only built when
 * info lines are shown: a day of records must not pay for dropped lines.
 */
export function logRecord(prefix: string, record: { toJson(): unknown }): void {
  if (Log.logLevel > INFO_LEVEL) return;
  Log.i(prefix + JSON.stringify(record.toJson()));
}

/** Info line whose text is only built when info lines are shown. */
export function logInfo(build: () => string): void {
  if (Log.logLevel <= INFO_LEVEL) Log.i(build());
}

/** Warning for a record that was read but cannot be converted; the rest of its list goes on. */
export function logSkipped(recordName: string, reason: string): void {
  Log.w(`${recordName} skipped: ${reason}`);
}
