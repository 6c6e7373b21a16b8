/*
 * Builds the two actions and shows them in a `CustomDialog` through `DialogUtils.showDialog`, so
 * the back key is refused and the user has to choose a button. The caller gets the entry's handle
 * and can follow its `closed`.
 */
import React from 'react';
import type { OverlayHandle } from '@/lib_navigator/overlay_stack';
import {
  CustomDialog,
  CustomDialogAction,
  CustomDialogActionType,
} from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';

export const LOCATION_OFF_MESSAGE = '您未打开定位服务，是否前往设置页面？';

/** Asks the user to switch the location service on; both buttons close the dialog first. */
export function showLocationSettingDialog(options: {
  onCancel: () => void;
  onSetting: () => void;
}): OverlayHandle<unknown> {
  const actions = [
    CustomDialogAction.of({ text: '取消', type: CustomDialogActionType.normal, onTap: options.onCancel }),
    CustomDialogAction.of({
      text: '设置',
      type: CustomDialogActionType.destructive,
      onTap: options.onSetting,
    }),
  ];
  // `showDialog` adds the dimming but no frame, which suits `CustomDialog` because it draws its
  // own.
  return DialogUtils.showDialog(<CustomDialog title="" message={LOCATION_OFF_MESSAGE} actions={actions} />, {
    name: 'LocationSettingDialog',
  });
}
