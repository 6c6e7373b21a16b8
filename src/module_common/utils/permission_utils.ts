import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { permissionFacility } from '@/platform/permission_facility';
import type { PermissionName, PermissionStatus } from '@/platform/permission_types';
import { LocationServiceCheck } from '@/plugins/location_service_check/location_service_check';
import { SharedDialogs } from '@/module_common/handler/shared_dialogs';

export type { PermissionName, PermissionStatus };

/** A failure of a settings page that could not be opened is only logged: the dialog is already gone. */
function openQuietly(what: string, open: () => Promise<void>): void {
  open().catch((error: unknown) =>
    Log.w(`PermissionUtils ${what} failed: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/**
 * The runtime permissions of the watch link (Bluetooth, location,
 * notifications), the location-service switch, and the dialogs that send
 * the user to the system settings. A refused permission is an answer, not
 * an error.
 */
export class PermissionUtils {
  private static _instance: PermissionUtils | undefined;

  static instance(): PermissionUtils {
    return (PermissionUtils._instance ??= new PermissionUtils());
  }

  static resetForTest(): void {
    PermissionUtils._instance = undefined;
  }

  /** Keeps the settings dialog of `openSettingDialog` from opening twice. */
  settingDialogShown = false;

  /**
   * True when the location service is on; otherwise shows its dialog and
   * answers false at once. A check that cannot tell (no native half, an
   * answer that does not read) counts as off: the dialog leads the user to
   * the settings, and the caller's page stays usable.
   */
  async locationServiceCheck(): Promise<boolean> {
    let isOpen: boolean;
    try {
      isOpen = await LocationServiceCheck.checkLocationIsOpen;
    } catch (error) {
      Log.w(
        `PermissionUtils locationServiceCheck failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      void this.openSetting();
      return false;
    }
    Log.i(`PermissionUtils locationServiceCheck isOpen = ${isOpen}`);
    if (!isOpen) void this.openSetting();
    return isOpen;
  }

  async openSetting(): Promise<void> {
    SharedDialogs.get().permissions.locationServiceOff(() =>
      openQuietly('openLocationSetting', () => LocationServiceCheck.openLocationSetting()),
    );
  }

  /**
   * Asks for location, then the Bluetooth permissions, one after the other.
   * iOS needs only Bluetooth; Android needs location, scan, connect and
   * advertise (its plain Bluetooth permission has nothing to ask).
   */
  async requestBlePermissions(): Promise<boolean> {
    const facility = permissionFacility();
    const location = await facility.request('locationWhenInUse');
    Log.d(`PermissionUtils, isLocationGranted = ${location}`);
    const ble = (await facility.request('bluetooth')) === 'granted';
    Log.d(`PermissionUtils, isBle = ${ble}`);
    const scan = (await facility.request('bluetoothScan')) === 'granted';
    Log.d(`PermissionUtils, isBleScan = ${scan}`);
    const connect = (await facility.request('bluetoothConnect')) === 'granted';
    Log.d(`PermissionUtils, isBleConnect = ${connect}`);
    const advertise = (await facility.request('bluetoothAdvertise')) === 'granted';
    Log.d(`PermissionUtils, isBleAdvertise = ${advertise}`);
    if (PlatformUtil.isIOS()) return ble;
    return location === 'granted' && scan && connect && advertise;
  }

  /** True when the Bluetooth permission's status is granted; never asks the user. */
  async isBluetoothGranted(): Promise<boolean> {
    const status = await permissionFacility().status('bluetooth');
    Log.d(`PermissionUtils, status = ${status}`);
    return status === 'granted';
  }

  /** The Bluetooth rationale dialog: "取消" runs `onCancel`, "授权" runs `onConfirm`. */
  locationDialog(onCancel: () => void, onConfirm: () => void): void {
    SharedDialogs.get().permissions.bluetoothRationale(onCancel, onConfirm);
  }

  requestLocationPermission(): Promise<boolean> {
    return this.checkRequestPermission();
  }

  /**
   * The location permission: granted answers true; a denied one is asked
   * for once, and one refused for good on that request leads to the
   * settings dialog. Permanently denied, restricted or limited beforehand
   * answer false without asking.
   */
  async checkRequestPermission(): Promise<boolean> {
    const permission: PermissionName = 'location';
    const facility = permissionFacility();
    const before = await facility.status(permission);
    if (before === 'granted') {
      Log.e(`PermissionUtils ${permission} 权限已授权`);
      return true;
    }
    if (before !== 'denied') return false;
    const after = await facility.request(permission);
    Log.d(`PermissionUtils ${permission} 权限已拒绝,继续请求`);
    if (after === 'granted') {
      Log.e(`PermissionUtils ${permission} 权限已授权`);
      return true;
    }
    if (after === 'permanentlyDenied') {
      Log.d(`PermissionUtils ${permission} 打开设置页面`);
      this.openSettingDialog('定位', '以便为您获取定位信息,同步设备天气信息');
    }
    return false;
  }

  /** Shows the dialog that leads to the app's system settings, unless one is up already. */
  openSettingDialog(displayName: string, reason: string): void {
    if (this.settingDialogShown) return;
    this.settingDialogShown = true;
    const handle = SharedDialogs.get().permissions.permissionInSettings(
      displayName,
      reason,
      () => (this.settingDialogShown = false),
      () => {
        this.settingDialogShown = false;
        openQuietly('openAppSettings', () => permissionFacility().openAppSettings());
      },
    );
    // Closed some other way (a back navigation closes the top overlay): the next call may show it again.
    void handle.closed.then(() => (this.settingDialogShown = false));
  }

  /** True when notifications are allowed; otherwise shows the notifications dialog and answers false at once. */
  async isNotifyCationPermission(): Promise<boolean> {
    const status = await permissionFacility().status('notification');
    if (status === 'granted') return true;
    SharedDialogs.get().permissions.notificationsOff(() =>
      openQuietly('openAppSettings', () => permissionFacility().openAppSettings()),
    );
    return false;
  }
}
