/*
 * Drives the toast gate on fake timers and compares the texts that a subscribed listener collects.
 * The gate and the listener set live in the module and outlast a test, so each test clears the
 * gate before it subscribes and unsubscribes when it ends.
 */
import { listenToasts, resetToastGateForTest, showError, showTip } from './toast_util';

describe('toasts', () => {
  let shown: string[];
  let stop: () => void;
  beforeEach(() => {
    jest.useFakeTimers({ now: 1_000_000 });
    resetToastGateForTest();
    shown = [];
    stop = listenToasts((t) => shown.push(t.text));
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  it('lets one tip through every 2 s: 0 shown, 1500 dropped, 2100 shown', () => {
    showTip('a');
    jest.advanceTimersByTime(1500);
    showTip('b');
    jest.advanceTimersByTime(600);
    showTip('c');
    expect(shown).toEqual(['a', 'c']);
  });

  it('opens the gate at exactly 2000 ms', () => {
    showTip('a');
    jest.advanceTimersByTime(1999);
    showTip('b');
    // At 1999 ms the gate still drops 'b'; this last millisecond makes the difference 2000, so 'c'
    // passes.
    jest.advanceTimersByTime(1);
    showTip('c');
    expect(shown).toEqual(['a', 'c']);
  });

  it('shows the error toast inside the window without moving the gate', () => {
    showTip('a');
    jest.advanceTimersByTime(1000);
    showError();
    jest.advanceTimersByTime(1000);
    showTip('b');
    expect(shown).toEqual(['a', '系统异常', 'b']);
  });
});
