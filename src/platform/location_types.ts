/**
 * The map provider's location client as the app needs it: one current
 * position with its address parts. iOS asks a single location (with address
 * resolution); Android runs continuous location, which the app stops after
 * the first result. The results reach the one registered callback.
 */

/** One located position; the weather search needs the area code, city and district. */
export type LocatedPosition = {
  province?: string | null;
  city?: string | null;
  district?: string | null;
  /** The administrative area code of the district. */
  adCode?: string | null;
};

export type IosLocationOptions = {
  /** The provider's own coordinate system (BD-09), as latitude and longitude. */
  coordinateType: 'bd09ll';
  allowsBackgroundLocationUpdates: boolean;
  activityType: 'automotiveNavigation';
  desiredAccuracy: 'best';
};

/** Android uses the client's default options. */
export type AndroidLocationOptions = Record<string, never>;

export interface LocationClient {
  /** The preparation step: hands both option sets to the client. */
  prepareLocation(options: { ios: IosLocationOptions; android: AndroidLocationOptions }): Promise<boolean>;
  /** Replaces the callback of iOS's single location. */
  setSingleLocationCallback(callback: (position: LocatedPosition) => void): void;
  /** Replaces the callback of Android's continuous location. */
  setContinuousLocationCallback(callback: (position: LocatedPosition) => void): void;
  /** iOS: one location; the result reaches the single-location callback. */
  singleLocation(options: { withReGeocode: boolean; withNetworkState: boolean }): Promise<boolean>;
  /** Android: starts continuous location. */
  startLocation(): Promise<boolean>;
  stopLocation(): Promise<boolean>;
}
