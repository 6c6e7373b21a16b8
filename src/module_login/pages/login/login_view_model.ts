/*
 * Holds the state of the login form and carries a login from button press to navigation. Field
 * edits arrive through the change callbacks, which recompute readiness and notify listeners; the
 * main button then goes through the readiness and agreement checks before the request is sent. A
 * successful answer is stored first, and the page mode decides whether the home tab or the rights
 * record opens next. Call onInit once before use, since it attaches the focus listeners that
 * onClose takes off again.
 */
import { Keyboard } from 'react-native';
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { StringUtils } from '@/lib_utils/extension_util';
import { LoginEnum, loginEnumText, TabIndex } from '@/module_common/constants/constants';
import { UserManager } from '@/module_common/data/user_manager';
import { HandlerManager } from '@/module_common/handler/handler_manager';
import { MainTabRoad } from '@/module_common/handler/main_tab_road';
import { Logger } from '@/module_common/logger/logger';
import { FocusNode } from '@/module_common/ui/focus_node';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { ApiService } from '../../constant/api_service';
import { RECEIVE_RIGHTS_KEY } from '../../constant/login_settings';

export const LOGIN_PAGE = 'LoginPage';
const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;

export type LoginArgs = { type: LoginEnum; uniqueId: string };

/** The route's arguments {"type", "uniqueId"}; anything missing or of another type takes the plain login's value. */
export function loginArgsOf(args: unknown): LoginArgs {
  // Arrays are objects to typeof, so they are ruled out separately and end up as an empty map.
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const type = map.type === LoginEnum.SUCCESS_RECEIVE ? LoginEnum.SUCCESS_RECEIVE : LoginEnum.LOGIN;
  const uniqueId = typeof map.uniqueId === 'string' ? map.uniqueId : '';
  return { type, uniqueId };
}

/**
 * Turns a missing, empty or non-text value into undefined, so login has one case to test for.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The SMS-code login in both modes. The phone, the code and the unique id
 * never reach the console or a usage event.
 */
export class LoginViewModel extends BaseViewModel {
  pageType = LoginEnum.LOGIN;
  uniqueId = '';
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  phoneHasFocus = false;
  readonly codeController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();
  codeHasFocus = false;
  isAgree = false;
  loginReady = false;
  /**
   * Changes through onPhoneChanged alone. The request takes its phone from the controller, while
   * the login store and isPhone take it from here, so code that writes the controller must call
   * onPhoneChanged too.
   */
  phoneText = '';
  phoneError = false;
  /** the stored "receive_rights_key": once true, the onboarding bar is no longer shown */
  receivedRights = false;

  /**
   * An arrow field keeps `this` bound and gives addListener and removeListener the same function
   * object; a fresh closure would never be removed.
   */
  private readonly onPhoneFocus = () => {
    this.phoneHasFocus = this.phoneFocusNode.hasFocus;
    this.notifyListeners();
  };

  private readonly onCodeFocus = () => {
    this.codeHasFocus = this.codeFocusNode.hasFocus;
    this.notifyListeners();
  };

  onInit(pageType: LoginEnum, uniqueId: string): void {
    this.pageType = pageType;
    this.uniqueId = uniqueId;
    // The log shows whether a unique id was passed, not which one.
    Log.d(
      `LoginViewModel,onInit,  pageType = ${loginEnumText(pageType)} uniqueId = ${uniqueId === '' ? '' : '****'}`,
    );
    this.phoneFocusNode.addListener(this.onPhoneFocus);
    this.codeFocusNode.addListener(this.onCodeFocus);
    this.receivedRights = SPUtil.instance().getBool(RECEIVE_RIGHTS_KEY) ?? false;
    Log.i(`Login 是否领取权益 value  = ${this.receivedRights}`);
  }

  get isPhone(): boolean {
    return StringUtils.isPhone(this.phoneText);
  }

