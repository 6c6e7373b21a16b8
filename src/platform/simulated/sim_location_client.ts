/**
 * A simulated location client: locates at `position` (a district of
 * Hangzhou unless told otherwise), delivers each result after the current
 * step, and records what it was asked. Continuous location delivers one
 * result per start; `fail` makes every call fail.
 */
import type { LocatedPosition, LocationClient } from '../location_types';

export type SimLocationClient = LocationClient & {
  position: LocatedPosition;
  calls: string[];
  fail: boolean;
  running: boolean;
};

export const SIM_POSITION: LocatedPosition = {
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adCode: '330106',
};

export function simulatedLocationClient(): SimLocationClient {
  let single: ((position: LocatedPosition) => void) | undefined;
  let continuous: ((position: LocatedPosition) => void) | undefined;
  const sim: SimLocationClient = {
    position: { ...SIM_POSITION },
    calls: [],
    fail: false,
    running: false,
    async prepareLocation() {
      return record('prepareLocation');
    },
    setSingleLocationCallback(callback) {
      sim.calls.push('setSingleLocationCallback');
      single = callback;
    },
    setContinuousLocationCallback(callback) {
      sim.calls.push('setContinuousLocationCallback');
      continuous = callback;
    },
    async singleLocation() {
      record('singleLocation');
      deliver(() => single);
      return true;
    },
    async startLocation() {
      record('startLocation');
      sim.running = true;
      deliver(() => (sim.running ? continuous : undefined));
      return true;
    },
    async stopLocation() {
      record('stopLocation');
      sim.running = false;
      return true;
    },
  };

  function record(call: string): true {
    sim.calls.push(call);
    if (sim.fail) throw new Error(`${call} failed`);
    return true;
  }

  function deliver(callback: () => ((position: LocatedPosition) => void) | undefined): void {
    const position = { ...sim.position };
    setTimeout(() => callback()?.(position), 0);
  }

  return sim;
}
