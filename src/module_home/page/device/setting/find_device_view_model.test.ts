/*
 * Tests the find-watch model on both simulated platforms and then the radar's geometry and timing.
 * Fake timers drive everything, so the search length and the ring delay are checked to the
 * millisecond. The platform suites count commands recorded by the simulated watch, which requires
 * pairing first and then clearing the record.
 */
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { setMethodHandler } from '@/platform/channel_registry';
import {
  flush,
  setUpWatchLink,
  type PhoneOS,
  type WatchLinkKit,
} from '@/platform/simulated/sim_watch_test_kit';
import { WatchChannels } from '@/platform/watch_channels';
import { FIND_FAILED_TIP, FindDeviceViewModel } from './find_device_view_model';
import { idleDiscs, RadarRings, ringAt } from './widget/radar_rings';

let kit: WatchLinkKit;

// Outer hooks run before the nested one, so the watch link below is already set up under fake
// timers.
beforeEach(() => {
  jest.useFakeTimers();
  resetToastGateForTest();
});
afterEach(() => {
  kit.done();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The find commands the watch received. */
function findCommands(os: PhoneOS): number {
  return os === 'ios'
    ? kit.watch.iosCommands().filter((c) => c === 'qfUTECallBackTypeName:10').length
    : kit.watch.androidCommands().filter((c) => c === 'find_device').length;
}

/** The running platform's watch answers after `ms`. */
function slowWatch(os: PhoneOS, ms: number): void {
  const channel = os === 'ios' ? WatchChannels.iosMethod : WatchChannels.androidMethod;
  setMethodHandler(channel, async (method, args) => {
    kit.watch.calls.push({ channel, method, args, data: (args as { data: Record<string, unknown> }).data });
    await new Promise((resolve) => setTimeout(resolve, ms));
    return true;
  });
}

describe.each<PhoneOS>(['android', 'ios'])('FindDeviceViewModel on %s', (os) => {
  beforeEach(async () => {
    kit = await setUpWatchLink(os);
    kit.watch.pair('jw');
    await flush();
    // Pairing may send commands of its own; they are flushed and cleared so that the counts start
    // from zero.
    kit.watch.clearCalls();
  });

  it('one command per search; the search shows 6 s counted from the end of the send', async () => {
    const model = new FindDeviceViewModel();
    model.refreshData();
    expect(model.searching).toBe(false);
    // Android waits for the bridge; iOS hands the command over at once.
    if (os === 'android') slowWatch(os, 500);
    const search = model.findDevice();
    expect(model.searching).toBe(true);
    // A second call during a search must be ignored, which the command count of 1 confirms below.
    void model.findDevice();
    const sendEnd = os === 'android' ? 500 : 0;
    await jest.advanceTimersByTimeAsync(sendEnd);
    await search;
    expect(findCommands(os)).toBe(1);
    // On Android the send ends at 500 ms, so the search is still on at 6499 ms after the tap and
    // over at 6500. On iOS the same edge lies at 6000 ms.
    await jest.advanceTimersByTimeAsync(5999);
    expect(model.searching).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.searching).toBe(false);
    const again = model.findDevice();
    await jest.advanceTimersByTimeAsync(sendEnd);
    await again;
    expect(findCommands(os)).toBe(2);
    model.dispose();
  });

  it('leaving mid-search sends nothing more and ends nothing on the closed page', async () => {
    const model = new FindDeviceViewModel();
    const notified = jest.fn();
    model.addListener(notified);
    await model.findDevice();
    // The one notification is the start of the search. After disposal the clock runs 10 s, well
    // past the 6 s display, and the count must stay at 1 with no timer left behind.
    expect(notified).toHaveBeenCalledTimes(1);
    model.dispose();
    await flush(10_000);
    expect(findCommands(os)).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failing command ends the search at once and brings the button back', async () => {
    const toasts: string[] = [];
    const stop = listenToasts((toast) => toasts.push(toast.text));
    setMethodHandler(os === 'ios' ? WatchChannels.iosMethod : WatchChannels.androidMethod, () => {
      throw new Error('watch gone');
    });
    const model = new FindDeviceViewModel();
    await model.findDevice();
    // iOS hands the command over without an answer, so only Android learns of the failure.
    expect(model.searching).toBe(os === 'ios');
    expect(toasts).toEqual(os === 'ios' ? [] : [FIND_FAILED_TIP]);
    stop();
    // On iOS the search is still running here, so disposal is what ends it.
    model.dispose();
  });
});

describe('the radar', () => {
  // For size 100, disc n has radius 20n and alpha 100 × (6 − n) / 6, rounded: disc 1 gives 83,
  // disc 6 gives 0 at radius 120, beyond the given size.
  it('idles with six glow discs of alpha 83, 67, 50, 33, 17 and 0', () => {
    expect(idleDiscs(100)).toEqual([
      { radius: 20, alpha: 83 },
      { radius: 40, alpha: 67 },
      { radius: 60, alpha: 50 },
      { radius: 80, alpha: 33 },
      { radius: 100, alpha: 17 },
      { radius: 120, alpha: 0 },
    ]);
    // A quarter of the way through, a ring has a quarter of the full radius and has lost a quarter
    // of its opacity.
    expect(ringAt(100, 0.25)).toEqual({ radius: 25, opacity: 0.75 });
  });

  it('starts the second ring 1 s after the first; stopping cancels a second start still due', () => {
    // The shared `afterEach` calls `kit.done()`, and this test sets up no watch link, so a stub
    // stands in.
    kit = { done: () => undefined } as WatchLinkKit;
    const order: string[] = [];
    const ring = (name: string) => ({
      run: () => order.push(`${name} run`),
      stop: () => order.push(`${name} stop`),
    });
    const rings = new RadarRings(ring('first'), ring('second'));
    rings.start();
    jest.advanceTimersByTime(999);
    expect(order).toEqual(['first run']);
    jest.advanceTimersByTime(1);
    expect(order).toEqual(['first run', 'second run']);
    order.length = 0;
    rings.start();
    jest.advanceTimersByTime(500);
    // Stopped at 500 ms, before the second ring is due at 1000 ms. Its run must not appear even 5
    // s later, yet both rings are told to stop, so a ring's `stop` has to cope with not having
    // been started.
    rings.stop();
    jest.advanceTimersByTime(5000);
    expect(order).toEqual(['first run', 'first stop', 'second stop']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
