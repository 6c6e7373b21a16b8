/*
 * Translates the app's permission names into system permissions and the system's answers back into
 * the app's statuses. Both status and request take the same path: notifications go to their own
 * library calls, other names through systemPermissionOf, and the result through statusOf. Callers
 * reach this through permissionFacility(), whose facility can be replaced.
 */
import {
  check,
  checkNotifications,
  openSettings,
  PERMISSIONS,
  request,
  requestNotifications,
  RESULTS,
  type Permission,
  type PermissionStatus as SystemStatus,
} from 'react-native-permissions';
import { PlatformUtil } from '@/lib_utils/platform_util';
import type { PermissionFacility, PermissionName, PermissionStatus } from './permission_types';

/**
 * The phone's runtime permissions through react-native-permissions. A
 * permission the platform does not have (plain Bluetooth on Android, the
 * Android 12 Bluetooth permissions on iOS) has nothing to ask and counts as
 * granted.
 */
function systemPermissionOf(permission: Exclude<PermissionName, 'notification'>): Permission | null {
  if (PlatformUtil.isIOS()) {
    switch (permission) {
      case 'location':
      // Both location names ask for when-in-use access, so "location" does not request background
      // access.
      case 'locationWhenInUse':
        return PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
      case 'bluetooth':
        return PERMISSIONS.IOS.BLUETOOTH;
      case 'camera':
        return PERMISSIONS.IOS.CAMERA;
      case 'microphone':
        return PERMISSIONS.IOS.MICROPHONE;
      // A name newly added to PermissionName would also land here and count as granted on iOS,
      // until it gets its own case.
      default:
        return null;
    }
  }
  // There is no default, so under strict null checks a new name without a case here is a compile
  // error.
  switch (permission) {
    case 'location':
    case 'locationWhenInUse':
      return PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
    case 'bluetooth':
      return null;
    case 'bluetoothScan':
      return PERMISSIONS.ANDROID.BLUETOOTH_SCAN;
    case 'bluetoothConnect':
      return PERMISSIONS.ANDROID.BLUETOOTH_CONNECT;
    case 'bluetoothAdvertise':
      return PERMISSIONS.ANDROID.BLUETOOTH_ADVERTISE;
    case 'camera':
      return PERMISSIONS.ANDROID.CAMERA;
    case 'microphone':
      return PERMISSIONS.ANDROID.RECORD_AUDIO;
  }
}

export function statusOf(permission: PermissionName, status: SystemStatus): PermissionStatus {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    case RESULTS.LIMITED:
      return 'limited';
    // UNAVAILABLE ends up here: bluetoothScan on Android becomes granted, while location on
    // Android or bluetooth on iOS becomes restricted.
    default:
      // Android before 12 has no Bluetooth scan, connect or advertise permission: nothing to ask.
      if (PlatformUtil.isAndroid() && permission.startsWith('bluetooth')) return 'granted';
      return 'restricted';
  }
}

/**
 * Being readonly, the list is spread into a fresh array when it is passed to the library.
 */
const NOTIFICATION_OPTIONS = ['alert', 'badge', 'sound'] as const;

export const systemPermissions: PermissionFacility = {
  async status(permission) {
    // Handled first because systemPermissionOf does not accept "notification"; the early return
    // narrows the type for the call below.
    if (permission === 'notification') return statusOf(permission, (await checkNotifications()).status);
    const system = systemPermissionOf(permission);
    return system ? statusOf(permission, await check(system)) : 'granted';
  },

  async request(permission) {
    if (permission === 'notification')
      return statusOf(permission, (await requestNotifications([...NOTIFICATION_OPTIONS])).status);
    const system = systemPermissionOf(permission);
    // The inner request is the imported library function, not this method, so there is no
    // recursion.
    return system ? statusOf(permission, await request(system)) : 'granted';
  },

  openAppSettings: () => openSettings('application'),
};

/**
 * Read on each permissionFacility() call; a caller that keeps the returned object does not see a
 * later replacement.
 */
let current: PermissionFacility = systemPermissions;

export function permissionFacility(): PermissionFacility {
  return current;
}

/** Tests answer from a simulated facility. */
export function setPermissionFacility(next: PermissionFacility): void {
  current = next;
}
