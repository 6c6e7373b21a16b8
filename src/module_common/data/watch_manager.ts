/**
 * The one owner of the watch connection: the link state, the connected
 * watch, the binding stored on the phone, automatic reconnection and the
 * periodic sync. The event decoding reports connections and failures here;
 * pages ask here whether the watch is connected.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { SPUtil } from '@/lib_utils/sp_util';
import type { WeatherBean } from '@/module_common/bean/weather_bean';
import { Logger } from '@/module_common/logger/logger';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { readBrightScreen, storeBrightScreen } from '@/plugins/zq_watch_plugin/bright_screen';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { WatchSyncPort } from './watch_sync_port';
import { androidWeatherCode, iosWeatherCode, jwWeatherCode } from './weather_code';

/** The stored binding: written at each connection, read by reconnection, removed by unbinding and logout. */
export const BindingKeys = {
  status: 'connected_status',
  name: 'connected_name',
  address: 'connected_address',
  identifier: 'connected_identifier',
} as const;

export const SYNC_PERIOD_MS = 300_000;
export const RECONNECT_TIMEOUT_MS = 18_000;

const PAIRING_ROUTES = ['/prepare_watch_page', '/add_watch_page'];
const KCT_NAMES = ['HeYueBan', 'TQ407MKA', 'W52K'];
const JW_NAMES = ['PX3', 'PX8', 'PX8D', 'Z4'];

/** What reconnection asks of the login. */
export type WatchAccount = { isLogin(): boolean; isUserComplete(): boolean };

/** UserManager calls the watch link at logout, so it is read lazily here rather than imported at load. */
function userManager(): import('./user_manager').UserManager {
  const { UserManager } = require('./user_manager') as typeof import('./user_manager');
  return UserManager.instance();
}

const userAccount: WatchAccount = {
  isLogin: () => userManager().isLogin,
  // A rights record is held and its wearer information is complete.
  isUserComplete: () => userManager().isUserComplete,
};

export class WatchManager {
  private static _instance: WatchManager | undefined;

  static instance(): WatchManager {
    return (WatchManager._instance ??= new WatchManager(userAccount));
  }

  watchPlugin = new ZqWatchPlugin();
  state: WatchLinkState = WatchLinkState.idle;
  connectedName = '';
  connectedAddress = '';
  /** iOS: the watch the app last asked to connect. */
  iosName = '';
  iosAddress = '';
  /** The home dashboard's connect-failure display flag. */
  connectFail = false;
  weatherBean: WeatherBean | undefined;
  autoReconnect = true;
  syncTimer: ReturnType<typeof setInterval> | undefined;
  /** The running attempt's time-out; a new attempt replaces it, so an old one can never fail a later attempt. */
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(private readonly account: WatchAccount) {}

  isConnect(): boolean {
    return (
      this.state === WatchLinkState.connected && this.connectedName !== '' && this.connectedAddress !== ''
    );
  }

  /** Sets the state; a connection that starts (21) is a new attempt, so an earlier attempt's time-out ends here. */
  connectedState(state: WatchLinkState): void {
    if (state === WatchLinkState.connecting) this.cancelReconnectTimer();
    this.state = state;
  }

  connectedSuccess(
    state: WatchLinkState,
    name: string,
    address: string,
    options?: { identifier?: string },
  ): void {
    this.cancelReconnectTimer();
    this.state = state;
    this.connectedName = name;
    this.connectedAddress = address;
    const store = SPUtil.instance();
    store.set(BindingKeys.status, state);
    store.set(BindingKeys.name, name);
    store.set(BindingKeys.address, address);
    if (options?.identifier !== undefined) store.set(BindingKeys.identifier, options.identifier);
    this.autoReconnect = true;
    this.connectLogger(address);
  }

  async connectedFail(state: WatchLinkState): Promise<void> {
    this.cancelReconnectTimer();
    this.stopSyncTimer();
    this.state = state;
    this.connectedName = '';
    this.connectedAddress = '';
    LoadingDialog.dismiss();
    Log.w(`WatchManager, connectedFail stare = ${state}`);
  }

  /** The user let the watch go: forget it, so no later start reconnects to it or uploads its records. */
  connectedUnbind(): void {
    this.autoReconnect = false;
    this.cancelReconnectTimer();
    this.stopSyncTimer();
    this.state = WatchLinkState.idle;
    this.connectedName = '';
    this.connectedAddress = '';
    const store = SPUtil.instance();
    for (const key of Object.values(BindingKeys)) store.remove(key);
  }

  /** Logout: unbind, then disconnect; goes on whatever the watch answers. */
  async connectedOutLoginUnbind(): Promise<void> {
    this.connectedUnbind();
    await this.watchPlugin.disConnect();
  }

  resumedReconnect(): void {
    if (this.hasAddDevicePage()) {
      Log.d('WatchManager resumedReconnect  添加设备页面，不做重连');
    } else if (this.state === WatchLinkState.connecting) {
      Log.d(`WatchManager resumedReconnect  ${this.state} 正在重连中...`);
    } else if (this.state === WatchLinkState.connected) {
      Log.d(`WatchManager resumedReconnect  ${this.state} 已连接`);
    } else {
      void this.reconnect();
    }
  }

