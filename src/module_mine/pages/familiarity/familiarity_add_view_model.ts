import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { StringUtils } from '@/lib_utils/extension_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { ApiService } from '../../constant/api_service';
import { RelationTypeModel } from '../../model/familiarity_models';

export const FAMILIARITY_ADD_PAGE = 'FamiliarityAddPage';

/** 0 adds an account (also when absent), 1 edits one. */
export type FamiliarityAddArgs = {
  mode?: number;
  name?: string;
  relation?: string;
  phone?: string;
  relativeId?: string;
  /** the account's saved relation type (edit) */
  relationType?: number;
};

/** The save's answer when no relation type is known for the relation field. */
export const NO_RELATION_TIP = '请选择与使用人关系';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Adding or editing a family account. The relative's phone and the SMS code
 * are personal: they go to the server only, never to the console.
 */
export class FamiliarityAddViewModel extends BaseViewModel {
  mode = 0;
  relativeId: string | undefined;
  nameController!: TextEditingController;
  relationController!: TextEditingController;
  phoneController!: TextEditingController;
  codeController!: TextEditingController;
  /** relation name to type number, and the names in the server's order */
  readonly relationMap = new Map<string, number>();
  readonly relationNames: string[] = [];
  /** the chosen relation type: the account's own when editing, none until one is chosen when adding */
  relationType: number | undefined;
  agree = false;
  complete = false;

  onStart(): void {
    this.nameController = new TextEditingController();
    this.relationController = new TextEditingController();
    this.phoneController = new TextEditingController();
    this.codeController = new TextEditingController();
  }

  init(args: FamiliarityAddArgs): void {
    this.mode = args.mode === 1 ? 1 : 0;
    this.relativeId = args.relativeId;
    this.relationType = this.mode === 1 ? args.relationType : undefined;
    this.nameController.text = args.name ?? '';
    this.relationController.text = args.relation ?? '';
    this.phoneController.text = args.phone ?? '';
    this.notifyListeners();
  }

  /** The phone field holds a mobile number: the code button is active. */
  get isPhone(): boolean {
    return StringUtils.isPhone(this.phoneController.text);
  }

  refreshData(): Promise<void> {
    return this.initRelation();
  }

  async initRelation(): Promise<void> {
    try {
      const response = await ApiService.getListRelativeType();
      if ((response.status ?? 0) !== 0 || !Array.isArray(response.data)) return;
      for (const element of response.data) {
        const model = RelationTypeModel.fromJson(element);
        if (model.type === undefined || model.name === undefined) continue;
        if (!this.relationMap.has(model.name)) this.relationNames.push(model.name);
        this.relationMap.set(model.name, model.type);
      }
    } catch (error) {
      Log.w(`FamiliarityAddViewModel relation types not read: ${errorText(error)}`);
    }
  }

  private recompute(): void {
    this.complete =
      this.agree &&
      this.nameController.text !== '' &&
      this.relationController.text !== '' &&
      this.phoneController.text !== '' &&
      this.codeController.text !== '';
    this.notifyListeners();
  }

  onNameChanged(): void {
    this.recompute();
  }
  onRelationChanged(): void {
    this.recompute();
  }
  onPhoneChanged(): void {
    this.recompute();
  }
  onCodeChanged(): void {
    this.recompute();
  }

  /** The code button's answer to a tap with a phone that is no mobile number. */
  onErrorPhoneChanged(_invalid: boolean): void {
    this.notifyListeners();
  }

  updateSelectRelation(name: string): void {
    const type = this.relationMap.get(name);
    if (type !== undefined) this.relationType = type;
    this.relationController.text = name;
    this.recompute();
  }

  agreeOnClick(): void {
    this.agree = !this.agree;
    this.recompute();
  }

  /**
   * The relation field's type from the loaded map; a name the map does not
   * hold (the list failed to load, or the server renamed it) keeps the type
   * already chosen, so an edit never overwrites the saved relation.
   */
  getRelationId(): number | undefined {
    const type = this.relationMap.get(this.relationController.text);
    if (type !== undefined) this.relationType = type;
    return this.relationType;
  }

  /** "确认": saves, and after a success closes the page with true so the list reloads. */
  async confirmOnClick(): Promise<void> {
    if (!this.complete) return;
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const relationType = this.getRelationId();
    if (relationType === undefined) {
      showTip(NO_RELATION_TIP);
      return;
    }
    LoadingDialog.showProgress('保存中...');
    try {
      const response = await ApiService.sendAddRelative(
        this.mode,
        name,
        phone,
        code,
        relationType,
        this.relativeId,
      );
      if ((response.status ?? 0) === 0) {
        await LoadingDialog.showSuccess('保存成功');
        GetUtil.pop();
        return;
      }
      LoadingDialog.dismiss();
    } catch (error) {
      LoadingDialog.dismiss();
      Log.w(`FamiliarityAddViewModel save failed: ${errorText(error)}`);
    }
  }

  onDispose(): void {
    [this.nameController, this.relationController, this.phoneController, this.codeController].forEach((c) =>
      c?.dispose(),
    );
  }

  override dispose(): void {
    this.onDispose();
    super.dispose();
  }
}
