import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';

/** Statuses of a runtime permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * The plain Bluetooth permission without asking. Android grants it at
 * install and the browser has none to ask for; iOS needs the runtime
 * permission facility, which is not part of the app yet, so it counts as
 * not granted there.
 */
async function bluetoothStatus(): Promise<PermissionStatus> {
  return PlatformUtil.isIOS() ? 'denied' : 'granted';
}

export const PermissionUtils = {
  /** True when the Bluetooth permission's status is granted; never asks the user. */
  async isBluetoothGranted(): Promise<boolean> {
    const status = await bluetoothStatus();
    Log.d(`PermissionUtils, status = ${status}`);
    return status === 'granted';
  },
};
