import React from 'react';
import { BaseChangeNotifier } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { DioManager } from '@/module_common/api/dio_manager';
import { Global } from '@/module_common/constants/global';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { UserManager } from '@/module_common/data/user_manager';
import { BindingKeys, WatchManager } from '@/module_common/data/watch_manager';
import { WatchSyncHandler } from '@/module_common/data/watch_sync_handler';
import { Logger } from '@/module_common/logger/logger';
import { EquityModel } from '@/module_common/model/equity_model';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import type { PartRefreshWidgetState } from '@/module_common/ui/part_refresh_widget';
import { TextEditingController } from '@/module_common/ui/text_controller';
import {
  CustomDialog,
  CustomDialogAction,
  CustomDialogActionType,
} from '@/module_common/ui/dialog/custom_dialog';
import { DialogUtils } from '@/module_common/ui/dialog/dialog_utils';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { ApiService } from '../../constant/api_service';
import { BaseHandlerFactory } from '../../handler/base_handler_factory';
import { InviolableRightsHandler } from '../../handler/inviolable_rights_handler';
import { HomeViews } from '../home_views';
import { RefreshController } from './refresh_controller';

export const NO_NETWORK_TEXT = '当前无网络，请检查您的网络环境正常';
export const WRONG_PHONE_TEXT = '手机号码填写有误，请确认';
export const NOT_IN_FORCE_TEXT = '您的禾悦伴权益未到生效日期';
export const SYNC_FAILED_TEXT = '设备未连接，同步数据失败';
/** The overlay name of the gate's receive-rights dialog. */
export const RECEIVE_DIALOG_NAME = 'ReceiveInterestsDialog';

const POLICY_HOLDER_PHONE_LENGTH = 11;
const NO_RIGHTS_DELAY_MS = 200;
const LOAD_MORE_MS = 1000;
const SYNC_GATE_MS = 4000;
const CALL_GATE_MS = 2500;
/** The waits before each step after a connection: at 200, 600 and 1200 ms. */
const POST_CONNECTION_STEPS_MS = [200, 400, 600] as const;
/** The banner comes up at the third non-connected event. */
const FAILURES_BEFORE_BANNER = 2;

/** The chart each health tile opens; any other title opens the overview (0). */
export const CHART_TYPES: Readonly<Record<string, number>> = {
  步数: 1,
  心率: 2,
  睡眠: 3,
  体温: 4,
  血压: 5,
  血氧: 6,
};

export type HomeSectionType =
  'IntegralSection' | 'IntegralActivitySection' | 'BannerSection' | 'HealthScoreSection';

/** One place of the home list; each rebuild gives new objects at the same places, of the same types. */
export type HomeSection = { readonly type: HomeSectionType; readonly build: number };

const SECTION_ORDER: readonly HomeSectionType[] = [
  'IntegralSection',
  'IntegralActivitySection',
  'BannerSection',
  'HealthScoreSection',
];

export type HolderKey = { current: PartRefreshWidgetState | null };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home tab's one view model: the list of sections, the header's
 * badges, the connection-failure banner, and every tap of the home tab,
 * each behind the rights gate.
 */
export class BodyViewModel extends BaseChangeNotifier {
  readonly tag = 'BodyViewModel';
  readonly refreshController = new RefreshController();
  sections: HomeSection[] = [];
  readonly titleKey: HolderKey = { current: null };
  needSignIn = false;
  hasNewsTips: boolean | undefined = false;
  readonly plugin = new ZqWatchPlugin();
  isRefreshBanner = false;
  phoneController: TextEditingController | undefined;
  readonly callButtonKey: HolderKey = { current: null };
  readonly errorKey: HolderKey = { current: null };
  connectErrorState = 0;
  private builds = 0;
  /** The running full refresh of the rights, while it runs. */
  private handlerRun: Promise<void> | undefined;

  async refreshData(): Promise<void> {
    await this.initDate();
    this.initWidgetList();
    void this.initHandler();
    this.notifyListeners();
  }

  async initDate(): Promise<void> {
    this.phoneController ??= new TextEditingController('');
  }

  initWidgetList(): void {
    this.isRefreshBanner = true;
    this.builds += 1;
    const build = this.builds;
    this.sections = SECTION_ORDER.map((type) => ({ type, build }));
  }

  initHandler(): Promise<void> {
    WatchManager.instance().autoReconnect = true;
    const run = (async () => {
      const rights = InviolableRightsHandler.instance();
      await rights.init(this.onTipsNotice, this.onNoRights);
      await rights.updateSignInfo(this.onSignState);
    })();
    this.handlerRun = run;
    void run.finally(() => {
      if (this.handlerRun === run) this.handlerRun = undefined;
    });
    return run;
  }

  updateHandler(): void {
    const rights = InviolableRightsHandler.instance();
    void rights.updateNewsInfo(this.onTipsNotice);
    void rights.updateSignInfo(this.onSignState);
  }

