/** The browser has no location service of its own for the app: the simulated client answers. */
import type { LocationClient } from './location_types';
import { simulatedLocationClient } from './simulated/sim_location_client';

let client: LocationClient | undefined;

export function locationClient(): LocationClient {
  return (client ??= simulatedLocationClient());
}

export function setLocationClient(next: LocationClient | undefined): void {
  client = next;
}
