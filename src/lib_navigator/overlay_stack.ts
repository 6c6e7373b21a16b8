import type { ReactNode } from 'react';

/**
 * Dialogs and the loading overlay stand in one stack drawn above the
 * navigator. Each entry has its own handle: closing it removes that entry
 * only, whatever stands above or below it. The current route name is never
 * changed by an overlay.
 */
export type BackBehaviour =
  /** the back key closes the entry */
  | 'close'
  /** the back key does nothing (standard dialogs) */
  | 'refuse'
  /** the back key runs this instead */
  | (() => void);

export type OverlayOptions = {
  /** draws the entry; `close` closes this entry with a result */
  render: (close: (result?: unknown) => void) => ReactNode;
  back?: BackBehaviour;
  /** a name for tests and logs, e.g. "LoadingDialog" */
  name?: string;
};

export type OverlayEntry = OverlayOptions & { id: number };

export type OverlayHandle<T = unknown> = {
  id: number;
  /** closes this entry (no matter where it stands); later calls do nothing */
  close(result?: T): void;
  isOpen(): boolean;
  /** settles with the value the entry was closed with */
  closed: Promise<T | undefined>;
};

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const settle = new Map<number, (result: unknown) => void>();
/** Entries that stay open while a page opened from them is on top: they take neither back nor `top()`. */
const aside = new Set<number>();
const listeners = new Set<Listener>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function close(id: number, result?: unknown): void {
  if (!entries.some((e) => e.id === id)) return;
  aside.delete(id);
  publish(entries.filter((e) => e.id !== id));
  const resolve = settle.get(id);
  settle.delete(id);
  resolve?.(result);
}

export const OverlayStack = {
  show<T = unknown>(options: OverlayOptions): OverlayHandle<T> {
    const id = nextId++;
    const closed = new Promise<T | undefined>((resolve) => settle.set(id, resolve as (r: unknown) => void));
    publish([...entries, { ...options, back: options.back ?? 'close', id }]);
    return {
      id,
      close: (result?: T) => close(id, result),
      isOpen: () => entries.some((e) => e.id === id),
      closed,
    };
  },

  close,

  /** The top entry that is not stepped aside. */
  top(): OverlayEntry | undefined {
    return [...entries].reverse().find((e) => !aside.has(e.id));
  },

  /** Marks an open entry as stepped aside for a page above it (or back again). */
  setAside(id: number, isAside: boolean): void {
    if (isAside && entries.some((e) => e.id === id)) aside.add(id);
    else aside.delete(id);
  },

  entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The system back key: answers true when an overlay took it. */
  handleBackKey(): boolean {
    const top = OverlayStack.top();
    if (!top) return false;
    if (top.back === 'close') close(top.id);
    else if (typeof top.back === 'function') top.back();
    return true;
  },

  resetForTest(): void {
    for (const entry of entries) settle.get(entry.id)?.(undefined);
    settle.clear();
    aside.clear();
    publish([]);
  },
};