  private readonly onTipsNotice = (tips: boolean): void => {
    this.hasNewsTips = tips;
    this.updateBodyBarView('onTipsNotice');
  };

  private readonly onNoRights = (_power: boolean): void => {
    void wait(NO_RIGHTS_DELAY_MS).then(() => {
      // Two refreshes close together find the same missing rights: one dialog is enough.
      if (this.disposed || receiveDialogUp()) return undefined;
      return this.hasConnectPower(false);
    });
  };

  private readonly onSignState = (needSignIn: boolean): void => {
    this.needSignIn = needSignIn;
    this.updateBodyBarView('onSignState');
  };

  updateBodyBarView(reason: string): void {
    Log.d(`${this.tag} updateBodyBarView ${reason}`);
    this.titleKey.current?.update();
  }

  /** The rights gate of every tap: a network, a login, usable rights and complete wearer information. */
  async hasConnectPower(showExpire: boolean): Promise<boolean> {
    if (!(await ConnectManager.instance().isConnected())) {
      showTip(NO_NETWORK_TEXT);
      return false;
    }
    const power = await UserManager.instance().unClaimedInterests({
      isEquity: true,
      showExpire,
      controller: this.phoneController,
      onTap: () => void this.onClickReceive(),
    });
    if (!power) Log.i(`${this.tag}, hasPower用户没有权益`);
    return power;
  }

  /** "领取权益" of the receive-rights dialog: claims the rights by the policy holder's phone. */
  async onClickReceive(): Promise<void> {
    if (!(await ConnectManager.instance().isConnected())) {
      showTip(NO_NETWORK_TEXT);
      return;
    }
    const controller = this.phoneController;
    if (!controller) return;
    const mobile = controller.text;
    if (mobile.length !== POLICY_HOLDER_PHONE_LENGTH) {
      showTip(WRONG_PHONE_TEXT);
      return;
    }
    try {
      const response = await ApiService.receiveEquity(mobile);
      if (response.status !== 0) return;
    } catch (error) {
      Log.w(`${this.tag} receiveEquity failed: ${errorText(error)}`);
      return;
    }
    // The dialog is an overlay over the main page: it closes, and the wearer's first page opens over the main page.
    closeReceiveDialog();
    void GetUtil.toNamed('/user/add_page', '');
    if (!UserManager.instance().isLogin) return;
    try {
      const response = await ApiService.indexInfo2(Global.instance().jgRegistrationId);
      if (response.status !== 0) return;
      const data = response.data as Record<string, unknown>;
      await UserManager.instance().equityRequest(data);
      this.hasNewsTips = EquityModel.fromJson(data).tipsNotice;
      this.updateBodyBarView('onClickReceive');
    } catch (error) {
      Log.w(`${this.tag} rights reload after the claim failed: ${errorText(error)}`);
    }
  }

  /**
   * The lighter refresh. A user who logged in while the home tab stood has
   * no rights record yet, and the lighter refresh reads it only for a user
   * it already knows as complete: that refresh reads it the full way.
   */
  notifyData(): void {
    this.initWidgetList();
    const user = UserManager.instance();
    if (user.isLogin && user.equityModel === undefined) {
      if (!this.handlerRun) void this.initHandler();
    } else this.updateHandler();
    this.notifyListeners();
  }

  notifySyncData(): void {
    this.initWidgetList();
    this.notifyListeners();
  }

  async onRefresh(): Promise<void> {
    this.refreshController.refreshCompleted();
    this.initWidgetList();
    void this.initHandler();
    this.notifyListeners();
  }

  async onLoading(): Promise<void> {
    this.refreshController.requestLoading();
    await wait(LOAD_MORE_MS);
    this.refreshController.loadNoData();
    this.notifyListeners();
  }

  initWatchSdk(): void {
    void this.plugin.initWatchSdk().catch((e: unknown) => Log.w(`${this.tag} initWatchSdk: ${errorText(e)}`));
  }

  async syncDeviceInfo(): Promise<void> {
    try {
      if (WatchManager.instance().isConnect()) await this.plugin.syncDeviceInfo();
      else Log.i(`${this.tag} 未连接`);
    } catch {
      // the watch answers failures as values; a failure here changes nothing
    }
  }

  /** After a connection: the watch gets its settings, the home tab reloads, then the periodic sync starts. */
  async afterConnection(): Promise<void> {
    await wait(POST_CONNECTION_STEPS_MS[0]);
    if (this.disposed) return;
    await this.syncDeviceInfo();
    await wait(POST_CONNECTION_STEPS_MS[1]);
    if (this.disposed) return;
    this.notifyData();
    await wait(POST_CONNECTION_STEPS_MS[2]);
    if (this.disposed) return;
    WatchManager.instance().initTimer();
  }

