/**
 * The phone's location client: the position from the system's location
 * service (expo-location, with its permission), its address parts by the
 * system's reverse geocoding, and the district's area code from the map
 * vendor's native half. iOS asks one location; Android's continuous
 * location delivers one result per start (the app stops it after the first).
 */
import * as Location from 'expo-location';
import { Log } from '@/lib_utils/log_utils';
import type { LocatedPosition, LocationClient } from './location_types';
import { channelDistrictCode } from './map_service_channel';

const TAG = '[定位]';

async function locate(): Promise<LocatedPosition> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error(`${TAG} location permission ${permission.status}`);
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
  const place = { latitude: coords.latitude, longitude: coords.longitude };
  const [address] = await Location.reverseGeocodeAsync(place);
  if (!address) {
    Log.w(`${TAG} the position has no address`);
    return {};
  }
  const position: LocatedPosition = {
    province: address.region,
    // Municipalities and some regions name the city only as the subregion.
    city: address.city ?? address.subregion,
    district: address.district ?? (address.city ? address.subregion : null),
  };
  position.adCode = await channelDistrictCode({ ...place, ...position });
  return position;
}

export function expoLocationClient(): LocationClient {
  let single: ((position: LocatedPosition) => void) | undefined;
  let continuous: ((position: LocatedPosition) => void) | undefined;
  let run = 0;
  let running = false;
  return {
    async prepareLocation() {
      // The system's service takes its options per request.
      return true;
    },
    setSingleLocationCallback(callback) {
      single = callback;
    },
    setContinuousLocationCallback(callback) {
      continuous = callback;
    },
    async singleLocation() {
      const position = await locate();
      single?.(position);
      return true;
    },
    async startLocation() {
      const own = ++run;
      running = true;
      const position = await locate();
      if (running && own === run) continuous?.(position);
      return true;
    },
    async stopLocation() {
      running = false;
      return true;
    },
  };
}
