/**
 * The map and location set-up on a phone goes through the channel layer to
 * the map vendor's native half (a failure value where it is absent); the
 * browser build's variant (map_location_sdk.web.ts) uses the simulated one.
 */
import type { MapLocationSdk } from './map_location_types';
import { channelMapLocationSdk } from './map_service_channel';

let sdk: MapLocationSdk | undefined;

export function mapLocationSdk(): MapLocationSdk {
  return (sdk ??= channelMapLocationSdk());
}

/** Tests put in a simulated SDK. */
export function setMapLocationSdk(next: MapLocationSdk): void {
  sdk = next;
}