  /** A "connect_state" event; `address` is the event's own, for the failure event's watch id. */
  updateConnectState(newState: number, address = ''): void {
    const watch = WatchManager.instance();
    if (newState === WatchLinkState.connected) {
      if (watch.connectFail) this.updateConnectFail();
      return;
    }
    if (this.connectErrorState >= FAILURES_BEFORE_BANNER) {
      watch.updateConnectFail(true);
      this.errorKey.current?.update();
      this.failConnectWatchLogger(address);
    }
    this.connectErrorState += 1;
  }

  updateConnectFail(): void {
    WatchManager.instance().updateConnectFail(false);
    this.errorKey.current?.update();
  }

  /**
   * The watch link empties the connected address before the event arrives,
   * so the failed watch is named by its stored binding, else by the event.
   */
  failConnectWatchLogger(eventAddress = ''): void {
    const stored = SPUtil.instance().getString(BindingKeys.address) ?? '';
    Logger.alert({ eventId: 'failConnWatch', watchId: stored !== '' ? stored : eventAddress });
  }

  homeSignHandler(): void {
    BaseHandlerFactory.instance().showHandler();
  }

  onClickSync(): void {
    ViewUtils.fastDoubleClick(() => this.sync(), { duration: SYNC_GATE_MS });
  }

  async sync(): Promise<void> {
    if (!(await this.hasConnectPower(false))) return;
    if (UserManager.instance().equityModel?.effectRights === false) {
      showTip(NOT_IN_FORCE_TEXT);
      return;
    }
    if (WatchManager.instance().isConnect()) {
      await WatchSyncHandler.instance().showSyncDialog();
      return;
    }
    DialogUtils.showDialog(
      <CustomDialog
        title=""
        message={SYNC_FAILED_TEXT}
        actions={[
          new CustomDialogAction('取消', CustomDialogActionType.normal),
          new CustomDialogAction('再次连接', CustomDialogActionType.destructive, () => {
            void GetUtil.toNamed('/prepare_watch_page', '');
          }),
        ]}
      />,
      { name: 'SyncFailedDialog' },
    );
    this.receiveLogger();
  }

  receiveLogger(): void {
    Logger.click('uploadStep', { map: { result: 0, step: '0' }, pageId: 'homePage' });
  }

  async onClickSign(): Promise<void> {
    if (!(await ConnectManager.instance().isConnected())) {
      showTip(NO_NETWORK_TEXT);
      return;
    }
    if (!(await this.hasConnectPower(false))) return;
    HomeViews.showSignList();
    this.signLogger();
  }

  signLogger(): void {
    Logger.click('clickSignIn', { pageId: 'homePage' });
  }

  async onClickNews(): Promise<void> {
    if (!(await this.hasConnectPower(false))) return;
    ViewUtils.fastDoubleClick(() => GetUtil.toNamed('/news_page', ''));
  }

  async onClickBindWatch(): Promise<void> {
    if (!(await this.hasConnectPower(false))) return;
    if (UserManager.instance().equityModel?.effectRights === false) {
      showTip(NOT_IN_FORCE_TEXT);
      return;
    }
    if (!WatchManager.instance().isConnect()) void GetUtil.toNamed('/prepare_watch_page', '');
  }

  async onClickCall(): Promise<void> {
    if (!(await this.hasConnectPower(true))) return;
    ViewUtils.fastDoubleClick(() => GetUtil.toNamed('/call_prepare_page', ''), { duration: CALL_GATE_MS });
  }

  async onClickHealthItem(title: string): Promise<void> {
    if (!(await this.hasConnectPower(false))) return;
    this.openHealthItemPage(title);
    Logger.click('viewHealthData', { map: { name: title } });
  }

  openHealthItemPage(title: string): void {
    const url = ApiService.getHealthItemPage(CHART_TYPES[title] ?? 0);
    if (url !== '') void GetUtil.toNamed('/in_view_page', { url, title, host: DioManager.h5Base });
  }

  async onClickWeeklyItem(): Promise<void> {
    if (!(await this.hasConnectPower(false))) return;
    void GetUtil.toNamed('/in_view_page', {
      url: ApiService.getHealthWeekly(),
      title: '健康报告',
      host: DioManager.h5Base,
    });
    Logger.click('viewReport');
  }

  setIsRefreshBanner(): void {
    this.isRefreshBanner = false;
  }

  onDispose(): void {
    this.refreshController.dispose();
  }

  override dispose(): void {
    this.onDispose();
    this.phoneController?.dispose();
    super.dispose();
  }
}

function receiveDialogUp(): boolean {
  return OverlayStack.entries().some((e) => e.name === RECEIVE_DIALOG_NAME);
}

/** Closes the gate's receive-rights dialog, wherever it stands on the overlay stack. */
function closeReceiveDialog(): void {
  const entry = OverlayStack.entries().find((e) => e.name === RECEIVE_DIALOG_NAME);
  if (entry) OverlayStack.close(entry.id);
}
