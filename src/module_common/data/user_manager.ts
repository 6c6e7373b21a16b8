import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { TabIndex } from '@/module_common/constants/constants';
import { Global } from '@/module_common/constants/global';
import { Logger } from '@/module_common/logger/logger';
import type { ConfigBean } from '@/module_common/model/config_bean';
import { EquityModel } from '@/module_common/model/equity_model';
import { UserModel } from '@/module_common/model/user_model';
import { addLogoutListener, logoutListeners, provideApiSession } from '@/module_common/api/api_session';
import { EncryptUtils } from '@/module_common/utils/encrypt_utils';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { maskedJsonText } from '@/module_common/utils/log_mask';
import { SecureLoginStore } from './secure_login_store';
import * as Rights from './user_rights';
import { WatchManager } from './watch_manager';

/** Protected storage: the login record. Plain store: the rights record and the once-a-day pop-up. */
export const USER_MODEL_KEY = 'user_model_key';
export const USER_EQUITY_KEY = 'user_equity_key';
export const OPEN_SCREEN_DAY_KEY = 'open_screen_day_key';

const TAG = 'UserManager';
const LOGIN_EXPIRED_DELAY_MS = 500;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one holder of the login: the logged-in user, the rights record and the
 * flags that carry state from one screen flow to another. The token and the
 * phone number are kept in their stored Base64 form and never written to the
 * console.
 */
export class UserManager {
  private static _instance: UserManager | undefined;
  static instance(): UserManager {
    return (UserManager._instance ??= new UserManager());
  }

  private _userModel: UserModel | undefined;
  /** The rights record (restored at start-up, replaced by equityRequest, dropped at logout). */
  protected _equityModel: EquityModel | undefined;
  /** The server's app configuration, set by the guide's configuration request. */
  configBean: ConfigBean | undefined;
  /** The policy holder's phone entered on the rights check page; pre-fills the login page. */
  policyHolderPhone = '';
  /** The user is inside the rights onboarding steps. */
  inRightsGuide = false;
  /** Which screen opened the in-app web page: "ExpireDialog", "MyIntegralPage" or "". */
  webSource = '';
  /** The login-expired prompt is on screen. */
  loginDialogShowing = false;

  /** The plain preference store, opened by onInit. */
  protected store: SPUtil | undefined;

  // ---- Login state ----

  /** Restores the login and the rights record; never fails (a bad record leaves the field empty). */
  async onInit(): Promise<void> {
    this.store = SPUtil.instance();
    try {
      const text = await this.readStoredLogin();
      if (text !== undefined) {
        const json: unknown = JSON.parse(text);
        if (typeof json !== 'object' || json === null || Array.isArray(json))
          throw new Error('not an object');
        this._userModel = UserModel.fromJson(json);
        Log.i(`${TAG},_userModel = ${this._userModel.toLogText()}`);
      }
    } catch (error) {
      Log.w(
        `${TAG} stored login unreadable: ${error instanceof SyntaxError ? 'not JSON' : errorText(error)}`,
      );
    }
    try {
      const text = this.store.getString(USER_EQUITY_KEY);
      if (text !== undefined) {
        const json: unknown = JSON.parse(text);
        if (typeof json !== 'object' || json === null || Array.isArray(json))
          throw new Error('not an object');
        this._equityModel = EquityModel.fromJson(json);
        Log.i(`${TAG},_equityModel = ${maskedJsonText(json)}`);
      }
    } catch (error) {
      Log.w(
        `${TAG} stored rights record unreadable: ${error instanceof SyntaxError ? 'not JSON' : errorText(error)}`,
      );
    }
  }

