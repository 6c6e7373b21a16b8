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
  /**
   * The entry belongs to the page it was opened on and stays up beneath the
   * pages opened from it: while another page is on top it stands aside (it
   * draws nothing, takes no touches, and neither the back key nor `top()`
   * reach it), and it is back when its page is on top again.
   */
  stayUnderPages?: boolean;
};

export type OverlayEntry = OverlayOptions & {
  id: number;
  /** the key of the route an entry that stays under pages belongs to */
  ownerRoute?: string;
};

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
const listeners = new Set<Listener>();
/** The key of the route on top; the navigation wrapper provides it. */
let currentRoute: () => string | undefined = () => undefined;
/** The entries that stood aside at the last publication. */
let asideShown = new Set<number>();

/** Read from the navigator at the moment of asking, so no settle order can leave it stale. */
function isAside(entry: OverlayEntry): boolean {
  if (entry.ownerRoute === undefined) return false;
  const route = currentRoute();
  return route !== undefined && route !== entry.ownerRoute;
}

function asideIds(list: readonly OverlayEntry[]): Set<number> {
  return new Set(list.filter(isAside).map((e) => e.id));
}

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  asideShown = asideIds(next);
  listeners.forEach((listener) => listener());
}

function close(id: number, result?: unknown): void {
  if (!entries.some((e) => e.id === id)) return;
  publish(entries.filter((e) => e.id !== id));
  const resolve = settle.get(id);
  settle.delete(id);
  resolve?.(result);
}

export const OverlayStack = {
  show<T = unknown>(options: OverlayOptions): OverlayHandle<T> {
    const id = nextId++;
    const closed = new Promise<T | undefined>((resolve) => settle.set(id, resolve as (r: unknown) => void));
    const ownerRoute = options.stayUnderPages ? currentRoute() : undefined;
    publish([...entries, { ...options, back: options.back ?? 'close', id, ownerRoute }]);
    return {
      id,
      close: (result?: T) => close(id, result),
      isOpen: () => entries.some((e) => e.id === id),
      closed,
    };
  },

  close,

  /** The top entry that is not standing aside. */
  top(): OverlayEntry | undefined {
    return [...entries].reverse().find((e) => !isAside(e));
  },

  /** Whether the entry stands aside for a page above the one it belongs to. */
  isAside(id: number): boolean {
    const entry = entries.find((e) => e.id === id);
    return entry !== undefined && isAside(entry);
  },

  /** The navigation wrapper tells where the route on top is read. */
  followRoutes(read: () => string | undefined): void {
    currentRoute = read;
  },

  /**
   * The navigator changed: an entry whose page has left the stack (`present`
   * names the route keys that stand) closes with it; entries that step aside
   * or come back are drawn again.
   */
  routesChanged(present?: ReadonlySet<string>): void {
    if (present) {
      for (const entry of entries) {
        if (entry.ownerRoute !== undefined && !present.has(entry.ownerRoute)) close(entry.id);
      }
    }
    const now = asideIds(entries);
    if (now.size === asideShown.size && [...now].every((id) => asideShown.has(id))) return;
    publish([...entries]);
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

  /** How many listeners follow the stack now (read-only, for leak checks). */
  subscriberCount(): number {
    return listeners.size;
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
    publish([]);
  },
};
