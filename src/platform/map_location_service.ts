/*
 * Runs the map vendor's set-up calls one at a time on whichever SDK mapLocationSdk() holds.
 * Neither a false answer nor a throw keeps the next step from running, so the caller gets no sign
 * of failure.
 */
import { PlatformUtil } from '@/lib_utils/platform_util';
import { Log } from '@/lib_utils/log_utils';
import { mapLocationSdk } from './map_location_sdk';

export type { MapLocationSdk } from './map_location_types';

/**
 * Takes a function rather than a promise so that a synchronous throw is caught too.
 */
async function guarded(step: string, call: () => Promise<boolean>): Promise<boolean> {
  try {
    return await call();
  } catch (error) {
    Log.plain(`${step} ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** Consent first, then the key (iOS only) and coordinate type 2. */
export async function setUpMapAndLocation(accessKey: string): Promise<void> {
  const sdk = mapLocationSdk();
  await guarded('location privacy', () => sdk.setLocationAgreePrivacy(true));
  await guarded('map privacy', () => sdk.setMapAgreePrivacy(true));
  // Outside iOS the access key is not handed over at all.
  if (PlatformUtil.isIOS()) {
    await guarded('location key', () => sdk.authorizeLocationKey(accessKey));
    await guarded('map init', () => sdk.initMap({ accessKey, coordType: 2 }));
  } else {
    await guarded('map init', () => sdk.initMap({ coordType: 2 }));
  }
}
