import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { CommonService } from '@/module_common/api/common_service';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { MainTabRoad } from './main_tab_road';

/** The routing after a login or a rights claim. */
const ONBOARDING_STEPS = new Set([0, 1, 2]);

export class HandlerManager {
  private static _instance: HandlerManager | undefined;
  static instance(): HandlerManager {
    return (HandlerManager._instance ??= new HandlerManager());
  }

  /** A rights claim started from a button: the wearer's onboarding when logged in, else the rights check. */
  LoginProcess(): void {
    if (UserManager.instance().isLogin) this.UserInfoProcess(false);
    else void GetUtil.toNamed('/receive_page', '');
  }

  /**
   * The first onboarding page, pushed over the current route or in place of
   * it. A claim made in a dialog (the receive dialog) replaces that dialog:
   * it closes and the page it stood over stays beneath the new one.
   */
  UserInfoProcess(replace: boolean): void {
    if (replace) void GetUtil.offDialogNamed('/user/add_page', '');
    else void GetUtil.toNamed('/user/add_page', '');
  }

  /**
   * After a login for rights: fetches the rights record and opens the
   * wearer's onboarding (from its first page) or the home tab. Any failure
   * leaves the user on the page that called it.
   */
  async openUserInfo(): Promise<void> {
    try {
      const response = await CommonService.indexInfo2(Global.instance().jgRegistrationId);
      if (response.status !== 0) return;
      const data = response.data as Record<string, unknown>;
      await UserManager.instance().equityRequest(data);
      if (ONBOARDING_STEPS.has(data.userProcessStatus as number)) {
        void GetUtil.offNamed('/user/add_page', '');
      } else {
        // back to a main page that already stands, else "/main" in place of the login page
        MainTabRoad.open(TabIndex.home);
      }
    } catch (error) {
      Log.w(`HandlerManager openUserInfo stopped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  static resetForTest(): void {
    HandlerManager._instance = undefined;
  }
}
