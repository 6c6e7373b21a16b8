/**
 * Read-outs for a measuring harness (the render benchmark, the browser
 * tests): the harness sets `globalThis.__qhMeasure` to an object before the
 * app loads, and the app fills it. In normal use the global is absent and
 * every call here does nothing.
 */
export type MeasureProbe = {
  /** How often each named part of a screen was drawn, by name. */
  renders?: Record<string, number>;
  /** Set by the app: the live count of every app-wide listener and pending event, by mechanism. */
  listenerCounts?: () => Record<string, number>;
};

declare global {
  var __qhMeasure: MeasureProbe | undefined;
}

export function measureProbe(): MeasureProbe | undefined {
  return globalThis.__qhMeasure;
}

/** Counts one drawing of the named part, while a harness measures renders. */
export function noteRender(name: string): void {
  const renders = globalThis.__qhMeasure?.renders;
  if (renders) renders[name] = (renders[name] ?? 0) + 1;
}
