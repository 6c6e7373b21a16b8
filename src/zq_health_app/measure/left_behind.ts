/**
 * What grew between two readings of the listener counts, as
 * "what: before -> after" (a plain module, so the browser tests use it too).
 */
export function leftBehind(before: Record<string, number>, after: Record<string, number>): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys]
    .filter((key) => (after[key] ?? 0) > (before[key] ?? 0))
    .map((key) => `${key}: ${before[key] ?? 0} -> ${after[key] ?? 0}`);
}
