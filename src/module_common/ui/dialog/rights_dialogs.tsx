import React, { useState } from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import type { OverlayHandle } from '@/lib_navigator/overlay_stack';
import { TextView } from '@/lib_utils/text_view_utils';
import { CustomDialog, CustomDialogAction, CustomDialogActionType } from './custom_dialog';
import { DialogUtils } from './dialog_utils';

/**
 * The four rights dialogs, as the rights gate opens them. Each answers its
 * overlay handle, which the gate follows to know when the dialog has left
 * the screen. These are the standard-dialog forms; the designed views may
 * replace the members of `RightsDialogs` without changing their callers.
 */
export type TextInputController = { text: string };

export const EXPIRE_TITLE = '您的禾悦伴权益已到期';
export const RECEIVE_TITLE = '请输入投保人信息领取权益，验证通过后将发放权益至登录账户中。';
export const USER_COMPLETE_TITLE = '您已领取权益，请前往\n完善使用人信息。';

/** Where the wearer's onboarding resumes, by `userProcessStatus`. */
export const ONBOARDING_ROUTES: Readonly<Record<number, string>> = {
  0: '/user/add_page',
  1: '/user/info_page',
  2: '/user/disease_page',
};

function PhoneField({ controller }: { controller: TextInputController }): React.JSX.Element {
  const [text, setText] = useState(controller.text);
  return TextView.editView(text, (next) => {
    controller.text = next;
    setText(next);
  });
}

export const RightsDialogs = {
  /**
   * Expired rights with a renewal offer: closes on a tap beside it. `onClose`
   * runs when the user leaves it; `renew` starts the renewal (answers false
   * when there is nothing to renew).
   */
  showExpireDialog(onClose: () => void, renew: () => boolean): OverlayHandle {
    return DialogUtils.showCustomDialog(
      <CustomDialog
        title={EXPIRE_TITLE}
        actions={[
          new CustomDialogAction('取消', CustomDialogActionType.normal, onClose),
          new CustomDialogAction('立即续费', CustomDialogActionType.destructive, () => {
            onClose();
            renew();
          }),
        ]}
      />,
      true,
      { barrierTap: onClose, name: 'ExpireDialog' },
    );
  },

  /** Expired rights without a renewal in the app: only "确认" closes it. */
  showExpireReminderDialog(onClose: () => void): OverlayHandle {
    return DialogUtils.showCustomDialog(
      <CustomDialog
        title={EXPIRE_TITLE}
        actions={[new CustomDialogAction('确认', CustomDialogActionType.destructive, onClose)]}
      />,
      false,
      { name: 'ExpireReminderDialog' },
    );
  },

  /** Rights not yet received: asks for the policy holder's phone; `onTap` checks it and closes the dialog. */
  showReceiveInterests(controller: TextInputController, onTap: () => void): OverlayHandle {
    return DialogUtils.showDialog(
      <CustomDialog
        title={RECEIVE_TITLE}
        content={<PhoneField controller={controller} />}
        actions={[
          new CustomDialogAction('取消', CustomDialogActionType.normal),
          new CustomDialogAction('领取权益', CustomDialogActionType.destructive, onTap, false),
        ]}
        inColumn
      />,
      { name: 'ReceiveInterestsDialog' },
    );
  },

  /** Rights received, onboarding incomplete: "前往填写" opens the next missing step. */
  showUserComplete(userProcessStatus: number | undefined): OverlayHandle {
    const route = userProcessStatus === undefined ? undefined : ONBOARDING_ROUTES[userProcessStatus];
    return DialogUtils.showDialog(
      <CustomDialog
        title={USER_COMPLETE_TITLE}
        actions={[
          new CustomDialogAction('前往填写', CustomDialogActionType.destructive, () => {
            if (route) void GetUtil.toNamed(route, '');
          }),
        ]}
      />,
      { name: 'UserCompleteDialog' },
    );
  },
};