  /** Stores the login (waiting for the write) and holds it; a failed write rejects. */
  async login(phone: string, token: string, device: string): Promise<boolean> {
    const record = {
      phone: EncryptUtils.encodeBase64(phone),
      userid: '0',
      token: EncryptUtils.encodeBase64(token),
      device,
    };
    await SecureLoginStore.write(USER_MODEL_KEY, JSON.stringify(record));
    this.removePlainCopy();
    this._userModel = UserModel.fromJson(record);
    Log.i(`${TAG} 登录成功  data = ${this._userModel.toLogText()}`);
    try {
      await Logger.asyncToken(token);
    } catch (error) {
      Log.w(`${TAG} usage-event user not set: ${errorText(error)}`);
    }
    return true;
  }

  /** Calls back at every logout, after the login is cleared; answers the unsubscribe. */
  static addLogoutListener(listener: () => void): () => void {
    return addLogoutListener(listener);
  }

  /**
   * Ends the login locally. The stored record is deleted first and waited
   * for, so the next start does not log the user back in. Every step runs
   * even when an earlier one fails.
   */
  async logout(): Promise<void> {
    try {
      await SecureLoginStore.remove(USER_MODEL_KEY);
    } catch (error) {
      Log.e(`${TAG} stored login not removed: ${errorText(error)}`);
    }
    this.removePlainCopy();
    try {
      SPUtil.instance().set(OPEN_SCREEN_DAY_KEY, '');
    } catch (error) {
      Log.w(`${TAG} ${OPEN_SCREEN_DAY_KEY} not reset: ${errorText(error)}`);
    }
    this._userModel = undefined;
    this._equityModel = undefined;
    for (const listener of logoutListeners()) {
      try {
        listener();
      } catch (error) {
        Log.w(`${TAG} logout listener failed: ${errorText(error)}`);
      }
    }
    try {
      await WatchManager.instance().connectedOutLoginUnbind();
    } catch (error) {
      Log.w(`${TAG} watch unbind failed: ${errorText(error)}`);
    }
    try {
      await Logger.asyncToken('');
    } catch (error) {
      Log.w(`${TAG} usage-event user not cleared: ${errorText(error)}`);
    }
    Global.instance().rewardPointsShown = false;
  }

  get isLogin(): boolean {
    const token = this._userModel?.token;
    return token !== undefined && token !== '';
  }

  /** The logged-in user (token and phone in their stored form). */
  get userModel(): UserModel | undefined {
    return this._userModel;
  }

  /** The decoded login token; "" when logged out or when the stored form cannot be decoded. */
  getUserToken(): string {
    return this.decoded(this._userModel?.token);
  }

  /** The decoded phone number; "" when logged out or when the stored form cannot be decoded. */
  getUserPhone(): string {
    return this.decoded(this._userModel?.phone);
  }

  // ---- Refresh notices and the login-expired prompt ----

  /** Asks the home tab (and the mine tab) to reload, after `duration` ms. */
  refreshHome(options: { duration?: number } = {}): void {
    const send = () => EventBusUtils.fireMethod('refresh_home');
    if (options.duration) setTimeout(send, options.duration);
    else send();
  }

  /** The login-expired prompt, 500 ms after the call; one at a time, and none on the login pages. */
  async jumpLogin(): Promise<void> {
    await wait(LOGIN_EXPIRED_DELAY_MS);
    const route = GetUtil.getCurrentRoute();
    if (route === '/login_page' || route === '/receive_page') {
      Log.i(`${TAG} 已经在等领页面不再弹框`);
      return;
    }
    if (this.loginDialogShowing) return;
    this.loginDialogShowing = true;
    try {
      await this.showLoginExpiredPrompt();
    } finally {
      this.loginDialogShowing = false;
    }
  }

  /** Shows the prompt and settles when it has left the screen. */
  protected async showLoginExpiredPrompt(): Promise<void> {
    await Rights.showLoginExpiredPrompt();
  }

  // ---- Rights record, rights gate, shortcuts and notices (logic in user_rights) ----

  get equityModel(): EquityModel | undefined {
    return this._equityModel;
  }

  /** A rights record is held and the wearer's onboarding is complete. */
  get isUserComplete(): boolean {
    return this._equityModel?.userProcessStatus === 3;
  }

