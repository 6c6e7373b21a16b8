import { GetUtil } from '@/lib_navigator/get_util';
import type { OverlayHandle } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { showTip } from '@/lib_utils/toast_util';
import { CommonService } from '@/module_common/api/common_service';
import { DioManager } from '@/module_common/api/dio_manager';
import { LoginEnum, TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { SharedDialogs } from '@/module_common/handler/shared_dialogs';
import type { EquityModel, RightsRenewalInfo } from '@/module_common/model/equity_model';
import { RefreshData } from '@/module_common/model/events';
import type { TextInputController } from '@/module_common/ui/dialog/rights_dialogs';
import { EventStreamUtils } from '@/module_common/utils/event_stream_utils';
import { ConnectManager } from './connect_manager';
import type { UserManager } from './user_manager';

/**
 * The rights gate and what hangs on it: the rights record's update, the
 * expiry dialogs, the login-expired prompt, the navigation shortcuts and the
 * refresh notices. `UserManager` delegates here.
 *
 * Every dialog-up flag follows its dialog's overlay handle: it is cleared
 * when the dialog has actually left the screen, however it left, so a second
 * gate check never stacks a second copy of a dialog that is still up.
 */
export type GateOptions = {
  controller?: TextInputController;
  isEquity?: boolean;
  onTap?: () => void;
  showExpire?: boolean;
};

export const NO_NETWORK_TEXT = '当前无网络，请检查您的网络环境正常';
export const EXPIRE_DIALOG_SOURCE = 'ExpireDialog';
const MAIN_ROUTES = new Set(['/index', '/main', '/MainPage']);

let payHandle: OverlayHandle | undefined;
let reminderHandle: OverlayHandle | undefined;
let webPageCall = 0;

// ---- The gate ----

export async function unClaimedInterests(user: UserManager, options: GateOptions = {}): Promise<boolean> {
  const { controller, isEquity, onTap, showExpire = true } = options;
  if (!user.isLogin) {
    Log.i('UserManager 尚未领取权益弹窗');
    SharedDialogs.get().showLoginCheckDialog(() => void goClaim());
    return false;
  }
  if (!isEquity) return true;

  const equity = user.equityModel;
  if (!equity) return false;
  if (!rightsPass(user, equity, { controller, onTap, showExpire })) return false;

  if (equity.userProcessStatus === 3) {
    Log.d('UserManager 已经登陆并且有权益并完善了个人信息');
    return true;
  }
  Log.i('UserManager 去完善个人信息->');
  SharedDialogs.get().rights.showUserComplete(equity.userProcessStatus);
  return false;
}

function rightsPass(
  user: UserManager,
  equity: EquityModel,
  o: { controller?: TextInputController; onTap?: () => void; showExpire: boolean },
): boolean {
  switch (equity.rightsStatus) {
    case undefined:
    case 1:
      return true;
    case 2:
      if (o.controller && o.onTap) {
        SharedDialogs.get().rights.showReceiveInterests(o.controller, o.onTap);
        return false;
      }
      return true;
    case 3:
      if (!o.showExpire) return true;
      showExpireReminder();
      return false;
    case 4:
    case 5:
      if (!o.showExpire) return true;
      showExpirePay(user);
      return false;
    default:
      return false;
  }
}

async function goClaim(): Promise<void> {
  if (await ConnectManager.instance().isConnected()) SharedDialogs.get().startClaim();
  else showTip(NO_NETWORK_TEXT);
}

/** Before the mall, the family list, a web page's rights action and the sign-in: true when no expiry dialog was needed. */
export async function expireDialogHandler(user: UserManager): Promise<boolean> {
  switch (user.equityModel?.rightsStatus) {
    case 3:
      showExpireReminder();
      return false;
    case 4:
    case 5:
      showExpirePay(user);
      return false;
    default:
      return true;
  }
}

// ---- The expiry dialogs ----

/** The renewal dialog, one at a time. */
export function showExpirePay(user: UserManager): void {
  const global = Global.instance();
  if (global.notShowExpirePay) return;
  global.notShowExpirePay = true;
  try {
    // The flag follows the handle; the dialog's own close callback has nothing left to clear.
    // The renewal is for the offer the dialog shows (read once, when it opened).
    const handle = SharedDialogs.get().rights.showExpireDialog(
      () => undefined,
      (info) => openRenewal(user, info),
    );
    payHandle = handle;
    void handle.closed.then(() => {
      if (payHandle !== handle) return;
      payHandle = undefined;
      global.notShowExpirePay = false;
    });
  } catch (error) {
    global.notShowExpirePay = false;
    Log.w(`UserManager renewal dialog not shown: ${String(error)}`);
  }
}

/** The expiry reminder, one at a time. */
export function showExpireReminder(): void {
  const global = Global.instance();
  if (global.notShowExpireReminder) return;
  global.notShowExpireReminder = true;
  try {
    const handle = SharedDialogs.get().rights.showExpireReminderDialog(() => undefined);
    reminderHandle = handle;
    void handle.closed.then(() => {
      if (reminderHandle !== handle) return;
      reminderHandle = undefined;
      global.notShowExpireReminder = false;
    });
  } catch (error) {
    global.notShowExpireReminder = false;
    Log.w(`UserManager expiry reminder not shown: ${String(error)}`);
  }
}

/**
 * After the renewal's web page has closed itself: the renewal dialog that
 * opened it closes (by its own handle, so nothing else on the screen is
 * touched, whether or not the navigator has settled the page's close yet),
 * both expiry flags clear, and home is asked to reload everything.
 */
export function refreshExpireDialog(): void {
  const global = Global.instance();
  const handle = payHandle;
  payHandle = undefined;
  handle?.close();
  global.notShowExpirePay = false;
  // The reminder's flag follows its own dialog: cleared here unless that dialog is still up.
  if (!reminderHandle?.isOpen()) global.notShowExpireReminder = false;
  EventStreamUtils.sendMessage(new RefreshData('refresh_home_all'));
}

/** The renewal's payment page; false (nothing opened) without an offer naming both ids. */
export function openRenewal(user: UserManager, info: RightsRenewalInfo | undefined): boolean {
  if (!info || info.skuId === undefined || info.oldCardId === undefined) return false;
  const url = CommonService.getH5Url('/renew', DioManager.h5Base, {
    s: `oldCardId=${encodeURIComponent(info.oldCardId)}&skuId=${encodeURIComponent(info.skuId)}`,
  });
  openWebPageFor(user, EXPIRE_DIALOG_SOURCE, { url, title: '支付', host: DioManager.h5Base });
  return true;
}

/**
 * Opens the in-app web page for `source`. `webSource` names the source while
 * that page is open and is emptied when the page closes by any road (its
 * own close, the back key, a replacement), so a stale value never acts on a
 * later page.
 */
export function openWebPageFor(
  user: UserManager,
  source: string,
  args: { url: string; title: string; host?: string },
): Promise<unknown> {
  const call = ++webPageCall;
  user.webSource = source;
  return GetUtil.toNamed('/in_view_page', args).then((result) => {
    if (call === webPageCall && user.webSource === source) user.webSource = '';
    return result;
  });
}

// ---- The login-expired prompt ----

/** Settles when the prompt has left the screen; "确定" opens the rights check page. */
export async function showLoginExpiredPrompt(): Promise<void> {
  const handle = SharedDialogs.get().showLoginExpiredDialog(() => void GetUtil.toNamed('/receive_page', ''));
  await handle.closed;
}

// ---- Navigation shortcuts ----

export type LoginType = LoginEnum;

export function openLogin(type: LoginEnum, uniqueId: string): void {
  void GetUtil.toNamed('/login_page', { type, uniqueId });
}

export function openReceivePage(): void {
  void GetUtil.toNamed('/receive_page', '');
}

export function jumpMain(tab: TabIndex): void {
  Global.instance().currentTab = tab;
  void GetUtil.offNamed('/main', tab);
}

export function hasHome(): boolean {
  return MAIN_ROUTES.has(GetUtil.getCurrentRoute()) && Global.instance().currentTab === TabIndex.home;
}

export function sendNotice(code: string): void {
  EventStreamUtils.sendMessage(new RefreshData(code));
}

export function resetRightsForTest(): void {
  payHandle = undefined;
  reminderHandle = undefined;
  webPageCall = 0;
}
