/*
 * Reads the logged-in user's points balance and sends gifts of points to another phone number, for
 * a page that redraws through BaseChangeNotifier. A successful gift leads back into the same
 * balance read, so the figure shown afterwards comes from the server and not from a local
 * subtraction. The text controllers and focus nodes live here and are released in dispose. Since
 * init swaps in new controllers, fields must be bound after it, or requestGive would read texts
 * nobody types into.
 */
import { BaseChangeNotifier } from '@/lib_core/base_change_notifier';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { FocusNode } from '@/module_common/ui/focus_node';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { ApiService } from '../../constant/api_service';

export const MY_INTEGRAL_OPENER = 'MyIntegralPage';
export const GIVE_PHONE_TIP = '请输入被赠送人手机号';
export const GIVE_AMOUNT_TIP = '请输入赠送积分额度';
export const GIVE_SUCCESS_TIP = '积分赠送成功，请提醒TA领取哦~';

/** The balance split at the first ".": the whole part, and "." with the fraction (empty without one). */
export function splitPoint(point: string): [string, string] {
  // "12.50" gives ["12", ".50"], "12" gives ["12", ""], and "1.2.3" gives ["1", ".2"], because
  // whatever follows a second point is dropped.
  const at = point.indexOf('.');
  if (at < 0) return [point, ''];
  const fraction = point.slice(at + 1).split('.')[0];
  return [point.slice(0, at), `.${fraction}`];
}

/** A typed amount as a whole number: 0 when empty or not a number. */
export function amountOf(text: string): number {
  // Digits only: "1.5", "-3" and " 5" all become 0 and so fail the positive check in requestGive.
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The my-points page: the balance, its clearing time and the gift of points. */
export class MyIntegralViewModel extends BaseChangeNotifier {
  point = '0';
  keepTime = '';
  phoneController = new TextEditingController();
  rewardController = new TextEditingController();
  focusNode = new FocusNode();
  /** The fresh node the keyboard focus moves to when a tap leaves the fields. */
  blankFocus = new FocusNode();

  init(): void {
    this.phoneController = new TextEditingController();
    this.rewardController = new TextEditingController();
  }

  async refreshData(): Promise<void> {
    await this.getPointCount();
  }

  async getPointCount(): Promise<void> {
    // Logged out, the balance on display stays as it was and listeners are not notified.
    if (!UserManager.instance().isLogin) return;
    try {
      const response = await ApiService.getPointCount();
      if (response.status !== 0) return;
      const data = response.data as Record<string, unknown> | null | undefined;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
      // keepTime is taken only together with a string point, so a reply without a usable balance
      // changes neither field.
      if (typeof data.point === 'string') {
        this.point = data.point;
        if (typeof data.keepTime === 'string') this.keepTime = data.keepTime;
      }
      Log.d(`MyIntegralViewModel point = ${this.point} keepTime = ${this.keepTime}`);
      // The page may have closed while the request was under way, so a disposed model does not
      // notify.
      if (!this.disposed) this.notifyListeners();
    } catch (error) {
      Log.w(
        `MyIntegralViewModel getPointCount failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  toRevenueRecords(open: (title: string, url: string) => void): void {
    // Set before open runs, so whatever open starts already finds this page recorded as the
    // source.
    UserManager.instance().webSource = MY_INTEGRAL_OPENER;
    open('收支记录', ApiService.getPaymentnotes(DioManager.h5Base));
  }

  /** Gives points; the receiver's phone stays out of every log line. */
  async requestGive(): Promise<void> {
    const mobile = this.phoneController.text;
    const amountText = this.rewardController.text;
    if (mobile.length !== 11) {
      showTip(GIVE_PHONE_TIP);
      return;
    }
    if (!(amountOf(amountText) > 0)) {
      showTip(GIVE_AMOUNT_TIP);
      return;
    }
    LoadingDialog.showProgress('');
    try {
      const response = await ApiService.postGiveIntegral(amountText, mobile);
      // Dismissed before the status is looked at, so a refusal also ends the progress dialog. A
      // refusal shows no tip here and leaves both typed values in place.
      LoadingDialog.dismiss();
      if (response.status !== 0) return;
      showTip(GIVE_SUCCESS_TIP);
      this.phoneController.clear();
      this.rewardController.clear();
      this.focusNode.unfocus();
      ViewUtils.requestFocus(this.blankFocus);
      UserManager.instance().refreshIntegralSection();
      // getPointCount catches a failed request itself, so a failed re-read after a completed gift
      // is not logged as a failed gift.
      await this.getPointCount();
    } catch (error) {
      LoadingDialog.dismiss();
      Log.w(
        `MyIntegralViewModel requestGive failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  override dispose(): void {
    this.phoneController.dispose();
    this.rewardController.dispose();
    this.focusNode.dispose();
    this.blankFocus.dispose();
    super.dispose();
  }
}
