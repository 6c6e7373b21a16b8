import React from 'react';
import type { OverlayHandle } from '@/lib_navigator/overlay_stack';
import {
  CustomDialog,
  CustomDialogAction,
  CustomDialogActionType,
} from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';
import { LoginSettings } from '../../constant/login_settings';

export const NO_RIGHTS_TITLE = '该账号下查无权益，请\n联系您的业务员';
export const RIGHTS_CLAIMED_TITLE = '该投保人权益已被领取绑定';

/** The policy holder has no rights: one "确认" that only closes. */
export function showNoRightsDialog(): OverlayHandle {
  return DialogUtils.showDialog(
    <CustomDialog
      title={NO_RIGHTS_TITLE}
      actions={[new CustomDialogAction('确认', CustomDialogActionType.destructive)]}
    />,
    { name: 'NoRightsDialog' },
  );
}

/** The rights were already claimed: "取消", or "前往登录" (after the dialog has closed). */
export function showRightsClaimedDialog(onLogin: () => void): OverlayHandle {
  return DialogUtils.showDialog(
    <CustomDialog
      title={RIGHTS_CLAIMED_TITLE}
      message={`联系客服：${LoginSettings.serviceHotline}`}
      actions={[
        new CustomDialogAction('取消', CustomDialogActionType.normal),
        new CustomDialogAction('前往登录', CustomDialogActionType.destructive, onLogin),
      ]}
    />,
    { name: 'RightsClaimedDialog' },
  );
}
