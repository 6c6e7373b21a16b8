import { useCallback } from 'react';

type Focusable = { focus(): void; blur(): void };
type Listener = () => void;

/**
 * The keyboard focus of one input. The field it is given to attaches its
 * input and reports focus changes; the page asks `hasFocus`, listens, or
 * moves the focus. `current` lets `ViewUtils.requestFocus` take it as a ref.
 */
export class FocusNode {
  private input: Focusable | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  get current(): Focusable | null {
    return this.input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called by the field that shows the input. */
  attach(input: Focusable | null): void {
    this.input = input;
    if (!input) this.setFocused(false);
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    [...this.listeners].forEach((listener) => listener());
  }

  dispose(): void {
    this.listeners.clear();
    this.input = null;
  }
}

/**
 * The ref that attaches a field's input to `node`, the same function at every
 * render: a new one would detach the input, and so drop its focus, at each redraw.
 */
export function useFocusNodeRef(
  node: FocusNode | undefined,
): ((input: Focusable | null) => void) | undefined {
  const attach = useCallback((input: Focusable | null) => node?.attach(input), [node]);
  return node ? attach : undefined;
}
