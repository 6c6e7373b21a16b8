/*
 * Builds the two-button prompts that ask the user to grant a permission or switch on a system
 * service. The methods only choose texts and callbacks, then pass them to `twoActions`, which
 * shows the dialog and returns its overlay handle, so a caller can follow the dialog until it is
 * gone.
 */
import React from 'react';
import type { OverlayHandle } from '@/lib_navigator/overlay_stack';
import { AppConfig } from '@/module_common/constants/config';
import {
  CustomDialog,
  CustomDialogAction,
  CustomDialogActionType,
} from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';

/** The permission dialogs; every action closes its dialog before its callback runs. */
const { normal, destructive } = CustomDialogActionType;

/**
 * Puts cancel first in the normal style and confirm second in the destructive style. Leaving out
 * `onTap` gives a button that only closes the dialog, and `name` labels the entry on the overlay
 * stack.
 */
function twoActions(
  title: string,
  message: string | null,
  cancel: { text: string; onTap?: () => void },
  confirm: { text: string; onTap?: () => void },
  name: string,
): OverlayHandle {
  return DialogUtils.showDialog(
    <CustomDialog
      title={title}
      message={message}
      actions={[
        new CustomDialogAction(cancel.text, normal, cancel.onTap),
        new CustomDialogAction(confirm.text, destructive, confirm.onTap),
      ]}
    />,
    { name },
  );
}

export const PermissionDialogs = {
  locationServiceOff(openLocationSetting: () => void): OverlayHandle {
    return twoActions(
      '您未打开定位服务，是否前往设置页面？',
      null,
      { text: '取消' },
      { text: '设置', onTap: openLocationSetting },
      'LocationServiceDialog',
    );
  },

  // Both answers reach the caller here, unlike in `locationServiceOff`, where cancelling runs no
  // callback.
  bluetoothRationale(onCancel: () => void, onConfirm: () => void): OverlayHandle {
    return twoActions(
      `${AppConfig.app_name}想要使用蓝牙`,
      `${AppConfig.app_name}需要使用蓝牙配置功能来获取运动数据`,
      { text: '取消', onTap: onCancel },
      { text: '授权', onTap: onConfirm },
      'BluetoothRationaleDialog',
    );
  },

  // `displayName` goes into the middle of the title, so "相机" gives "…需要相机权限".
  permissionInSettings(
    displayName: string,
    reason: string,
    onCancel: () => void,
    onOpenSettings: () => void,
  ): OverlayHandle {
    return twoActions(
      `${AppConfig.app_name}需要${displayName}权限`,
      reason,
      { text: '取消', onTap: onCancel },
      { text: '去设置', onTap: onOpenSettings },
      'PermissionSettingDialog',
    );
  },

  notificationsOff(openAppSettings: () => void): OverlayHandle {
    return twoActions(
      '您未打开通知服务，是否前往设置页面？',
      null,
      { text: '取消' },
      { text: '设置', onTap: openAppSettings },
      'NotificationDialog',
    );
  },
};
