import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { AppConfig } from '@/module_common/constants/config';
import type { AppResponse } from '@/module_common/api/app_response';
import { AppInitialize } from '../../app_initialize';
import { LaunchApi } from '../../api/launch_api';
import { VersionModel } from '../../model/version_model';
import type { StartupState } from '../../startup_state';
import { bootFirstScreen, IS_SPLASH_KEY } from '../../boot/first_screen';
import { askPrivacyConsentOnce } from '../privacy_consent';
import { isOlderVersion, versionParts } from './app_version';
import { openDownloadPage } from './open_download';
import { UpdateVersionDialog } from './update_version_dialog';

export { IS_SPLASH_KEY };
export const PRIVACY_KEY_PREFIX = 'first_privacy_policy';
export const DEFAULT_PRIVACY_VERSION = 'v1.0.0';

/** The consent key of a privacy-policy version ("null" stands for an answer without a version). */
export function privacyKeyOf(version: string | undefined): string {
  return `${PRIVACY_KEY_PREFIX}_${version ?? 'null'}`;
}

/** What the index page shows: the guide pages, the start page or the main page. */
export type IndexView = { isSplash: boolean; showStart: boolean };

const RETURNING_START_MS = 2000;
const AGREED_NOW_START_MS = 100;
const CONSENT_DIALOG_DELAY_MS = 1000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The launch decision, made once per run when the start-up routine is done:
 * the guide pages on the first run, otherwise the start page, the version
 * check, the privacy consent (once per policy version) and the main page.
 * Every index page of the run shares this controller.
 */
export class IndexController {
  private static _shared: IndexController | undefined;

  /** The run's controller, created on its first lookup. */
  static shared(): IndexController {
    return (IndexController._shared ??= new IndexController());
  }

  static resetForTest(): void {
    IndexController._shared = undefined;
  }

  // The screen the boot drew from the stored flag (the start page of a returning user) until the decision runs.
  private _view: IndexView = { isSplash: bootFirstScreen() === 'start', showStart: true };
  private readonly listeners = new Set<() => void>();

  prefs: SPUtil | undefined;
  privacyVersion: string | undefined = DEFAULT_PRIVACY_VERSION;
  /** the main page has been scheduled; the decision never runs again */
  started = false;
  updateDialogShowing = false;

  get isSplash(): boolean {
    return this._view.isSplash;
  }

  get showStart(): boolean {
    return this._view.showStart;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly view = (): IndexView => this._view;

  private update(change: Partial<IndexView>): void {
    const next = { ...this._view, ...change };
    if (next.isSplash === this._view.isSplash && next.showStart === this._view.showStart) return;
    this._view = next;
    this.listeners.forEach((listener) => listener());
  }

  /** Called by every build of an index page; only "done" starts the decision, once, through the 3 s gate. */
  async setConnectionState(state: StartupState): Promise<void> {
    if (state !== 'done' || this.started) return;
    ViewUtils.fastDoubleEvent(() => this.decide());
  }

  private async decide(): Promise<void> {
    try {
      this.prefs = await SPUtil.perInit();
    } catch (error) {
      Log.w(`IndexController store not opened: ${errorText(error)}`);
      this.prefs = undefined;
    }
    if (this.prefs?.getBool(IS_SPLASH_KEY) !== true) {
      this.update({ isSplash: false });
      return;
    }
    this.update({ isSplash: true });
    if (await this.updateVersion()) return;
    this.onPrivacyPolicy();
  }

  getPrivacyKey(): string {
    return privacyKeyOf(this.privacyVersion);
  }

  /** The privacy step: straight on when this policy version was agreed to, else the consent dialog after 1 s. */
  onPrivacyPolicy(): void {
    this.updateDialogShowing = false;
    const key = this.getPrivacyKey();
    const agreed = this.prefs?.getBool(key);
    Log.i(`IndexController, show = ${agreed ?? null} ;PrivacyKey = ${key}`);
    if (agreed === true) {
      this.startApp(RETURNING_START_MS);
      return;
    }
    askPrivacyConsentOnce(CONSENT_DIALOG_DELAY_MS, (close) => {
      this.prefs?.set(key, true);
      close();
      this.startApp();
    });
  }

  private startApp(duration = AGREED_NOW_START_MS): void {
    this.started = true;
    void this.startCountdownTimer(duration);
  }

  /** Starts the set-up that waited for consent, and shows the main page after `ms`. */
  async startCountdownTimer(ms: number): Promise<void> {
    AppInitialize.initHandler().catch((error: unknown) =>
      Log.e(`IndexController initHandler: ${errorText(error)}`),
    );
    setTimeout(() => this.update({ showStart: false }), ms);
  }

  checkVersion(body: Record<string, unknown>): Promise<AppResponse> {
    return LaunchApi.checkVersion(body);
  }

  /** The version check; answers true when the update dialog has been opened (its buttons go on). */
  async updateVersion(): Promise<boolean> {
    try {
      const local = await AppConfig.getAppVersion();
      const response = await this.checkVersion(LaunchApi.platformBody());
      if (response.status !== 0) return false;
      const data = response.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new Error('unreadable version answer');
      const model = VersionModel.fromJson(data);
      this.privacyVersion = model.privateProto?.version;
      if (!this.isUpdate(local, model.currentVersion)) return false;
      this.updateVersionDialog(model.forceUpdate);
      return true;
    } catch (error) {
      Log.i(`IndexController e = ${errorText(error)}`);
      return false;
    }
  }

  /** True when the server's version is newer; a version that cannot be read never asks for an update. */
  isUpdate(local: string, server: string | undefined): boolean {
    if (!server) return false;
    const localParts = versionParts(local);
    const serverParts = versionParts(server);
    Log.i(
      `IndexController isUpdate 本地 = ${local} / ${localParts?.join('.') ?? 'null'} ; 服务器 = ${server} / ${serverParts?.join('.') ?? 'null'}`,
    );
    if (!localParts || !serverParts) return false;
    return isOlderVersion(localParts, serverParts);
  }

  /** forceUpdate 2: "稍后更新" and "立即更新", both going on; anything else: only "立即更新", and the start waits. */
  updateVersionDialog(forceUpdate: number | undefined): void {
    if (this.updateDialogShowing) return;
    this.updateDialogShowing = true;
    const optional = forceUpdate === 2;
    UpdateVersionDialog.show({
      optional,
      onLater: () => this.onPrivacyPolicy(),
      onUpdate: () => {
        void this.openDownLoad();
        if (optional) this.onPrivacyPolicy();
      },
    });
  }

  private async openDownLoad(): Promise<void> {
    this.updateDialogShowing = false;
    const opened = await openDownloadPage();
    Log.i(`IndexController result = ${opened}`);
  }
}
