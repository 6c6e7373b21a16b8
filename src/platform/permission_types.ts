/** The runtime permissions the watch link asks for, and what the system answers about them. */
export type PermissionName =
  | 'location'
  | 'locationWhenInUse'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetoothAdvertise'
  | 'notification'
  | 'camera'
  | 'microphone';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The operating system's runtime-permission facility. */
export interface PermissionFacility {
  /** The status without asking the user. */
  status(permission: PermissionName): Promise<PermissionStatus>;
  /** Asks the user where the system still may; answers the status afterwards. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