  /** Asked before uploading watch data or reading the user's points. */
  isLoginRights(): boolean {
    return this.isLogin && this.isUserComplete;
  }

  /** The rights gate: true when the guarded action may go on; otherwise the fitting dialog is up. */
  unClaimedInterests(options: Rights.GateOptions = {}): Promise<boolean> {
    return Rights.unClaimedInterests(this, options);
  }

  /**
   * Takes a rights map from the server. It is read first: only a map that
   * reads as a record is stored under "user_equity_key" (exactly as answered)
   * and made current; one that does not read rejects and leaves the last good
   * record. An empty map changes nothing.
   */
  async equityRequest(map: Record<string, unknown>): Promise<boolean> {
    if (typeof map === 'object' && map !== null && !Array.isArray(map) && Object.keys(map).length === 0)
      return true;
    const model = EquityModel.fromJson(map);
    (this.store ?? SPUtil.instance()).set(USER_EQUITY_KEY, JSON.stringify(map));
    this._equityModel = model;
    return true;
  }

  expireDialogHandler(): Promise<boolean> {
    return Rights.expireDialogHandler(this);
  }

  showExpirePay(): void {
    Rights.showExpirePay(this);
  }

  showExpireReminder(): void {
    Rights.showExpireReminder();
  }

  /** After the renewal's web page closed itself. */
  async refreshExpireDialog(): Promise<void> {
    Rights.refreshExpireDialog();
  }

  openLogin(type: Rights.LoginType, uniqueId: string): void {
    Rights.openLogin(type, uniqueId);
  }

  openReceivePage(): void {
    Rights.openReceivePage();
  }

  jumpHome(): void {
    Rights.jumpMain(TabIndex.home);
    this.refreshHome({ duration: 2000 });
  }

  jumpMedical(): void {
    Rights.jumpMain(TabIndex.medical);
  }

  hasHome(): boolean {
    return Rights.hasHome();
  }

  refreshIntegralActivity(): void {
    Rights.sendNotice('refresh_integral_activity');
  }

  refreshIntegralSection(): void {
    Rights.sendNotice('refresh_integral_section');
  }

  refreshMyIntegralActivity(): void {
    Rights.sendNotice('refresh_my_integral_section');
  }

  refreshMedical(): void {
    Rights.sendNotice('refresh_medical');
  }

  refreshMall(): void {
    Rights.sendNotice('refresh_mall_points');
  }

  // ---- Storage of the login record ----

  /** Protected storage first; an old copy in the plain store is moved into protected storage. */
  private async readStoredLogin(): Promise<string | undefined> {
    let secured: string | null = null;
    try {
      secured = await SecureLoginStore.read(USER_MODEL_KEY);
    } catch (error) {
      Log.w(`${TAG} protected storage unreadable: ${errorText(error)}`);
    }
    const plain = this.store?.getString(USER_MODEL_KEY);
    if (secured !== null) {
      this.removePlainCopy();
      return secured;
    }
    if (plain === undefined) return undefined;
    try {
      await SecureLoginStore.write(USER_MODEL_KEY, plain);
      this.removePlainCopy();
    } catch (error) {
      // Keep the plain copy rather than lose the login; the move is tried again at the next start.
      Log.w(`${TAG} stored login not moved to protected storage: ${errorText(error)}`);
    }
    return plain;
  }

  private removePlainCopy(): void {
    try {
      (this.store ?? SPUtil.instance()).remove(USER_MODEL_KEY);
    } catch (error) {
      Log.w(`${TAG} plain copy of the login not removed: ${errorText(error)}`);
    }
  }

  private decoded(stored: string | undefined): string {
    if (!stored) return '';
    try {
      return EncryptUtils.decodeBase64(stored);
    } catch {
      return '';
    }
  }

  static resetForTest(): void {
    UserManager._instance = undefined;
  }
}

// The request layer reads the login through this, without importing the user manager.
provideApiSession(() => UserManager.instance());
