/*
 * Builds an in-memory map SDK whose methods resolve to true without doing any map work, each first
 * appending a text to the shared `calls` array.
 */
import type { MapLocationSdk } from '../map_location_types';

/** Stands in where no native map SDK exists; records what it was told. */
export function simulatedMapLocationSdk(): MapLocationSdk & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async setLocationAgreePrivacy(agree) {
      calls.push(`locationAgree:${agree}`);
      return true;
    },
    async setMapAgreePrivacy(isAgree) {
      calls.push(`mapAgree:${isAgree}`);
      return true;
    },
    async authorizeLocationKey() {
      calls.push('authorizeKey');
      return true;
    },
    async initMap(options) {
      // Logs only whether a key was given, e.g. "initMap:nokey:" plus the coordinate type.
      calls.push(`initMap:${options.accessKey !== undefined ? 'key' : 'nokey'}:${options.coordType}`);
      return true;
    },
  };
}