  async reconnect(): Promise<void> {
    Log.d('WatchManager 设备重连 ---- start ----');
    if (!this.account.isLogin()) return Log.d('WatchManager 设备重连 未登陆 ');
    if (!this.account.isUserComplete()) return Log.d('WatchManager 设备重连 用户未完善个人信息 ');
    if (!this.autoReconnect) return Log.d('WatchManager reconnect 主动退出不再重连 ');
    if (this.isConnect()) return Log.d('WatchManager reconnect 设备重连 已连接');
    if (this.state === WatchLinkState.connecting) return Log.d('WatchManager reconnect 设备正在重连中...');
    const store = SPUtil.instance();
    const name = store.getString(BindingKeys.name) ?? '';
    const address = store.getString(BindingKeys.address) ?? '';
    const identifier = store.getString(BindingKeys.identifier) ?? '';
    const binding = `name = ${name}  address = ${address} _identifier = ${identifier}`;
    if (name === '' || address === '') return Log.d(`WatchManager 设备重连 无数据  ${binding}`);
    Log.e(`WatchManager 设备重连 , ${binding}`);
    this.state = WatchLinkState.connecting;
    EventBusUtils.fireMethod('refresh_device_state');
    this.startReconnectTimer();
    if (PlatformUtil.isIOS()) {
      this.iosName = name;
      this.iosAddress = address;
      // Without an identifier iOS has nothing to connect by; the time-out reports the failure.
      if (identifier !== '') await this.watchPlugin.connectDevice(name, identifier);
    } else {
      await this.watchPlugin.connectDevice(name, address);
    }
    Log.d('WatchManager 设备重连 ---- end ----');
  }

  hasAddDevicePage(): boolean {
    return PAIRING_ROUTES.includes(GetUtil.getCurrentRoute());
  }

  async syncWatchMessage(): Promise<void> {
    if (!this.isConnect()) {
      Log.i('WatchManager 未连接');
      return;
    }
    try {
      const sync = WatchSyncPort.get();
      if (!sync) Log.w('WatchManager no sync handler loaded');
      else if (PlatformUtil.isIOS()) await sync.syncIosDate();
      else await sync.syncAndStepData();
    } catch (error) {
      Log.w(`WatchManager sync run failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Syncs now and every 300 s; called after each connection. One timer at most. */
  initTimer(): void {
    this.stopSyncTimer();
    void this.syncWatchMessage();
    this.syncTimer = setInterval(() => {
      Log.w('WatchManager, 执行同步操作-=========');
      void this.syncWatchMessage();
    }, SYNC_PERIOD_MS);
  }

  dispose(): void {
    WatchSyncPort.get()?.dispose();
    this.stopSyncTimer();
  }

  getBrightScreen(): boolean {
    return readBrightScreen();
  }

  setBrightScreen(on: boolean): void {
    storeBrightScreen(on);
  }

  updateConnectFail(fail: boolean): void {
    this.connectFail = fail;
  }

  setBattery(battery: string): void {
    Log.d(`WatchManager 设备电量 battery = ${battery} `);
  }

  connectLogger(address: string): void {
    Logger.alert({ eventId: 'successConnWatch', watchId: address });
  }

  /** The first watch family (code 100). */
  isKctDevice(): boolean {
    return this.nameMatches(KCT_NAMES);
  }

  /** The second watch family (code 101); ask `isKctDevice` first, it wins for a name on both lists. */
  isJwDevice(): boolean {
    return this.nameMatches(JW_NAMES);
  }

  /** The watch's code for a weather text; its table depends on the phone's platform. */
  getWeatherCode(text: string): number {
    return PlatformUtil.isIOS() ? iosWeatherCode(text) : androidWeatherCode(text);
  }

  /** The second watch family's code for a weather text, on both platforms. */
  getJWWeatherCode(text: string): number {
    return jwWeatherCode(text);
  }

  private nameMatches(parts: readonly string[]): boolean {
    const name = this.connectedName;
    if (!parts.some((part) => name.includes(part))) return false;
    Log.i(`WatchManager _name = ${name}`);
    return true;
  }

  private startReconnectTimer(): void {
    this.cancelReconnectTimer();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.state !== WatchLinkState.connecting) return;
      Log.d(`WatchManager reconnect 重连超时  ${this.state}`);
      void this.connectedFail(WatchLinkState.failed);
      EventBusUtils.fireMethod('refresh_device_state');
    }, RECONNECT_TIMEOUT_MS);
  }

  private cancelReconnectTimer(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private stopSyncTimer(): void {
    if (this.syncTimer !== undefined) clearInterval(this.syncTimer);
    this.syncTimer = undefined;
  }

  /** Tests: a fresh manager, optionally with its own view of the login. */
  static resetForTest(options?: { account?: WatchAccount }): WatchManager {
    WatchManager._instance?.cancelReconnectTimer();
    WatchManager._instance?.stopSyncTimer();
    WatchManager._instance = new WatchManager(options?.account ?? userAccount);
    return WatchManager._instance;
  }
}
