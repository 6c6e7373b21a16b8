/*
 * Keeps the state of an editable health form, fills it from the server and sends it back. onInit
 * starts two independent loads, the label list and the stored record, and each one notifies the
 * listeners when it has something to show. Edits to height and weight pass through
 * updateSelectData, which recomputes save. A save runs through nextButton, which needs save to be
 * true, and then nextRequest, which also needs at least one chosen label.
 */
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { ApiService } from '../../constant/api_service';
import {
  applyBodyData,
  bmiText,
  bodyDataComplete,
  HEIGHT_LIST,
  NO_BMI,
  WEIGHT_LIST,
  type BodyDataTexts,
} from '../../model/body_data';
import type { DataList } from '../../model/disease_model';
import { HealthInfoModel } from '../../model/health_info_model';
import { loadDiseaseLabels } from '../../views/load_labels';

export const PERSONAL_HEALTH_PAGE = 'PersonalHealthPage';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The wearer's stored information: shown, with height, weight and disease
 * labels editable and saved. The BMI is computed here, never taken from the
 * stored record. The document number of the answer is never shown or logged.
 */
export class PersonalHealthViewModel extends BaseViewModel implements BodyDataTexts {
  hasData = false;
  /** height and weight chosen: "保存" shows its active colours */
  save = false;
  name = '';
  gender = '女';
  age = '--岁';
  height = '';
  weight = '';
  selectBim = NO_BMI;
  readonly heightList = HEIGHT_LIST;
  readonly weightList = WEIGHT_LIST;
  labels: DataList[] = [];
  chosen = new Set<number>();

  onInit(): void {
    // Neither load waits for the other, so labels may arrive before or after the record that says
    // which are chosen.
    void this.indexInfo();
    void this.getHealthInfo();
  }

  async indexInfo(): Promise<void> {
    const labels = await loadDiseaseLabels();
    if (!labels) return;
    this.labels = labels;
    this.notifyListeners();
  }

  async getHealthInfo(): Promise<void> {
    try {
      const response = await ApiService.getHealthInfo();
      if (response.status !== 0) return;
      const info = HealthInfoModel.fromJson(response.data);
      const data = info.data;
      // A missing hasData flag does not count as false here; the record is still shown if it has a
      // non-empty watchUserName.
      if (info.hasData === false || !data || !data.watchUserName) {
        this.hasData = false;
        this.notifyListeners();
        return;
      }
      this.hasData = true;
      this.name = data.watchUserName;
      // Fields absent from the answer keep their current value, so an unknown gender stays '女' and
      // an unknown age '--岁'.
      if (data.gender !== undefined) this.gender = data.gender === 0 ? '男' : '女';
      if (data.age !== undefined) this.age = `${data.age}岁`;
      if (data.height !== undefined) this.height = String(data.height);
      // grams to whole kilograms, cut toward zero
      if (data.weight !== undefined) this.weight = String(Math.trunc(data.weight / 1000));
      // A stored weight of 65900 is '65' by now, so the BMI is computed from the truncated figure
      // that the form shows.
      if (this.height !== '' && this.weight !== '') {
        this.selectBim = bmiText(this.height, this.weight) ?? this.selectBim;
        this._disabled();
      }
      if (data.labels) this.chosen = new Set(data.labels);
      this.notifyListeners();
    } catch (error) {
      Log.w(`PersonalHealthViewModel information not loaded: ${errorText(error)}`);
    }
  }

  updateSelectData(title: string, text: string): void {
    applyBodyData(this, title, text);
    this._disabled();
    this.notifyListeners();
  }

  _disabled(): void {
    this.save = bodyDataComplete(this);
  }

  /**
   * Keeps the caller's set itself, not a copy, and does not notify the listeners.
   */
  setChosen(chosen: Set<number>): void {
    this.chosen = chosen;
  }

  async nextButton(): Promise<void> {
    if (this.save) await this.nextRequest();
  }

  async nextRequest(): Promise<void> {
    const keys = [...this.chosen];
    if (keys.length === 0) {
      showTip('请选择疾病标签');
      return;
    }
    LoadingDialog.showProgress('保存中...');
    // Stays undefined when the request throws, so a failure still reaches dismiss below and then
    // leaves at the status check.
    let status: number | undefined;
    try {
      status = (await ApiService.saveHealthInfo(this.height, this.weight, this.selectBim, keys)).status;
    } catch (error) {
      Log.w(`PersonalHealthViewModel not saved: ${errorText(error)}`);
    }
    LoadingDialog.dismiss();
    if (status !== 0) return;
    showTip('保存成功');
    this.notifyListeners();
  }
}
