import React from 'react';
import type { OverlayHandle } from '@/lib_navigator/overlay_stack';
import { CustomDialog, CustomDialogAction, CustomDialogActionType } from './custom_dialog';
import { DialogUtils } from './dialog_utils';

/** The two standard prompts of the login state; the caller decides what their buttons lead to. */
export const LOGIN_CHECK_TITLE = '尚未领取权益\n请前往验证登录享受服务哦。';
export const LOGIN_EXPIRED_TITLE = '提示';
export const LOGIN_EXPIRED_MESSAGE = '登录过期,请跳转到登录页面！';

/** Nobody is logged in: "取消" or "前往领取". */
export function showLoginCheckDialog(onGo: () => void): OverlayHandle {
  return DialogUtils.showDialog(
    <CustomDialog
      title={LOGIN_CHECK_TITLE}
      actions={[
        new CustomDialogAction('取消', CustomDialogActionType.normal),
        new CustomDialogAction('前往领取', CustomDialogActionType.destructive, onGo),
      ]}
    />,
    { name: 'LoginCheckDialog' },
  );
}

/** The server ended the login: "取消" or "确定". */
export function showLoginExpiredDialog(onConfirm: () => void): OverlayHandle {
  return DialogUtils.showDialog(
    <CustomDialog
      title={LOGIN_EXPIRED_TITLE}
      message={LOGIN_EXPIRED_MESSAGE}
      actions={[
        new CustomDialogAction('取消', CustomDialogActionType.normal),
        new CustomDialogAction('确定', CustomDialogActionType.destructive, onConfirm),
      ]}
    />,
    { name: 'LoginExpiredDialog' },
  );
}
