/**
 * Refresh gates: the first call runs at once; every later call inside the
 * window is dropped and restarts the window, so the next call runs only
 * after one whole window without calls.
 */
type Gate = { timer: ReturnType<typeof setTimeout> | undefined };

const homeGate: Gate = { timer: undefined };
const integralGate: Gate = { timer: undefined };
const stepGate: Gate = { timer: undefined };

function debounce(gate: Gate, windowMs: number, action: () => unknown): void {
  const running = gate.timer !== undefined;
  if (running) clearTimeout(gate.timer);
  gate.timer = setTimeout(() => {
    gate.timer = undefined;
  }, windowMs);
  if (!running) {
    try {
      const result = action();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a failed refresh must not leave the gate in a broken state
    }
  }
}

export const InterceptorMethodUtils = {
  debounceHome: (action: () => unknown) => debounce(homeGate, 5000, action),
  debounceIntegral: (action: () => unknown) => debounce(integralGate, 2000, action),
  debounceStep: (action: () => unknown) => debounce(stepGate, 1000, action),
  resetForTest(): void {
    for (const gate of [homeGate, integralGate, stepGate]) {
      clearTimeout(gate.timer);
      gate.timer = undefined;
    }
  },
};
