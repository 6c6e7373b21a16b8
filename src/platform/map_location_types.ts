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
