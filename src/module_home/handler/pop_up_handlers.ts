/*
 * Runs the home page's pop-ups one after another and remembers which ones have had their turn.
 * `startHandler` reads the user's rights status, lets `chainFor` choose and order the links, wires
 * each link's `nextHandler`, and starts the first. From there control moves through `next()`,
 * called by a link that shows nothing or from a dialog's callback; a link that returns without
 * calling it ends the run. Repeats are held back in three ways: values stored through `SPUtil`,
 * flags on `Global`, and each link's own `isShowing`.
 */
import * as Crypto from 'expo-crypto';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { OPEN_SCREEN_DAY_KEY, UserManager } from '@/module_common/data/user_manager';
import { openRenewal } from '@/module_common/data/user_rights';
import { SharedDialogs } from '@/module_common/handler/shared_dialogs';
import { Logger } from '@/module_common/logger/logger';
import { PermissionUtils } from '@/module_common/utils/permission_utils';
import { ApiService } from '../constant/api_service';
import { RewardPointsModel } from '../model/reward_points_model';
import { HomeViews } from '../page/home_views';

/**
 * The home pop-up chain: each link decides for itself whether it has
 * something to show, shows at most one dialog, and hands over to the next
 * link when it shows nothing or when its dialog has closed. Dialogs are
 * opened through `HomeViews`, which the home page provides.
 */
export { OPEN_SCREEN_DAY_KEY };
/**
 * One slot shared by all accounts, holding the last value from `signInDayKey`. If accounts A, B
 * and A again see the pop-up on one day, B's value has replaced A's, so A no longer matches.
 */
export const SIGN_IN_POPUP_DAY_KEY = 'sign_in_popup_day_key';
export const NOTIFY_PERMISSION_KEY = 'open_notify_cation_permission_key';

const OPEN_SCREEN_WAIT_MS = 1000;
const SIGN_CLOSE_WAIT_MS = 200;
export const GIFT_DIALOG_SIZE = { width: 283, height: 386 };

