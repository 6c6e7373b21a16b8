import React from 'react';
import {
  CustomDialog,
  CustomDialogAction,
  CustomDialogActionType,
} from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';

export const UPDATE_TITLE = '检测到有最新的App版本\n请前往更新';

export type UpdateDialogOptions = {
  /** the update may be postponed */
  optional: boolean;
  onLater: () => void;
  onUpdate: () => void;
};

/**
 * The update prompt; neither the back key nor a tap beside it closes it.
 * An optional update offers "稍后更新" and "立即更新", both closing the dialog
 * first; a forced update offers only "立即更新", which leaves it up.
 */
export const UpdateVersionDialog = {
  show({ optional, onLater, onUpdate }: UpdateDialogOptions): void {
    const actions = optional
      ? [
          CustomDialogAction.of({ text: '稍后更新', type: CustomDialogActionType.normal, onTap: onLater }),
          CustomDialogAction.of({
            text: '立即更新',
            type: CustomDialogActionType.destructive,
            onTap: onUpdate,
          }),
        ]
      : [
          CustomDialogAction.of({
            text: '立即更新',
            type: CustomDialogActionType.destructive,
            onTap: onUpdate,
            dismissOnTap: false,
          }),
        ];
    DialogUtils.showDialog(<CustomDialog title={UPDATE_TITLE} actions={actions} />, {
      name: 'UpdateVersionDialog',
    });
  },
};
