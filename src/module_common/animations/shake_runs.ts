/**
 * The shake's value at a point of one run, and whether another run follows
 * a backward run. A run is the controller's progress 0 to 1 (forward) or 1
 * to 0 (backward), eased in and out and then mapped through four linear
 * pieces weighted 15, 20, 30 and 40: 0 to range, back to 0, to -range and
 * back to 0.
 */
export const SHAKE_DURATION_MS = 200;
/** The child moves by value x this many logical pixels. */
export const SHAKE_DISTANCE = 15;

const WEIGHTS = [15, 20, 30, 40];
const TOTAL = WEIGHTS.reduce((a, b) => a + b, 0);

/** The progress points where the pieces meet: 0, 15/105, 35/105, 65/105, 1. */
export const SHAKE_STOPS: readonly number[] = WEIGHTS.reduce<number[]>(
  (stops, weight) => [...stops, stops[stops.length - 1] + weight / TOTAL],
  [0],
).map((stop, i) => (i === WEIGHTS.length ? 1 : stop));

export function shakeValues(range: number): number[] {
  return [0, range, 0, -range, 0];
}

/**
 * After a backward run: `count` 0 shakes without end; otherwise another run
 * follows while the counter is below `count`, else the counter goes back to
 * 0 and the shake stops. In both cases the counter then rises by 1.
 */
export function afterBackwardRun(count: number, counter: number): { again: boolean; counter: number } {
  if (count === 0) return { again: true, counter: counter + 1 };
  if (counter < count) return { again: true, counter: counter + 1 };
  return { again: false, counter: 1 };
}
