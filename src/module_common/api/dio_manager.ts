import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { Global } from '@/module_common/constants/global';
import { serverSettings, type EnvironmentName } from '@/module_common/constants/server_config';
import { ConnectManager } from '@/module_common/data/connect_manager';
import { AppDio, type AppDioOptions, type SendProgress } from './app_dio';
import { AppResponse } from './app_response';
import { addLogoutListener, apiSession } from './api_session';

/** Written by the settings page's test block; read at start-up only in a debug environment. */
export const BASE_URL_KEY = 'base_url_key';
export const OFFLINE_TEXT = '加载失败，请确认您的网络环境正常';

const DEBUG_ENVIRONMENTS: ReadonlySet<string> = new Set(['TYPE_TEST', 'TYPE_POC']);

function isEnvironment(name: string): name is EnvironmentName {
  return Object.prototype.hasOwnProperty.call(serverSettings().environments, name);
}

/**
 * The road of every server request (except the usage-event upload): checks
 * the network, puts the login's headers on, sends with the app's client and
 * reads the answer into an AppResponse. Transport failures (time-outs,
 * refused connections, statuses outside 200 to 299) reach the caller as an
 * HttpTransportError. It also holds the chosen environment's base addresses.
 */
export class DioManager {
  private static _instance: DioManager | undefined;
  static instance(): DioManager {
    return (DioManager._instance ??= new DioManager());
  }

  /** The six base addresses of the chosen environment, each ending in "/" (the scheme in "://"). */
  static appApiBase = '';
  static customerApiBase = '';
  static h5Base = '';
  static medicalWebBase = '';
  static medicalAppScheme = '';
  static trackingBase = '';

  private readonly dio: AppDio;
  private readonly defaultQuery: Record<string, unknown> = {};

  private constructor(options: AppDioOptions = {}) {
    this.dio = AppDio.getInstance(options);
    // The client must not hold the ended login's token and device until its next request.
    addLogoutListener(() => this.updateHeader());
  }

  /** Start-up: the given environment, or in a debug environment the one stored under "base_url_key". */
  async onInit(environment: EnvironmentName): Promise<void> {
    Log.i('DioManager 初始化');
    this.initHost(environment);
    if (!Global.instance().isDebugEnv) return;
    Log.i('网络环境配置 ---');
    const stored = SPUtil.instance().getString(BASE_URL_KEY);
    Log.i(`网络环境配置 type = ${stored ?? ''}`);
    if (stored) this.initHost(stored);
  }

  /** Sets the base addresses and the debug flag; an unknown name changes nothing. */
  initHost(environment: string): void {
    if (!isEnvironment(environment)) return;
    const addresses = serverSettings().environments[environment];
    DioManager.appApiBase = addresses.appApiBase;
    DioManager.customerApiBase = addresses.customerApiBase;
    DioManager.h5Base = addresses.h5Base;
    DioManager.medicalWebBase = addresses.medicalWebBase;
    DioManager.medicalAppScheme = addresses.medicalAppScheme;
    DioManager.trackingBase = addresses.trackingBase;
    Global.instance().isDebugEnv = DEBUG_ENVIRONMENTS.has(environment);
  }

  /** The login's headers: "token" ("" when logged out) and "device" (absent when logged out). */
  get authHeader(): Record<string, string | undefined> {
    const user = apiSession();
    return { token: user.getUserToken(), device: user.userModel?.device };
  }

  updateHeader(): void {
    this.dio.setHeaders(this.authHeader);
  }

  /** The headers the client carries now. */
  get clientHeaders(): Record<string, string> {
    return this.dio.headers;
  }

  /** `keepText`: the answer also carries the body's text (`AppResponse.text`). */
  async get(url: string, options: { keepText?: boolean } = {}): Promise<AppResponse> {
    if (!(await ConnectManager.instance().isConnected())) return this.offline();
    this.updateHeader();
    return AppResponse.obtain(await this.dio.get(url, this.defaultQuery, options.keepText === true));
  }

  /** `data`: a map sent as JSON, or a multipart form. */
  async post(
    url: string,
    options: { data?: unknown; onSendProgress?: SendProgress } = {},
  ): Promise<AppResponse> {
    if (!(await ConnectManager.instance().isConnected())) return this.offline();
    this.updateHeader();
    return AppResponse.obtain(await this.dio.post(url, options.data, options.onSendProgress));
  }

  private offline(): Promise<AppResponse> {
    showTip(OFFLINE_TEXT);
    return AppResponse.obtain(undefined);
  }

  /** Tests: a fresh manager whose client uses the given options (a short time-out). */
  static resetForTest(options?: AppDioOptions): DioManager {
    DioManager._instance = new DioManager(options);
    return DioManager._instance;
  }
}