/** Year, two-digit month and two-digit day of the local date ("20240305"), so no two days share a key. */
export function getDayKey(date: Date = new Date()): string {
  // Without the padding, 11 January and 1 November 2024 would both give "2024111". `getMonth()`
  // counts from 0, hence the + 1.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** The sign-in pop-up's day key for one account: the phone number goes in only as its SHA-256 hash. */
export async function signInDayKey(phone: string, date: Date = new Date()): Promise<string> {
  // The digest is computed asynchronously, so callers must await the key before comparing it. The
  // slash keeps the date separable: the sign-in link logs just the part before it, never the hash.
  const hash = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, phone);
  return `${getDayKey(date)}/${hash}`;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Narrows a server value to a plain key-value object. The null check is needed because `typeof
 * null` is also 'object', and lists are turned away so that they are not read as records.
 */
function recordOf(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class Info {
  constructor(
    public jumpUrl?: string,
    public jumpType?: number,
    public imageUrl?: string,
  ) {}

  /**
   * A field of the wrong type becomes undefined instead of failing the whole reading. A `jumpType`
   * of "1" as text is therefore dropped, and a tap on the picture then opens no link.
   */
  static fromJson(json: Record<string, unknown>): Info {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new Info(
      text(json.jumpUrl),
      typeof json.jumpType === 'number' ? json.jumpType : undefined,
      text(json.imageUrl),
    );
  }

  toJson(): Record<string, unknown> {
    return { jumpUrl: this.jumpUrl, jumpType: this.jumpType, imageUrl: this.imageUrl };
  }
}

export class ScreenBean {
  constructor(
    public hasPopUp?: boolean,
    public info?: Info,
  ) {}

  static fromJson(json: Record<string, unknown>): ScreenBean {
    const info = recordOf(json.info);
    return new ScreenBean(
      typeof json.hasPopUp === 'boolean' ? json.hasPopUp : undefined,
      info ? Info.fromJson(info) : undefined,
    );
  }

  /**
   * `info` is left out entirely when absent, while `hasPopUp` stays as a key even when its value
   * is undefined.
   */
  toJson(): Record<string, unknown> {
    return { hasPopUp: this.hasPopUp, ...(this.info ? { info: this.info.toJson() } : {}) };
  }
}

export abstract class BaseHandler {
  /**
   * Set on every start by `startHandler`; undefined marks the end of the chain.
   */
  nextHandler: BaseHandler | undefined;
  /**
   * True for a fixed time after a dialog was opened, not until it closes; see `guard`.
   */
  isShowing = false;
  protected abstract readonly name: string;

  get TAG(): string {
    return `Y-Handler-${this.name}`;
  }

  /** Runs this link; its work goes on asynchronously. */
  handler(): void {
    // A rejection from `run` ends here with a log line. `next()` is not called for it, so the
    // links behind this one do not run.
    void this.run().catch((error: unknown) => Log.w(`${this.TAG} failed: ${errorText(error)}`));
  }

  protected abstract run(): Promise<void>;

  next(): void {
    this.nextHandler?.handler();
  }

  /** Home tab shown; otherwise logs and the chain stops. */
  protected onHome(): boolean {
    if (UserManager.instance().hasHome()) return true;
    Log.w(`${this.TAG} , 不在首页`);
    return false;
  }

  /** Logged in with complete information; otherwise logs and the chain stops. */
  protected withRights(): boolean {
    if (UserManager.instance().isLoginRights()) return true;
    Log.w(`${this.TAG} , 未登陆or用户没有权益`);
    return false;
  }

  /**
   * Blocks a second dialog of the same link for `ms` milliseconds. With 2000, a run that reaches
   * the check after 1500 ms shows nothing, while one after 2500 ms may show again, whether or not
   * the first dialog has closed.
   */
  protected guard(ms: number): void {
    this.isShowing = true;
    setTimeout(() => (this.isShowing = false), ms);
  }
}

export class OpenScreenPopUpHandler extends BaseHandler {
  protected readonly name = '开屏弹窗';

  protected async run(): Promise<void> {
    const stored = SPUtil.instance().getString(OPEN_SCREEN_DAY_KEY);
    const today = getDayKey();
    if (stored === today) {
      Log.i(`${this.TAG} isOpenScreen value = ${stored} getDayKey = ${today} 不显示`);
      return this.next();
    }
    // The home check comes after the wait because the user can leave the tab during that second.
    await wait(OPEN_SCREEN_WAIT_MS);
    if (!this.onHome()) return;
    await this.getOpenScreen();
  }

  private async getOpenScreen(): Promise<void> {
    // A logged-out user ends the chain here, whereas a failed or unusable answer below passes
    // control to the next link.
    if (!UserManager.instance().isLogin) return;
    let bean: ScreenBean;
    try {
      const response = await ApiService.getOpenScreen();
      if (response.status !== 0) return this.next();
      const data = recordOf(response.data);
      if (!data) return this.next();
      bean = ScreenBean.fromJson(data);
    } catch (error) {
      Log.w(`${this.TAG} getOpenScreen e = ${errorText(error)}`);
      return this.next();
    }
    // Kept outside the `try`, so an error while opening the dialog is not taken for a failed
    // request and does not start the next link.
    this.showScreenDialog(bean);
  }

  private showScreenDialog(bean: ScreenBean): void {
    if (bean.hasPopUp !== true) {
      Log.i(`${this.TAG} showScreenDialog hasPopUp = 不显示`);
      return this.next();
    }
    const info = bean.info;
    // Covers a missing `info`, a missing picture and an empty picture address alike.
    if (!info?.imageUrl) return this.next();
    if (this.isShowing) return;
    // The day is marked when a dialog is about to open, not when the server is asked. On a day
    // without a pop-up, each run therefore asks again.
    SPUtil.instance().set(OPEN_SCREEN_DAY_KEY, getDayKey());
    this.guard(2000);
    Logger.pageView({ imageUrl: info.imageUrl });
    HomeViews.showGiftDialog(
      info.imageUrl,
      GIFT_DIALOG_SIZE.height,
      GIFT_DIALOG_SIZE.width,
      () => this.next(),
      () => this.jump(info),
    );
  }

  /**
   * Opening the link does not call `next()`, so no further dialog is started over the opened page
   * from here. A tap without a usable link continues the chain as closing does.
   */
  private jump(info: Info): void {
    if (info.jumpType === 1 && info.jumpUrl) {
      Logger.click('clickOpenScreen', { map: { jumpUrl: info.jumpUrl } });
      HomeViews.openLink(info.jumpUrl);
      return;
    }
    this.next();
  }
}

export class SignInPopHandler extends BaseHandler {
  protected readonly name = '签到弹窗';

  protected async run(): Promise<void> {
    if (!this.withRights()) return;
    // Computed once and handed on to `showDialog`, so the value compared and the value stored
    // belong to the same day and account even if midnight passes during the request.
    const todayKey = await signInDayKey(UserManager.instance().getUserPhone());
    const stored = SPUtil.instance().getString(SIGN_IN_POPUP_DAY_KEY);
    if (stored === todayKey) {
      Log.i(`${this.TAG} isDay value = ${stored.split('/')[0]} getDayKey = ${getDayKey()} 不显示`);
      return this.next();
    }
    if (!this.onHome()) return;
    this.showDialog(await this.isSignInfo(), todayKey);
  }

  /**
   * Every failure counts as "nothing to show": an exception, a status other than 0, or data that
   * is not an object all give false, and the caller then moves on to the next link.
   */
  private async isSignInfo(): Promise<boolean> {
    if (!UserManager.instance().isLoginRights()) return false;
    try {
      const response = await ApiService.getSignInfo();
      return response.status === 0 && recordOf(response.data)?.signStatus === 1;
    } catch {
      return false;
    }
  }

  private showDialog(isSign: boolean, todayKey: string): void {
    Log.i(`${this.TAG} showDialog isSign = ${isSign ? '显示' : '不显示'}`);
    // Nothing is stored in this case, so the sign-in state is requested again on the next run that
    // day.
    if (!isSign) return this.next();
    if (this.isShowing) return;
    try {
      this.guard(3000);
      SPUtil.instance().set(SIGN_IN_POPUP_DAY_KEY, todayKey);
      // The next link starts 200 ms after the list has closed, so its dialog does not follow in
      // the same instant.
      HomeViews.showSignList(() => void wait(SIGN_CLOSE_WAIT_MS).then(() => this.next()));
      Logger.click('clickSignIn', { map: {}, pageId: 'homePage' });
    } catch (error) {
      Log.w(`${this.TAG} showDialog e = ${errorText(error)}`);
    }
  }
}

/** The giver as shown: the first character and "先生" (gender 0) or "女士"; an empty name stays empty. */
export function giverName(userName: string, userGender: number): string {
  // `Array.from` splits by code point, so a first character stored as two UTF-16 units is not cut
  // in half. For example, "王小明" with gender 0 gives "王先生"; any gender other than 0 gives "女士".
  if (userName === '') return '';
  return `${Array.from(userName)[0]}${userGender === 0 ? '先生' : '女士'}`;
}

export class RewardPointsHandler extends BaseHandler {
  protected readonly name = '积分赠送弹窗';

  protected async run(): Promise<void> {
    if (!this.withRights() || !this.onHome()) return;
    let list: unknown[];
    try {
      const response = await ApiService.getListToReceive();
      // An unusable answer or a failed request ends the chain, unlike an empty list, which hands
      // over to the next link.
      if (response.status !== 0 || !Array.isArray(response.data)) return;
      list = response.data as unknown[];
    } catch (error) {
      Log.w(`${this.TAG} requestGive e = ${errorText(error)}`);
      return;
    }
    if (list.length <= 0) {
      Log.w(`${this.TAG} requestGive list.length <= 0 不显示`);
      return this.next();
    }
    let model: RewardPointsModel;
    try {
      // Just the first entry is considered, even when several gifts are waiting. An entry that is
      // not an object is read as an empty record.
      model = RewardPointsModel.fromJson(recordOf(list[0]) ?? {});
    } catch {
      model = new RewardPointsModel();
    }
    const { userName, amount, deadlineReceiveTime, id, userGender } = model;
    // Compared with undefined rather than tested for truth, because 0 is a valid gender and an
    // empty name is allowed.
    if (
      userName === undefined ||
      amount === undefined ||
      deadlineReceiveTime === undefined ||
      id === undefined ||
      userGender === undefined
    ) {
      Log.w(`${this.TAG} requestGive model.id == null 不显示`);
      return this.next();
    }
    const global = Global.instance();
    // This check follows the request, so the list is fetched even when the flag is already set.
    if (global.rewardPointsShown) {
      Log.w(`${this.TAG} requestGive 已经领取过积分 不显示`);
      return this.next();
    }
    const name = giverName(userName, userGender);
    // The log gets "*" in place of the giver's name, and an empty string when there is none.
    Log.i(
      `${this.TAG} showDialog userName = ${name === '' ? '' : '*'} amount = ${amount} time = ${deadlineReceiveTime}`,
    );
    if (!this.isShowing) {
      try {
        this.guard(3000);
        HomeViews.showRewardPoints({ name, amount, deadline: deadlineReceiveTime, id }, () => this.next());
      } catch (error) {
        Log.w(`${this.TAG} showDialog e = ${errorText(error)}`);
      }
    }
    global.rewardPointsShown = true;
  }
}

export class NotifyHandler extends BaseHandler {
  protected readonly name = '通知权限';

  /**
   * Opens no dialog: it reads the permission state once, logs it and moves on.
   */
  protected async run(): Promise<void> {
    if (SPUtil.instance().getBool(NOTIFY_PERMISSION_KEY) === true) {
      Log.w(`${this.TAG} handler 已显示过，不显示`);
      return this.next();
    }
    if (!this.onHome()) return;
    const isNotify = await PermissionUtils.instance().isNotifyCationPermission();
    // Stored after the permission check has answered. If the check rejects, the flag stays unset
    // and a later run tries again.
    SPUtil.instance().set(NOTIFY_PERMISSION_KEY, true);
    Log.w(`${this.TAG} handler isNotify = ${isNotify}`);
    this.next();
  }
}

export class ExpireReminderHandler extends BaseHandler {
  protected readonly name = '权益过期弹窗';

  protected async run(): Promise<void> {
    if (!this.withRights() || !this.onHome()) return;
    const global = Global.instance();
    // Ends this run without `next()`; the flag is lowered when the reminder's callback calls
    // `next()`, which also carries the chain on.
    if (global.notShowExpireReminder) return;
    Log.w(`${this.TAG} , showDialog`);
    SharedDialogs.get().rights.showExpireReminderDialog(() => this.next());
    global.notShowExpireReminder = true;
  }

  /**
   * Lowers the flag before handing over, so a later start can show the reminder again.
   */
  override next(): void {
    Global.instance().notShowExpireReminder = false;
    super.next();
  }
}

export class ExpirePayHandler extends BaseHandler {
  protected readonly name = '权益过期支付弹窗';

  protected async run(): Promise<void> {
    if (!this.withRights() || !this.onHome()) return;
    const global = Global.instance();
    if (global.notShowExpirePay) {
      Log.w(`${this.TAG} , notShowExpirePay`);
      return;
    }
    Log.w(`${this.TAG} , showDialog`);
    // Raised before the dialog opens, so a second start meanwhile stops at the check above. The
    // override of `next()` lowers it again.
    global.notShowExpirePay = true;
    const user = UserManager.instance();
    SharedDialogs.get().rights.showExpireDialog(
      () => this.next(),
      (info) => openRenewal(user, info),
    );
  }

  override next(): void {
    Global.instance().notShowExpirePay = false;
    super.next();
  }
}

/** The links of the chain for each rights status; other statuses run nothing. */
export type ChainHandlers = {
  openScreen: OpenScreenPopUpHandler;
  signIn: SignInPopHandler;
  rewardPoints: RewardPointsHandler;
  notify: NotifyHandler;
  expirePay: ExpirePayHandler;
  expireReminder: ExpireReminderHandler;
};

/**
 * Every non-empty chain ends with `notify`. Status 5, for instance, gives `expirePay` then
 * `notify`, while status 2 or an undefined status gives an empty list.
 */
export function chainFor(rightsStatus: number | undefined, h: ChainHandlers): BaseHandler[] {
  switch (rightsStatus) {
    case 1:
      return [h.openScreen, h.signIn, h.rewardPoints, h.notify];
    case 3:
      return [h.expireReminder, h.notify];
    case 4:
      return [h.notify];
    case 5:
      return [h.expirePay, h.notify];
    default:
      return [];
  }
}

/** The chain's links, made once and kept for the whole run (their guards persist between runs). */
export class HomePopUpHandlers {
  private handlers: ChainHandlers | undefined;

  init(): void {
    // `??=` keeps the existing links on later calls, so calling `init` again just restarts the
    // chain.
    this.handlers ??= {
      openScreen: new OpenScreenPopUpHandler(),
      signIn: new SignInPopHandler(),
      rewardPoints: new RewardPointsHandler(),
      notify: new NotifyHandler(),
      expirePay: new ExpirePayHandler(),
      expireReminder: new ExpireReminderHandler(),
    };
    this.startHandler();
  }

  showHandler(): void {
    this.init();
  }

  startHandler(): void {
    const user = UserManager.instance();
    if (!user.hasHome() || !this.handlers) return;
    const status = user.equityModel?.rightsStatus;
    Log.i(`rightsStatus = ${String(status)}`, { tag: 'BaseHandlerFactory' });
    const links = chainFor(status ?? undefined, this.handlers);
    // For status 1 this wires open screen to sign-in to reward points to notify. The last link
    // gets undefined, since `links[i + 1]` lies past the end, and its `next()` then does nothing.
    links.forEach((link, i) => (link.nextHandler = links[i + 1]));
    // An empty chain has no first link, and the optional call skips it.
    links[0]?.handler();
  }
}
