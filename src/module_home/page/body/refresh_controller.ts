/**
 * The state of the home list's pull-down header and pull-up footer. The
 * list draws from it; the view model ends a refresh or a load through it.
 */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed';
export type LoadFooterState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

type Listener = () => void;

export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  subscribe = (listener: Listener): (() => void) => {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  requestRefresh(): void {
    this.set('refreshing', this.footerState);
  }

  refreshCompleted(): void {
    this.set('completed', this.footerState);
  }

  requestLoading(): void {
    this.set(this.headerState, 'loading');
  }

  loadFailed(): void {
    this.set(this.headerState, 'failed');
  }

  loadComplete(): void {
    this.set(this.headerState, 'canLoading');
  }

  loadNoData(): void {
    this.set(this.headerState, 'noMore');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(header: RefreshHeaderState, footer: LoadFooterState): void {
    if (this.disposed) return;
    this.headerState = header;
    this.footerState = footer;
    [...this.listeners].forEach((listener) => listener());
  }
}

/** The footer's one line by its state; nothing where it shows nothing (a spinner while loading). */
export function footerText(state: LoadFooterState): string | undefined {
  switch (state) {
    case 'idle':
      return '上拉加载';
    case 'failed':
      return '加载失败！';
    case 'canLoading':
      return '加载更多';
    default:
      return undefined;
  }
}
