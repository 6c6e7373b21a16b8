/*
 * Checks how native answers become results or errors in `LocationServiceCheck`. Handlers
 * registered under the channel name play the native half, either through the simulated service or
 * directly. The channel registry is shared between tests, so it is reset before each one.
 */
import { resetChannelsForTest, setMethodHandler } from '@/platform/channel_registry';
import { SimLocationService } from '@/platform/simulated/sim_location_service';
import { LocationServiceCheck } from './location_service_check';

// Without this, a handler left by an earlier test would answer in the "no native half" test.
beforeEach(() => resetChannelsForTest());

describe('LocationServiceCheck', () => {
  it('answers the "success" flag of the native answer', async () => {
    const sim = SimLocationService.install();
    expect(await LocationServiceCheck.checkLocationIsOpen).toBe(true);
    sim.serviceOn = false;
    expect(await LocationServiceCheck.checkLocationIsOpen).toBe(false);
    // `checkLocationIsOpen` is a getter, so each read asks the native side again; nothing is
    // cached.
    expect(sim.calls).toEqual(['checkLocationIsOpen', 'checkLocationIsOpen']);
  });

  it.each([
    ['not a map', true],
    ['a map without "success"', { open: true }],
    ['a "success" that is not a bool', { success: 'true' }],
    ['null', null],
  ])('fails on an answer that is %s', async (_name, answer) => {
    setMethodHandler('location_service_check', () => answer);
    await expect(LocationServiceCheck.checkLocationIsOpen).rejects.toThrow('checkLocationIsOpen answered');
  });

  it('fails when there is no native half', async () => {
    await expect(LocationServiceCheck.checkLocationIsOpen).rejects.toThrow('checkLocationIsOpen failed');
  });

  it('openLocationSetting settles only after the native side has replied', async () => {
    let reply!: () => void;
    const calls: string[] = [];
    setMethodHandler('location_service_check', (method) => {
      calls.push(method);
      return new Promise<void>((resolve) => (reply = resolve));
    });
    let done = false;
    const opening = LocationServiceCheck.openLocationSetting().then((value) => {
      done = true;
      return value;
    });
    // Two microtask turns give a premature settling the chance to show before `done` is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    reply();
    expect(await opening).toBeUndefined();
    expect(calls).toEqual(['openSetting']);
  });
});
