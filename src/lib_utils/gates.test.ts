/*
 * Exercises two kinds of gate that limit how often an action runs, using a fake clock. Tap gates
 * measure their window from the last call that ran, so dropped taps cost nothing. Refresh gates
 * restart the window on each dropped call, so steady calling keeps them shut. Gate state outlives
 * a single call, which is why it is reset before each test.
 */
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { ViewUtils } from './view_utils';

beforeEach(() => {
  jest.useFakeTimers();
  ViewUtils.resetForTest();
  InterceptorMethodUtils.resetForTest();
});
afterEach(() => jest.useRealTimers());

describe('tap gates', () => {
  it.each([
    ['fastDoubleClick', (a: () => void) => ViewUtils.fastDoubleClick(a), 1000],
    ['fastDoubleClick 3000', (a: () => void) => ViewUtils.fastDoubleClick(a, { duration: 3000 }), 3000],
    ['fastDoubleSync', (a: () => void) => ViewUtils.fastDoubleSync(a), 2000],
    ['fastDoubleEvent', (a: () => void) => ViewUtils.fastDoubleEvent(a), 3000],
  ])('%s runs once per window measured from the call that ran', (_name, gate, windowMs) => {
    // With a 1000 ms window the calls fall at 0, 900 and 1000. Had the dropped call at 900 moved
    // the window, the one at 1000 would be dropped too.
    const action = jest.fn();
    gate(action);
    jest.advanceTimersByTime(windowMs - 100);
    gate(action); // dropped, does not move the window
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    gate(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is shared by every caller and reopens after a failing action', () => {
    // The error must not reach the caller, or this test would fail here.
    ViewUtils.fastDoubleClick(() => {
      throw new Error('boom');
    });
    const other = jest.fn();
    // No time has passed since the failing action, so even a 10 ms window is still closed, and it
    // is closed for a different action.
    ViewUtils.fastDoubleClick(other, { duration: 10 });
    expect(other).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    ViewUtils.fastDoubleClick(other);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('refresh gates', () => {
  // The gates are passed as bare functions, so they must work when called without their object.
  it.each([
    ['debounceHome', InterceptorMethodUtils.debounceHome, 5000],
    ['debounceIntegral', InterceptorMethodUtils.debounceIntegral, 2000],
    ['debounceStep', InterceptorMethodUtils.debounceStep, 1000],
  ])('%s: each dropped call restarts the window', (_name, gate, windowMs) => {
    const action = jest.fn();
    gate(action);
    // For the 2000 ms gate the dropped calls come at 1999, 3998, 5997 and 7996. All but the first
    // are more than 2000 ms after the run, yet each is only 1999 ms after the call before it.
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(windowMs - 1);
      gate(action);
    }
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(windowMs);
    gate(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('debounceHome called every 3 s runs only the first time', () => {
    const action = jest.fn();
    // Calls come at 0, 3, 6, 9 and 12 s, and no gap reaches 5 s.
    for (let i = 0; i < 5; i++) {
      InterceptorMethodUtils.debounceHome(action);
      jest.advanceTimersByTime(3000);
    }
    expect(action).toHaveBeenCalledTimes(1);
  });
});
