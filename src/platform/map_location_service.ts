import { PlatformUtil } from '@/lib_utils/platform_util';
import { Log } from '@/lib_utils/log_utils';

/**
 * The map and location services as the app needs them at set-up: privacy
 * consent, the access key on iOS, and the coordinate type. Every call
 * answers false instead of throwing when the platform half fails.
 */
export type MapLocationSdk = {
  setLocationAgreePrivacy(agree: boolean): Promise<boolean>;
  setMapAgreePrivacy(isAgree: boolean): Promise<boolean>;
  authorizeLocationKey(key: string): Promise<boolean>;
  initMap(options: { accessKey?: string; coordType: number }): Promise<boolean>;
};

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
      calls.push(`initMap:${options.accessKey !== undefined ? 'key' : 'nokey'}:${options.coordType}`);
      return true;
    },
  };
}

let sdk: MapLocationSdk = simulatedMapLocationSdk();

export function setMapLocationSdk(next: MapLocationSdk): void {
  sdk = next;
}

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
  await guarded('location privacy', () => sdk.setLocationAgreePrivacy(true));
  await guarded('map privacy', () => sdk.setMapAgreePrivacy(true));
  if (PlatformUtil.isIOS()) {
    await guarded('location key', () => sdk.authorizeLocationKey(accessKey));
    await guarded('map init', () => sdk.initMap({ accessKey, coordType: 2 }));
  } else {
    await guarded('map init', () => sdk.initMap({ coordType: 2 }));
  }
}
