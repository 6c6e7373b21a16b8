import React from 'react';
import { View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { dp } from '@/lib_utils/extension_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { CommonService } from '@/module_common/api/common_service';
import { UserManager } from '@/module_common/data/user_manager';
import {
  CustomDialog,
  CustomDialogAction,
  CustomDialogActionType,
} from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';
import { WebContentView } from '@/module_common/ui/web/web_entries';
import { ApiService } from '../../constant/api_service';

const TAG = 'OutLoginPage';
/** Height of the log-out terms inside the confirmation dialog. */
const TERMS_HEIGHT = 280;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The apply button's tap once its wait is over: the agreement first, then the last confirmation. */
export function onApply(isAgree: boolean): void {
  if (!isAgree) {
    showTip('请先勾选同意后再进行申请');
    return;
  }
  DialogUtils.showDialog(
    <CustomDialog
      title="账号注销须知"
      content={
        <View style={{ height: dp(TERMS_HEIGHT) }} testID="logout-terms">
          <WebContentView url={CommonService.getLoginOut()} />
        </View>
      }
      actions={[
        // the orange, bold button is the one that keeps the account
        CustomDialogAction.of({ text: '再考虑下', type: CustomDialogActionType.destructive }),
        CustomDialogAction.of({ text: '确认注销', onTap: () => void logoutHandler() }),
      ]}
    />,
    { name: 'OutLoginDialog' },
  );
}

/**
 * Asks the server to delete the account; only when it did is the login ended
 * here (stored login removed, watch unbound) and the login page shown. A
 * refusal leaves the user logged in on this page.
 */
export async function logoutHandler(): Promise<void> {
  LoadingDialog.showProgress('注销中...');
  let status: number;
  try {
    status = (await ApiService.logoutUser()).status ?? 0;
  } catch (error) {
    Log.w(`${TAG} cancellation request failed: ${errorText(error)}`);
    LoadingDialog.dismiss();
    return;
  }
  if (status !== 0) {
    LoadingDialog.dismiss();
    return;
  }
  const user = UserManager.instance();
  await user.logout();
  user.refreshHome();
  LoadingDialog.dismiss();
  void GetUtil.offNamed('/login_page', '');
}
