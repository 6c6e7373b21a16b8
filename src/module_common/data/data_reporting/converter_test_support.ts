import { Log } from '../../../lib_utils/log_utils';

/** Test help for the converters: body comparisons that include key order, and the console lines. */

/** Same keys, same order, same values: what the server receives. */
export function expectJson(actual: { toJson(): unknown }, expected: unknown): void {
  const json = actual.toJson();
  expect(json).toEqual(expected);
  expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
}

/** Collects the console lines of each test instead of printing them. */
export function captureLog(): string[] {
  const lines: string[] = [];
  let restore: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = Log.setWriter((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) Log.setWriter(restore);
  });
  return lines;
}

/** The warning lines written for skipped records. */
export function skipWarnings(lines: readonly string[]): string[] {
  return lines.filter((line) => line.includes('skipped:'));
}
