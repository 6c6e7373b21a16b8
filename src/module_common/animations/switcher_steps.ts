/**
 * The ticker's arithmetic. The list holds every line and then the first one
 * again, so that jumping back to the top after the last step cannot be seen.
 */
export function switcherItemCount(children: number): number {
  return children > 0 ? children + 1 : 0;
}

/** One step scrolls one line height at `speed` pixels per second: floor(h x 1000 / speed) ms. */
export function switcherStepMs(height: number, speed: number): number {
  return Math.floor((height * 1000) / speed);
}
