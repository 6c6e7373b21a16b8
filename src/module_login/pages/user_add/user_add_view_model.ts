import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { UserManager } from '@/module_common/data/user_manager';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { orderedMembers } from '@/module_common/utils/ordered_json';
import { ApiService } from '../../constant/api_service';

export const USER_ADD_PAGE = 'UserAddPage';

export const ID_CARD = '身份证';
export const OTHER_ID = '其他证件';
export const MALE = '男';
export const FEMALE = '女';

/** The picker kinds of the form; `updateSelect` dispatches on them. */
export const SelectType = { relation: 1, idType: 2, gender: 3, birthday: 4 } as const;

const PHONE_LENGTH = 11;
const ID_CARD_LENGTH = 18;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The wearer's profile: name, phone, relation to the policy holder and
 * identity document, saved as the first onboarding step. The phone and the
 * document number never reach the console.
 */
export class UserAddViewModel extends BaseViewModel {
  // created by onInit; the page draws only after it
  _nameController!: TextEditingController;
  _phoneController!: TextEditingController;
  _userController!: TextEditingController;
  _idTypeController!: TextEditingController;
  _idCardController!: TextEditingController;
  _genderController!: TextEditingController;
  _birthdayController!: TextEditingController;

  /** relation display name to relation key */
  readonly relationMap = new Map<string, string>();
  /** the relation names in the order of the server's answer */
  readonly relationNames: string[] = [];
  relationId = '';
  idTypeList: string[] = [];
  genderList: string[] = [];
  /** the form is complete: "确认" shows its active colours */
  disabled = false;

  onInit(): void {
    this._nameController = new TextEditingController();
    this._phoneController = new TextEditingController();
    this._userController = new TextEditingController();
    this._idTypeController = new TextEditingController();
    this._idCardController = new TextEditingController();
    this._genderController = new TextEditingController();
    this._birthdayController = new TextEditingController();
    void this.getPhone();
    void this.indexInfo();
    this.initIdType();
    this.genderList = [MALE, FEMALE];
  }

  /** The logged-in phone, replaced by the account's phone from the server when it answers one. */
  async getPhone(): Promise<void> {
    let phone = UserManager.instance().getUserPhone();
    // shown at once, so the row is not empty while the request runs
    this._phoneController.text = phone;
    try {
      const response = await ApiService.getPhone();
      if (response.status === 0 && typeof response.data === 'string' && response.data !== '') {
        phone = response.data;
      }
    } catch (error) {
      Log.w(`UserAddViewModel phone request failed: ${errorText(error)}`);
    }
    if (this.disposed) return;
    this._phoneController.text = phone;
  }

  /** The relation dictionary, in the order of the answer; anything else leaves it empty. */
  async indexInfo(): Promise<void> {
    try {
      const response = await ApiService.getPolicyHolderRelation();
      const data = response.data;
      if (response.status !== 0 || typeof data !== 'object' || data === null || Array.isArray(data)) return;
      // The codes are integer-like, so the parsed object lists them ascending: the text keeps the server's order.
      const entries =
        orderedMembers(response.text, 'response') ?? Object.entries(data as Record<string, unknown>);
      for (const [key, name] of entries) {
        if (typeof name !== 'string') continue;
        this.relationMap.set(name, key);
        this.relationNames.push(name);
      }
    } catch (error) {
      Log.w(`UserAddViewModel relation request failed: ${errorText(error)}`);
    }
  }

  initIdType(): void {
    this.idTypeList = [ID_CARD, OTHER_ID];
    this._idTypeController.text = ID_CARD;
  }

  isTypeCard(): boolean {
    return this._idTypeController.text === ID_CARD;
  }

  updateSelect(type: number, text: string): void {
    switch (type) {
      case SelectType.relation:
        this.updateSelectRelation(text);
        break;
      case SelectType.idType:
        this.updateSelectIdType(text);
        break;
      case SelectType.gender:
        this.updateSelectGender(text);
        break;
      case SelectType.birthday:
        this.updateSelectBirthday(text);
        break;
      default:
        break;
    }
  }

  updateSelectRelation(name: string): void {
    this.relationId = this.relationMap.get(name) ?? '';
    this._userController.text = name;
    this.changed();
  }

  /** A chosen type, even the one shown, clears the document number. */
  updateSelectIdType(text: string): void {
    this._idTypeController.text = text;
    this._idCardController.text = '';
    this.changed();
  }

  updateSelectGender(text: string): void {
    this._genderController.text = text;
    this.changed();
  }

  updateSelectBirthday(text: string): void {
    this._birthdayController.text = text;
    this.changed();
  }

  onNameChanged = (): void => {
    this.changed();
  };

  private changed(): void {
    this._updateDisabled();
    this.notifyListeners();
  }

  _updateDisabled(): void {
    const common =
      this._nameController.text !== '' &&
      this._phoneController.text.length === PHONE_LENGTH &&
      this._userController.text !== '';
    const idCard = this._idCardController.text;
    this.disabled = this.isTypeCard()
      ? common && idCard.length === ID_CARD_LENGTH
      : common && idCard !== '' && this._genderController.text !== '' && this._birthdayController.text !== '';
  }

  /** "确认": the phone may have changed since the form became complete, so its length is checked again. */
  async receiveButton(): Promise<void> {
    if (!this.disabled) return;
    if (this._phoneController.text.length !== PHONE_LENGTH) {
      showTip('手机号码填写有误，请确认');
      return;
    }
    if (this.isTypeCard() && this._idCardController.text.length !== ID_CARD_LENGTH) {
      showTip('身份证填写有误，请确认');
      return;
    }
    await this.receiveRequest();
  }

  async receiveRequest(): Promise<void> {
    const card = this.isTypeCard();
    LoadingDialog.showProgress('保存中...');
    let status: number | undefined;
    try {
      const response = await ApiService.perfectUserInfoProcess1(
        this._nameController.text,
        this._phoneController.text,
        this.relationId,
        this._idCardController.text,
        card ? '' : this._birthdayController.text,
        this._genderController.text === MALE ? 0 : 1,
        card ? 0 : 8,
      );
      status = response.status;
    } catch (error) {
      Log.w(`UserAddViewModel save failed: ${errorText(error)}`);
    }
    LoadingDialog.dismiss();
    if (status !== 0) return;
    showTip('保存成功');
    void GetUtil.toNamed('/user/info_page', '');
  }

  onClose(): void {
    [
      this._nameController,
      this._phoneController,
      this._userController,
      this._idTypeController,
      this._idCardController,
      this._genderController,
      this._birthdayController,
    ].forEach((controller) => controller?.dispose());
  }
}
