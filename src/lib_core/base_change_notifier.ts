type Listener = () => void;

/**
 * The base of view models: listeners notified on every change, and a
 * disposed flag after which nothing is notified any more (answers that
 * arrive after the page closed reach nobody).
 */
export class BaseChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Grows with every notification; what a view compares to know it must redraw. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds the listener and answers its removal. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs `change`, then notifies only when what the views draw from
   * (`drawn`, compared as JSON) differs from before it ran: a reload that
   * brought the same figures redraws nothing.
   */
  protected async notifyIfChanged(drawn: () => unknown, change: () => Promise<unknown>): Promise<void> {
    const before = JSON.stringify(drawn());
    await change();
    if (JSON.stringify(drawn()) !== before) this.notifyListeners();
  }

  dispose(): void {
    this.listeners.clear();
    this._disposed = true;
  }
}

/** The base of the app's view models. */
export class BaseViewModel extends BaseChangeNotifier {}
