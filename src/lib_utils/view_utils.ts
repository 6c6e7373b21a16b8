import type { RefObject } from 'react';

/**
 * Tap gates: the first call runs and closes the gate; it opens again when the
 * window has passed, measured from the call that ran (later calls inside the
 * window are dropped and do not move it). Each gate is app-wide.
 */
type Gate = { closed: boolean };

const clickGate: Gate = { closed: false };
const syncGate: Gate = { closed: false };
const eventGate: Gate = { closed: false };

function runGated(gate: Gate, windowMs: number, action: () => unknown): void {
  if (gate.closed) return;
  gate.closed = true;
  setTimeout(() => {
    gate.closed = false;
  }, windowMs);
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the gate reopens on its timer whether or not the action failed
  }
}

type Focusable = { focus(): void };

export const ViewUtils = {
  fastDoubleClick(action: () => unknown, options?: { duration?: number }): void {
    runGated(clickGate, options?.duration ?? 1000, action);
  },
  fastDoubleSync(action: () => unknown): void {
    runGated(syncGate, 2000, action);
  },
  fastDoubleEvent(action: () => unknown): void {
    runGated(eventGate, 3000, action);
  },
  /** Moves the keyboard focus to the field; nothing when it is not mounted. */
  requestFocus(node: RefObject<Focusable | null> | undefined): void {
    node?.current?.focus();
  },
  resetForTest(): void {
    clickGate.closed = syncGate.closed = eventGate.closed = false;
  },
};
