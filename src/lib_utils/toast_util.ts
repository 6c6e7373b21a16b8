/**
 * The app's short toasts. `showTip` lets at most one toast through every
 * 2 s; `showError` has no gate and leaves the gate alone. The host that draws
 * them is mounted by the app root (ToastHost).
 */
export type Toast = { id: number; text: string };
type Listener = (toast: Toast) => void;

const TOAST_GATE_MS = 2000;
let lastShownAt: number | undefined;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(text: string): void {
  const toast = { id: nextId++, text };
  listeners.forEach((listener) => listener(toast));
}

export function showTip(text: string): void {
  const now = Date.now();
  if (lastShownAt !== undefined && now - lastShownAt <= TOAST_GATE_MS - 1) return;
  lastShownAt = now;
  emit(text);
}

export function showError(): void {
  emit('系统异常');
}

/** The toast host (and tests) subscribe here; the answer unsubscribes. */
export function listenToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** How many listeners the toasts have now (read-only, for leak checks). */
export function toastListenerCount(): number {
  return listeners.size;
}

export function resetToastGateForTest(): void {
  lastShownAt = undefined;
}
