/**
 * The location client the weather push uses. On a phone the position and
 * its district come from the system's location service (expo-location),
 * and the district's area code from the map vendor's native half; the
 * browser build's variant (location_client.web.ts) uses the simulated one.
 */
import { expoLocationClient } from './expo_location_client';
import type { LocationClient } from './location_types';

export type {
  AndroidLocationOptions,
  IosLocationOptions,
  LocatedPosition,
  LocationClient,
} from './location_types';

let client: LocationClient | undefined;

export function locationClient(): LocationClient {
  return (client ??= expoLocationClient());
}

/** Tests put in a simulated client (undefined: the phone's again). */
export function setLocationClient(next: LocationClient | undefined): void {
  client = next;
}
