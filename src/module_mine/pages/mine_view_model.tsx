/*
 * Holds the mine tab's data and decides what each tap opens. A refresh rereads the phone, picks
 * the avatar, rebuilds the rows and notifies the listeners; a tap on a row arrives as an id and is
 * sorted into gated, web or feedback entries. Gated entries and the card bag first ask
 * UserManager, which may show the receive dialog; that dialog edits the controller kept here and
 * calls back into _onClickReceive. refreshData has to run before the gate, since it creates that
 * controller.
 */
import React from 'react';
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { UserManager } from '@/module_common/data/user_manager';
import { HandlerManager } from '@/module_common/handler/handler_manager';
import { SharedPages } from '@/module_common/handler/shared_pages';
import { Logger } from '@/module_common/logger/logger';
import { SettingItem } from '@/module_common/model/setting_item';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { InAppWebViewPage } from '@/module_common/ui/web/web_entries';
import { ApiService } from '../constant/api_service';
import { MineAssets } from '../views/mine_assets';
import { FeedBackPage } from './feedback/feedback_page';
import { SettingPageWidget } from './setting/setting_page_widget';

export const MINE_PAGE = 'mine';

/** The entries of the mine tab, in display order: [id, title]. */
const ROWS: ReadonlyArray<readonly [number, string]> = [
  [1, '个人健康信息'],
  [10, '积分订单'],
  [4, '购药订单'],
  [2, '我的问诊'],
  [3, '我的处方'],
  [9, '挂号记录'],
  [5, '亲情账号'],
  [6, '设备管理'],
  [7, '地址管理'],
  [8, '意见反馈'],
];

/** The web entries: [web page title, link]. */
const WEB_ENTRIES: Readonly<Record<number, readonly [string, () => string]>> = {
  10: ['积分订单', () => ApiService.getExChangerCord()],
  4: ['订单查询', () => ApiService.getPurchasedList()],
  2: ['我的问诊', () => ApiService.getDiagnosis()],
  3: ['我的处方', () => ApiService.getPillsadvice()],
  9: ['挂号记录', () => ApiService.getRegistrationRecord()],
  7: ['地址管理', () => ApiService.getAddressManager()],
};

/** Entries about the wearer: they pass the rights gate first. */
const GATED = new Set([1, 5, 6]);
const RECEIVE_PHONE_LENGTH = 11;

function openWebPage(title: string, url: string): void {
  void GetUtil.toPage(<InAppWebViewPage title={title} url={url} hideAppBar={false} />);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The mine tab: the head, the entries and the rights gate in front of the wearer's entries. */
export class MineViewModel extends BaseViewModel {
  headIcon = '';
  phone = '';
  rows: SettingItem[] = [];
  /** the receive dialog of the rights gate edits it; kept for the page's life */
  receiveController: TextEditingController | undefined;

  /**
   * May run any number of times: the controller is made once, while head and rows are set anew.
   * One call notifies the listeners three times, for icon, phone and rows.
   */
  refreshData(): void {
    this.receiveController ??= new TextEditingController();
    this.getLoginStart();
    this._initSettingListData();
  }

  /**
   * An empty phone counts as logged out and gives the default avatar.
   */
  getLoginStart(): void {
    let icon: string = MineAssets.headDefault;
    const phone = UserManager.instance().getUserPhone();
    if (phone !== '') icon = MineAssets.head;
    this.updateUserIcon(icon);
    this.updateUserPhone(phone);
  }

  updateUserIcon(icon: string): void {
    this.headIcon = icon;
    this.notifyListeners();
  }

  updateUserPhone(phone: string): void {
    this.phone = phone;
    this.notifyListeners();
  }

  _initSettingListData(): void {
    this.rows = ROWS.map(([id, title]) => new SettingItem(id, title, MineAssets.rowIcon(id)));
    this.notifyListeners();
  }

  /**
   * The id is looked up among the gated entries, then the web entries, then compared with 8. Any
   * other id, such as 11, is only logged.
   */
  openSettingPage(id: number): void {
    Log.i(`打开设置子页面 id = ${id}`);
    if (GATED.has(id)) {
      void this.userInfoOnClick(id);
      return;
    }
    const web = WEB_ENTRIES[id];
    if (web) {
      // The link is built at the tap, so it reflects the state of that moment and not of module
      // load.
      openWebPage(web[0], web[1]());
      return;
    }
    if (id === 8) void GetUtil.toPage(<FeedBackPage />);
  }

  /**
   * Shared by the gated rows and the card bag, so both follow the same rules. With showExpire
   * false, expired rights (rightsStatus 3) still pass.
   */
  private gate(): Promise<boolean> {
    return UserManager.instance().unClaimedInterests({
      isEquity: true,
      showExpire: false,
      controller: this.receiveController,
      onTap: () => void this._onClickReceive(),
    });
  }

  async userInfoOnClick(id: number): Promise<void> {
    if (!(await this.gate())) return;
    if (id === 1) void GetUtil.toNamed('/personal_health_page', '');
    else if (id === 5) void GetUtil.toNamed('/familiarity_page', '');
    else if (id === 6) {
      const page = SharedPages.build('DeviceManagementPage');
      // A page that SharedPages cannot supply makes the tap do nothing.
      if (page) void GetUtil.toPage(page);
    }
  }

  /** The receive button of the gate's receive dialog; the dialog stays up while it runs. */
  async _onClickReceive(): Promise<void> {
    const controller = this.receiveController;
    if (!controller) return;
    const mobile = controller.text;
    // A text of 10 characters gets the tip and no request is sent. The text is not trimmed, so a
    // space counts as a character.
    if (mobile.length !== RECEIVE_PHONE_LENGTH) {
      showTip('手机号码填写有误，请确认');
      return;
    }
    try {
      const response = await ApiService.receiveEquity(mobile);
      // A missing status counts as 0, that is as success. Any other value ends the claim without a
      // message and leaves the dialog as it is.
      if ((response.status ?? 0) !== 0) return;
      UserManager.instance().refreshHome({ duration: 100 });
      // Puts the wearer profile in place of the receive dialog. It comes after the status check
      // because a refused claim must not leave the dialog.
      HandlerManager.instance().UserInfoProcess(true);
    } catch (error) {
      // Caught here because the button's callback discards the promise, so a rejection would go
      // unhandled.
      Log.w(`MineViewModel rights receive failed: ${errorText(error)}`);
    }
  }

  openLogin(): void {
    // The head stays tappable after login, but then the tap has no effect.
    if (UserManager.instance().isLogin) return;
    HandlerManager.instance().LoginProcess();
  }

  openSetting(): void {
    Log.i('跳转设置页面');
    void GetUtil.toPage(<SettingPageWidget />);
  }

  openCustomerService(): void {
    openWebPage('客服', ApiService.getCustomerService());
    this.callCSLogger();
  }

  callCSLogger(): void {
    Logger.click('callCS');
  }

  async onClickCardBag(): Promise<void> {
    if (!(await this.gate())) return;
    openWebPage('我的卡包', ApiService.getCardBox());
  }

  override dispose(): void {
    // The controller was created here and is released here; it is still undefined if no refresh
    // ever ran.
    this.receiveController?.dispose();
    super.dispose();
  }
}
