import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { LoggerUtils } from '@/lib_logger/utils/logger_utils';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { LoginEnum } from '@/module_common/constants/constants';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { FocusNode } from '@/module_common/ui/focus_node';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { ApiService } from '../../constant/api_service';
import { RECEIVE_RIGHTS_KEY } from '../../constant/login_settings';
import { showNoRightsDialog, showRightsClaimedDialog } from './receive_dialogs';

export const RECEIVE_PAGE = 'ReceivePage';
const PHONE_LENGTH = 11;

/** The answer of the rights check: 0 claimable (with the watch unique id), 1 no rights, 2 already claimed. */
type CheckAnswer = { status?: unknown; uniqueId?: unknown };

function isObject(value: unknown): value is CheckAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rights check by the policy holder's phone. The phone and the unique id
 * of the answer never reach the console; the usage event carries the phone
 * masked.
 */
export class ReceiveViewModel extends BaseViewModel {
  /** exists from construction, so the first frame can draw the field */
  readonly phoneController = new TextEditingController();
  readonly phoneFocusNode = new FocusNode();
  phoneHasFocus = false;
  confirmReady = false;
  /** the stored "receive_rights_key": once true, the onboarding bar is no longer shown */
  receivedRights = false;

  private readonly onFocusChange = () => {
    this.phoneHasFocus = this.phoneFocusNode.hasFocus;
    this.notifyListeners();
  };

  onInit(): void {
    this.phoneFocusNode.addListener(this.onFocusChange);
    this.receivedRights = SPUtil.instance().getBool(RECEIVE_RIGHTS_KEY) ?? false;
    Log.i(`receive 是否领取权益 value  = ${this.receivedRights}`);
  }

  onPhoneChanged(text: string): void {
    this.confirmReady = text.length === PHONE_LENGTH;
    this.notifyListeners();
  }

  /** "确认": nothing until the phone has 11 digits. */
  async loginOrRegister(): Promise<void> {
    if (!this.confirmReady) return;
    await this.receiveRequest();
  }

  async receiveRequest(): Promise<void> {
    const phone = this.phoneController.text;
    LoadingDialog.showProgress('领取中...');
    let response;
    try {
      response = await ApiService.receiveRequest(phone);
    } catch (error) {
      LoadingDialog.dismiss();
      Log.w(
        `ReceiveViewModel rights check failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    LoadingDialog.dismiss();
    if ((response.status ?? 0) !== 0 || !isObject(response.data)) return;
    const answer = response.data;
    switch (answer.status) {
      case 0:
        UserManager.instance().policyHolderPhone = phone;
        if (typeof answer.uniqueId !== 'string') {
          Log.w('ReceiveViewModel rights check answered no unique id');
          return;
        }
        UserManager.instance().openLogin(LoginEnum.SUCCESS_RECEIVE, answer.uniqueId);
        Logger.click('submitRequest', {
          map: { number: LoggerUtils.maskPhone(phone) },
          pageId: RECEIVE_PAGE,
        });
        break;
      case 1:
        this.notInterests();
        Logger.click('submitError', { pageId: RECEIVE_PAGE });
        break;
      case 2:
        this.receiveInterests(phone);
        Logger.click('submitRepeat', { pageId: RECEIVE_PAGE });
        break;
      default:
        break;
    }
  }

  /** The login link: the plain login, with no unique id. */
  login(): void {
    UserManager.instance().openLogin(LoginEnum.LOGIN, '');
    Logger.click('gotoLogin', { pageId: RECEIVE_PAGE });
  }

  notInterests(): void {
    showNoRightsDialog();
  }

  receiveInterests(phone: string): void {
    showRightsClaimedDialog(() => {
      UserManager.instance().policyHolderPhone = phone;
      UserManager.instance().openLogin(LoginEnum.LOGIN, '');
    });
  }

  onClose(): void {
    this.phoneFocusNode.removeListener(this.onFocusChange);
    this.phoneController.dispose();
  }

  override dispose(): void {
    this.onClose();
    super.dispose();
  }
}
