import React, { useState } from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack, type OverlayHandle } from '@/lib_navigator/overlay_stack';
import { TextView } from '@/lib_utils/text_view_utils';
import type { RightsRenewalInfo } from '@/module_common/model/equity_model';
import { BaseDialog } from './base_dialog';
import { CustomDialog, CustomDialogAction, CustomDialogActionType } from './custom_dialog';
import { DialogFade } from './dialog_fade';
import { DialogScope } from './dialog_scope';
import { DialogUtils } from './dialog_utils';
import { ExpireDialog } from './expire_dialog';
import { EXPIRE_TITLE, ExpireReminderDialog } from './expire_reminder_dialog';

/**
 * The four rights dialogs, as the rights gate opens them. Each answers its
 * overlay handle, which the gate follows to know when the dialog has left
 * the screen.
 */
export type TextInputController = { text: string };

export { EXPIRE_TITLE };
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

/**
 * `DialogUtils.showCustomDialog` for a dialog that opens pages and stays up
 * beneath them: the whole entry, dimming included, stands aside (draws
 * nothing, takes no touches) while such a page is on top.
 */
function showUnderPages(view: React.ReactNode, o: { barrierTap: () => void; name: string }): OverlayHandle {
  return OverlayStack.show({
    name: o.name,
    back: 'refuse',
    stayUnderPages: true,
    render: (close) => (
      <DialogScope close={close}>
        <DialogFade barrierColor="rgba(0,0,0,0.5)" durationMs={200}>
          <BaseDialog child={view} barrierDismissible barrierTap={o.barrierTap} />
        </DialogFade>
      </DialogScope>
    ),
  });
}

/** The claim and complete-your-information dialogs (standard dialogs). */
export const ReceiveInterestsDialog = {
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
  showUserComplete(userProcessStatus: number | null | undefined): OverlayHandle {
    const route =
      userProcessStatus === undefined || userProcessStatus === null
        ? undefined
        : ONBOARDING_ROUTES[userProcessStatus];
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

export const RightsDialogs = {
  /**
   * Expired rights with a renewal offer: closes on a tap beside it, which
   * runs `onClose`. The renew button runs `onClose` and then `renew` with the
   * offer the dialog shows; the dialog stays up beneath the payment page.
   */
  showExpireDialog(
    onClose: () => void,
    renew: (info: RightsRenewalInfo | undefined) => boolean,
  ): OverlayHandle {
    return showUnderPages(<ExpireDialog onClose={onClose} renew={renew} />, {
      barrierTap: onClose,
      name: 'ExpireDialog',
    });
  },

  /** Expired rights without a renewal in the app: only "确认" closes it. */
  showExpireReminderDialog(onClose: () => void): OverlayHandle {
    return DialogUtils.showCustomDialog(<ExpireReminderDialog onClose={onClose} />, false, {
      name: 'ExpireReminderDialog',
    });
  },

  showReceiveInterests(controller: TextInputController, onTap: () => void): OverlayHandle {
    return ReceiveInterestsDialog.showReceiveInterests(controller, onTap);
  },

  showUserComplete(userProcessStatus: number | null | undefined): OverlayHandle {
    return ReceiveInterestsDialog.showUserComplete(userProcessStatus);
  },
};
