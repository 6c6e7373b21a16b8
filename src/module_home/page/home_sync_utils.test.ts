/*
 * Sends home events and notices to the body's handlers and records which model methods they end up
 * calling. Refresh requests meet in the `HomeSyncUtils` singleton, which waits until 1 s has
 * passed since the last request and then runs one action. Fake timers make that wait exact, and
 * the singleton is reset before each test so no pending request carries over.
 */
import { Log } from '@/lib_utils/log_utils';
import { RefreshData, ValueChangeEvent } from '@/module_common/model/events';
import { onBodyEvent, onBodyNotice } from './body/body_events';
import type { BodyViewModel } from './body/body_view_model';
import { HomeSyncUtils } from './home_sync_utils';

let lines: string[];

/**
 * Every method only notes its name in `calls`, so a test can check both what ran and in which
 * order.
 */
function fakeModel() {
  const calls: string[] = [];
  const model = {
    updateBodyBarView: (reason: string) => calls.push(`header ${reason}`),
    notifyData: () => calls.push('notifyData'),
    notifySyncData: () => calls.push('notifySyncData'),
    // `void` discards the number `push` returns, so the promise resolves to nothing.
    onRefresh: async () => void calls.push('onRefresh'),
    homeSignHandler: () => calls.push('homeSignHandler'),
  };
  // The cast is needed because the object has only the methods these handlers use.
  return { model: model as unknown as BodyViewModel, calls };
}

const event = (method: string) => new ValueChangeEvent({ method });

beforeEach(() => {
  jest.useFakeTimers();
  HomeSyncUtils.resetForTest();
  lines = [];
  Log.setWriter((line) => lines.push(line));
  Log.logLevel = 1;
});

afterEach(() => jest.useRealTimers());

describe('HomeSyncUtils', () => {
  it('"refresh_home" then "refresh_home_sync" 500 ms later runs only notifySyncData, 1 s after the second', () => {
    const { model, calls } = fakeModel();
    onBodyEvent(model, event('refresh_home'));
    jest.advanceTimersByTime(500);
    onBodyEvent(model, event('refresh_home_sync'));
    // The second request came at 500 ms, so the action is due at 1500; this stops at 1499.
    jest.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['notifySyncData']);
    // A single end line shows that the first request's wait was dropped, not run as well.
    expect(lines.filter((l) => l.endsWith('HomeSyncUtils end'))).toHaveLength(1);
  });

  it('"refresh_device_state" rebuilds the header, then reloads', () => {
    const { model, calls } = fakeModel();
    onBodyEvent(model, event('refresh_device_state'));
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['header 设备连接', 'notifyData']);
  });

  // Requests arrive at 0, 600 and 1200 ms, so the run is due at 2200. The kind comes from the
  // widest request, the time from the last.
  it('a pending full refresh is kept when narrower requests follow; the last one restarts the wait', () => {
    const { model, calls } = fakeModel();
    onBodyNotice(model, new RefreshData('refresh_home_all'));
    jest.advanceTimersByTime(600);
    onBodyEvent(model, event('refresh_home_sync'));
    jest.advanceTimersByTime(600);
    onBodyEvent(model, event('refresh_home'));
    jest.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['onRefresh']);
    // after it ran, a narrower request is its own again
    onBodyEvent(model, event('refresh_home_sync'));
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['onRefresh', 'notifySyncData']);
  });

  it('a failing callback runs once and leaves no timer', () => {
    // If the error escaped the timer callback, advancing the clock would throw here and fail the
    // test.
    const failing = jest.fn(() => {
      throw new Error('boom');
    });
    HomeSyncUtils.instance().startSync(failing);
    // Five times the normal wait, long enough for a repeated run to show up.
    jest.advanceTimersByTime(5000);
    expect(failing).toHaveBeenCalledTimes(1);
    expect(HomeSyncUtils.instance().timer).toBeUndefined();
  });

  it('notices: the points activity runs the pop-up chain at once; others are ignored', () => {
    const { model, calls } = fakeModel();
    onBodyNotice(model, new RefreshData('refresh_integral_activity'));
    onBodyNotice(model, new RefreshData('refresh_medical'));
    // Longer than the 1 s wait, so a delayed reaction to the ignored notice would be seen too.
    jest.advanceTimersByTime(2000);
    expect(calls).toEqual(['homeSignHandler']);
  });
});