  /**
   * Checks lengths only, not the mobile pattern: 11 characters with a 4-character code are ready
   * even where isPhone is false.
   */
  private updateReady(): void {
    this.loginReady =
      this.phoneController.text.length === PHONE_LENGTH && this.codeController.text.length === CODE_LENGTH;
  }

  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.updateReady();
    // Typing can clear the hint but not raise it; raising is left to onErrorPhoneChanged, so a
    // half-typed number shows no error.
    if (StringUtils.isPhone(text)) this.phoneError = false;
    this.notifyListeners();
  }

  onCodeChanged(_text: string): void {
    // The argument goes unused because updateReady reads codeController, which must already hold
    // the new text.
    this.updateReady();
    this.notifyListeners();
  }

  onAgree(): void {
    this.isAgree = !this.isAgree;
    this.updateReady();
    this.notifyListeners();
  }

  onErrorPhoneChanged(flag: boolean): void {
    this.phoneError = flag;
    this.notifyListeners();
  }

  /** "使用人为投保人": the policy holder's phone of the rights check. */
  userTheInsured(): void {
    this.phoneController.text = UserManager.instance().policyHolderPhone;
    // Called explicitly so that phoneText, readiness and the hint follow the filled-in number.
    this.onPhoneChanged(this.phoneController.text);
    Logger.click('usePolicyUser');
  }

  /** The main button: closes the keyboard; a complete form logs in once the agreements are accepted. */
  async loginOrRegister(): Promise<void> {
    Keyboard.dismiss();
    // An incomplete form ends here silently; the agreement toast is reserved for a complete one.
    if (!this.loginReady) return;
    if (!this.isAgree) {
      showTip('请阅读并勾选同意协议');
      return;
    }
    await this.login();
  }

  /**
   * Sends the request and works through its answer. Errors thrown by an awaited step end in the
   * catch block, so callers get a resolved promise and must look at the state or the overlay for
   * the outcome.
   */
  async login(): Promise<void> {
    LoadingDialog.showProgress('登录中...');
    try {
      const response = await ApiService.login(
        this.phoneController.text,
        this.codeController.text,
        this.uniqueId,
      );
      // A refusal closes the progress overlay and leaves the fields as they were, ready for
      // another try.
      if (response.status !== 0) {
        LoadingDialog.dismiss();
        return;
      }
      // Data that is null or no object becomes an empty record, so it takes the same path as a
      // missing token.
      const data =
        typeof response.data === 'object' && response.data !== null
          ? (response.data as Record<string, unknown>)
          : {};
      const device = nonEmptyText(data.device);
      const token = nonEmptyText(data.token);
      if (device === undefined || token === undefined) {
        // Nothing to log in with: a failure, and nothing is stored.
        Log.w('LoginViewModel login answered without device or token');
        void LoadingDialog.showError('登录失败');
        return;
      }
      // Awaited, so storing and navigation start after the success display has ended.
      await LoadingDialog.showSuccess('登录成功');
      // Must succeed before any page opens: a rejection jumps to the catch block and skips
      // navigation and the rights key.
      await UserManager.instance().login(this.phoneText, token, device);
      if (this.pageType === LoginEnum.LOGIN) {
        MainTabRoad.open(TabIndex.home);
      } else {
        // Not awaited, so a later rejection of this call does not reach the catch block below.
        void HandlerManager.instance().openUserInfo();
        Logger.click('bindUser');
      }
      const store = SPUtil.instance();
      // Written after the login is stored, so a failed attempt leaves the onboarding bar in place.
      store.set(RECEIVE_RIGHTS_KEY, true);
      Log.i(`loginVM 是否领取权益 value  = ${store.getBool(RECEIVE_RIGHTS_KEY) ?? false}`);
      UserManager.instance().refreshHome({ duration: 1000 });
    } catch (error) {
      LoadingDialog.dismiss();
      Log.w(`LoginViewModel login stopped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onClose(): void {
    // Listeners come off before the nodes they are attached to are disposed.
    this.phoneFocusNode.removeListener(this.onPhoneFocus);
    this.codeFocusNode.removeListener(this.onCodeFocus);
    this.phoneController.dispose();
    this.codeController.dispose();
    this.phoneFocusNode.dispose();
    this.codeFocusNode.dispose();
  }

  override dispose(): void {
    this.onClose();
    super.dispose();
  }
}
