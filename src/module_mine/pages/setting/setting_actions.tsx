import React from 'react';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showError, showTip } from '@/lib_utils/toast_util';
import { BASE_URL_KEY } from '@/module_common/api/dio_manager';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { ResponseStatus } from '@/module_common/api/app_response';
import { UserManager } from '@/module_common/data/user_manager';
import { MainTabRoad } from '@/module_common/handler/main_tab_road';
import {
  CustomDialog,
  CustomDialogAction,
  CustomDialogActionType,
} from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';
import { ApiService } from '../../constant/api_service';

const TAG = 'SettingPage';
/** The overlay stays up this long after a logout, before the main page comes back. */
const LOGOUT_SETTLE_MS = 1000;

export const SettingRowId = { outLogin: 100, about: 101 } as const;

/** The two rows of the settings page, in order. */
export const SETTING_ROWS = [
  { id: SettingRowId.outLogin, title: '注销账号' },
  { id: SettingRowId.about, title: '关于我们' },
] as const;

/** The server environments a tester may choose for the next start. */
export type TestEnvironment = 'TYPE_POC' | 'TYPE_TEST';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A row's tap (already through the tap gate); an unknown id does nothing. */
export function openPage(id: number): void {
  if (id === SettingRowId.outLogin) void GetUtil.toNamed('/out_login_page', '');
  else if (id === SettingRowId.about) void GetUtil.toNamed('/about_page', '');
}

/** "退出登录": asks first; only "确定" logs out. */
export function confirmLogout(): void {
  DialogUtils.showDialog(
    <CustomDialog
      title="提示"
      message="您确定要退出登录吗？"
      actions={[
        CustomDialogAction.of({ text: '取消' }),
        CustomDialogAction.of({
          text: '确定',
          type: CustomDialogActionType.destructive,
          onTap: () => void onLogOut(),
        }),
      ]}
    />,
    { name: 'LogoutDialog' },
  );
}

/**
 * Ends the login on the server first; only when the server agreed is the
 * login ended here (stored login removed, watch unbound), so a refusal never
 * looks like a logout.
 */
export async function onLogOut(): Promise<void> {
  LoadingDialog.showProgress('正在退出...');
  let status: number;
  let message: string;
  try {
    const response = await ApiService.loginLogout();
    status = response.status ?? 0;
    message = response.message;
  } catch (error) {
    Log.w(`${TAG} logout request failed: ${errorText(error)}`);
    LoadingDialog.dismiss();
    return;
  }
  if (status !== 0) {
    if (!answeredByFront(status, message)) showError();
    LoadingDialog.dismiss();
    return;
  }
  await UserManager.instance().logout();
  await wait(LOGOUT_SETTLE_MS);
  LoadingDialog.dismiss();
  refreshHome();
}

/**
 * A refusal the response rules have already told the user about: the ended
 * login (logged out, login prompt on its way) and the server's own message.
 */
function answeredByFront(status: number, message: string): boolean {
  if (status === ResponseStatus.loginEnded) return true;
  return status === ResponseStatus.serverMessage && message !== '';
}

/**
 * After a logout: back to the main page that stands beneath, on its home
 * tab (one main page, as after a login), and the home tab reloads.
 */
function refreshHome(): void {
  showTip('退出登录成功');
  Global.instance().currentTab = TabIndex.home;
  MainTabRoad.open(TabIndex.home);
  UserManager.instance().refreshHome({ duration: 1000 });
}

/** Testers only: the environment of the next start is stored, then the app ends. */
export function switchEnvironment(environment: TestEnvironment): void {
  const store = SPUtil.instance();
  store.set(BASE_URL_KEY, environment);
  if (store.getString(BASE_URL_KEY) !== environment) {
    Log.w(`${TAG} ${BASE_URL_KEY} not written; the app keeps running`);
    return;
  }
  GetUtil.doQuit();
}
