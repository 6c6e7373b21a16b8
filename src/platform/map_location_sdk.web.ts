/** The browser has no map vendor's half: the simulated SDK records the set-up. */
import type { MapLocationSdk } from './map_location_types';
import { simulatedMapLocationSdk } from './simulated/sim_map_location_sdk';

let sdk: MapLocationSdk | undefined;

export function mapLocationSdk(): MapLocationSdk {
  return (sdk ??= simulatedMapLocationSdk());
}

export function setMapLocationSdk(next: MapLocationSdk): void {
  sdk = next;
}
