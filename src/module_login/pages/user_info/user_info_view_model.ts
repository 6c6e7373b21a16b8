/*
 * Holds the state of the two health steps and saves each of them. Picked body data passes through
 * `updateSelectData`, which updates the texts, the BMI and the completeness flag before listeners
 * are told. The chosen labels are only stored and are read when the button is tapped. Both saves
 * run through `saving`, and only status 0 leads on to the next page.
 */
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { UserManager } from '@/module_common/data/user_manager';
import { Logger } from '@/module_common/logger/logger';
import { ApiService } from '../../constant/api_service';
import {
  applyBodyData,
  bodyDataComplete,
  HEIGHT_LIST,
  NO_BMI,
  WEIGHT_LIST,
  type BodyDataTexts,
} from '../../model/body_data';
import type { DataList } from '../../model/disease_model';
import { loadDiseaseLabels } from '../../views/load_labels';

export const USER_INFO_PAGE = 'UserInfoPage';
export const USER_DISEASE_PAGE = 'UserDiseasePage';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Answers the status, or undefined when the request threw (the overlay is closed either way). */
async function saving(
  request: () => Promise<{ status?: number }>,
  what: string,
): Promise<number | undefined> {
  LoadingDialog.showProgress('保存中...');
  try {
    // Awaited inside the try, so a rejected request ends in the catch and callers need to test
    // only the status.
    return (await request()).status;
  } catch (error) {
    Log.w(`UserInfoViewModel ${what} not saved: ${errorText(error)}`);
    return undefined;
  } finally {
    LoadingDialog.dismiss();
  }
}

/**
 * The second and third onboarding steps: body data (height, weight, BMI)
 * and the disease labels. Each of the two pages has its own instance.
 */
export class UserInfoViewModel extends BaseViewModel implements BodyDataTexts {
  readonly heightList = HEIGHT_LIST;
  readonly weightList = WEIGHT_LIST;
  height = '';
  weight = '';
  selectBim = NO_BMI;
  /** both values chosen: "下一步" shows its active colours */
  next = false;
  labels: DataList[] = [];
  /** the chosen label keys in the order of choice */
  chosen = new Set<number>();

  onInit(): void {
    void this.indexInfo();
  }

  async indexInfo(): Promise<void> {
    const labels = await loadDiseaseLabels();
    // Without a loaded list the labels stay as they were, and no redraw is asked for.
    if (!labels) return;
    this.labels = labels;
    this.notifyListeners();
  }

  /**
   * The flag is derived after the new value is written and before the redraw. With "身高" 165 alone
   * `next` stays false; adding "体重" 50 gives the BMI 18.4 and true.
   */
  updateSelectData(title: string, text: string): void {
    applyBodyData(this, title, text);
    this._disabled();
    this.notifyListeners();
  }

  _disabled(): void {
    this.next = bodyDataComplete(this);
  }

  async nextButton(): Promise<void> {
    if (this.next) await this.nextRequest();
  }

  async nextRequest(): Promise<void> {
    const status = await saving(
      () => ApiService.perfectUserInfoProcess2(this.height, this.weight, this.selectBim),
      'body data',
    );
    // undefined from a failed request also stops here, so the user stays on the page with the
    // values kept.
    if (status !== 0) return;
    showTip('保存成功');
    void GetUtil.toNamed('/user/disease_page', '');
  }

  /**
   * Replaces the whole set and notifies no listener.
   */
  setChosen(chosen: Set<number>): void {
    this.chosen = chosen;
  }

  async receiveButton(): Promise<void> {
    await this.receive();
  }

  async receive(): Promise<void> {
    // Spreading the set keeps the order in which the keys were added.
    const keys = [...this.chosen];
    if (keys.length === 0) {
      showTip('请选择疾病标签');
      return;
    }
    const status = await saving(() => ApiService.perfectUserInfoProcess3(keys), 'labels');
    if (status !== 0) return;
    showTip('保存成功');
    // Set only after a successful save and before the navigation, so the next page already finds
    // the flag.
    UserManager.instance().inRightsGuide = true;
    void GetUtil.toNamed('/prepare_watch_page', '');
    this.finishUserLogger();
  }

  finishUserLogger(): void {
    Logger.click('finishUserInfo', { map: {} });
  }
}
