import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { AppConfig } from '@/module_common/constants/config';
import { UserManager } from '@/module_common/data/user_manager';
import { ConfigBean } from '@/module_common/model/config_bean';
import { LaunchApi } from '../../api/launch_api';
import { VersionModel } from '../../model/version_model';
import { askPrivacyConsentOnce } from '../privacy_consent';
import { DEFAULT_PRIVACY_VERSION, IS_SPLASH_KEY, privacyKeyOf } from '../index/index_controller';

export { GUIDE_PAGE_COUNT } from './guide_view';
const CONFIG_DELAY_MS = 1000;
const CONSENT_DIALOG_DELAY_MS = 10;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The guide pages' controller. At every launch (the index page shows the
 * guide until its decision has run) it loads the privacy version for the
 * guide's consent key and the app configuration for the main page. The
 * loads run to their end even when the guide leaves the screen, as the
 * configuration is meant for the main page that follows.
 */
export class GuideController {
  pageIndex = 0;
  prefs: SPUtil | undefined;
  privacyVersion: string | undefined = DEFAULT_PRIVACY_VERSION;
  private readonly listeners = new Set<() => void>();

  /** `startPage`: the page the pager starts on (0, or where the boot's pager was swiped to). */
  constructor(private readonly startPage = 0) {
    this.pageIndex = startPage;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPageIndex = (): number => this.pageIndex;

  async onInit(): Promise<void> {
    try {
      this.prefs = await SPUtil.perInit();
    } catch (error) {
      Log.w(`GuideController store not opened: ${errorText(error)}`);
    }
    this.pageIndex = this.startPage;
    void AppConfig.getAppVersion().catch(() => undefined);
    void this.updateVersion();
    void this.getAppConfig();
  }

  onPageChanged(position: number): void {
    if (position === this.pageIndex) return;
    this.pageIndex = position;
    this.listeners.forEach((listener) => listener());
  }

  getPrivacyKey(): string {
    return privacyKeyOf(this.privacyVersion);
  }

  /** The privacy version for the guide's consent key; a failed request keeps the default. */
  async updateVersion(): Promise<void> {
    try {
      const response = await LaunchApi.checkVersion(LaunchApi.platformBody());
      if (response.status !== 0 || !isObject(response.data)) return;
      this.privacyVersion = VersionModel.fromJson(response.data).privateProto?.version;
    } catch (error) {
      Log.i(`GuideController updateVersion e = ${errorText(error)}`);
    }
  }

  /** 1 s after the first frame: the app configuration, handed to UserManager when it can be read. */
  async getAppConfig(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, CONFIG_DELAY_MS));
    try {
      const response = await LaunchApi.getAppConfig();
      if (response.status !== 0) return;
      const config = ConfigBean.fromJson(response.data);
      if (config) UserManager.instance().configBean = config;
    } catch (error) {
      Log.i(`GuideController getAppConfig e = ${errorText(error)}`);
    }
  }

  /** "立即体验": the guide is seen; straight on when consent is stored, else the consent dialog 10 ms later. */
  onExperience(openMainPage: () => void): void {
    this.prefs?.set(IS_SPLASH_KEY, true);
    const key = this.getPrivacyKey();
    const agreed = this.prefs?.getBool(key);
    Log.i(`IndexController  _customButton = ${agreed ?? null}  key = ${key}`);
    if (agreed === true) {
      openMainPage();
      return;
    }
    askPrivacyConsentOnce(CONSENT_DIALOG_DELAY_MS, (close) => {
      this.prefs?.set(key, true);
      close();
      openMainPage();
    });
  }
}
