/**
 * App version texts: "v" followed by numbers separated by dots ("v1.2.10").
 * Versions are compared part by part as numbers, so v1.2.10 is newer than
 * v1.2.9 and older than v1.3.0; missing parts count as 0 (v1.2 = v1.2.0).
 */
const VERSION_FORM = /^v?(\d+(?:\.\d+)*)$/;

/** The numbers of a version text; undefined for a text of any other form (e.g. "v1.2.3-beta"). */
export function versionParts(text: string | undefined | null): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const match = VERSION_FORM.exec(text.trim());
  return match ? match[1].split('.').map(Number) : undefined;
}

/** True when `local` is an older version than `server`. */
export function isOlderVersion(local: readonly number[], server: readonly number[]): boolean {
  const length = Math.max(local.length, server.length);
  for (let i = 0; i < length; i++) {
    const a = local[i] ?? 0;
    const b = server[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}
