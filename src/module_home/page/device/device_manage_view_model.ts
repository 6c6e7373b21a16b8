/*
 * Chooses the settings rows that suit the current watch, opens their pages, takes in the watch's
 * battery and heart-rate events, and unbinds the watch. refreshData reads the connection from
 * WatchManager once and derives both the status and the rows from it; later watch events leave
 * these as they are, while unbinding rebuilds them. The battery text is held in Global and the
 * switches in SPUtil, so they outlive the model. refreshData does not notify listeners itself,
 * whereas a battery answer and a completed unbinding do.
 */
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { UserManager } from '@/module_common/data/user_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { SettingItem } from '@/module_common/model/setting_item';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { DeviceAssets } from './device_assets';

/** The rows of the device management list. */
export const DeviceSettingId = {
  heart: 1,
  temperature: 2,
  sms: 3,
  call: 4,
  medication: 5,
  brightScreen: 6,
  disturb: 7,
  sedentary: 8,
  wechat: 9,
  findDevice: 10,
} as const;

/**
 * The listed function is asked each time the list is built, so a row's presence reflects the
 * manager's state at that moment.
 */
type RowRule = { id: number; title: string; route: string; listed: (watch: WatchManager) => boolean };

const always = () => true;
const connected = (w: WatchManager) => w.isConnect();
/**
 * Asks for the family alone, unlike the temperature row, which also requires a live connection.
 */
const firstFamily = (w: WatchManager) => w.isKctDevice();

/** In list order. */
const ROWS: readonly RowRule[] = [
  { id: DeviceSettingId.heart, title: '心率设置', route: '/heart_setting_page', listed: connected },
  {
    id: DeviceSettingId.temperature,
    title: '体温设置',
    route: '/temperature_setting_page',
    listed: (w) => w.isConnect() && w.isKctDevice(),
  },
  { id: DeviceSettingId.sms, title: '短信提醒', route: '/sms_reminder_page', listed: always },
  { id: DeviceSettingId.call, title: '来电提醒', route: '/call_reminder_page', listed: always },
  { id: DeviceSettingId.wechat, title: '微信提醒', route: '/wechat_setting_page', listed: always },
  { id: DeviceSettingId.medication, title: '用药提醒', route: '/medication_setting_page', listed: always },
  { id: DeviceSettingId.brightScreen, title: '抬腕亮屏', route: '/bright_screen_page', listed: firstFamily },
  { id: DeviceSettingId.disturb, title: '勿打扰模式', route: '/disturb_setting_page', listed: firstFamily },
  { id: DeviceSettingId.sedentary, title: '久坐提醒', route: '/sedentary_setting_page', listed: always },
  {
    id: DeviceSettingId.findDevice,
    title: '寻找设备',
    route: '/find_devices_setting_page',
    listed: (w) => w.isConnect() && w.isJwDevice(),
  },
];

/** What unbinding stores: heart rate on, every other watch switch off (raise-to-light too). */
export const UNBIND_SETTINGS: Readonly<Record<string, boolean>> = {
  heart_setting_key: true,
  measure_setting_key: false,
  warning_setting_key: false,
  is_sms_reminder_key: false,
  is_call_reminder_key: false,
  is_call_hangup_key: false,
  wechat_setting_key: false,
  watch_reminder_key: false,
  is_disturb_time_key: false,
  is_shock_time_key: false,
  bright_screen_key: false,
  sedent_is_sedentary_key: false,
};

export const CONNECTED_STATUS = 2;
/**
 * Keeps the progress overlay up for a second before anything is changed.
 */
const UNBIND_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The device management page: the connection as it was when the page opened, the settings rows, unbinding. */
export class DeviceManageViewModel extends BaseViewModel {
  readonly watchPlugin = new ZqWatchPlugin();
  /** 2 connected when the page opened, 0 otherwise (and after unbinding). */
  connectStatus = 0;
  settingList: SettingItem[] = [];

  /**
   * Reads through to Global, so a new model shows the last text stored there until the watch
   * answers.
   */
  get batteryValue(): string {
    return Global.instance().batteryValue;
  }

  get isConnected(): boolean {
    return this.connectStatus === CONNECTED_STATUS;
  }

  refreshData(): void {
    this.initBluetoothStatus();
    this.initSettingListData();
  }

  private initBluetoothStatus(): void {
    const isConnect = WatchManager.instance().isConnect();
    Log.d(`DeviceManageViewModel , isConnect = ${isConnect}`);
    this.connectStatus = isConnect ? CONNECTED_STATUS : 0;
    // Nothing is awaited: the answer arrives later as a read_ble_battery event and reaches
    // updateBattery through onEvent.
    if (isConnect) void this.watchPlugin.sendToReadBLEBattery();
  }

  private initSettingListData(): void {
    const watch = WatchManager.instance();
    // Filtering keeps the table's order. With no watch connected the ids left are 3, 4, 9, 5 and
    // 8, and the row with id 3 gets the icon path ending in connect_3.png.
    this.settingList = ROWS.filter((row) => row.listed(watch)).map(
      (row) => new SettingItem(row.id, row.title, DeviceAssets.settingIcon(row.id)),
    );
  }

  openSettingPage(id: number): void {
    Log.d(`打开设备子页面 id = ${id}`);
    // Searches the whole table, not settingList, so a row that is currently hidden can still be
    // opened by its id. An unknown id does nothing.
    const row = ROWS.find((r) => r.id === id);
    if (row) void GetUtil.toNamed(row.route, '');
  }

  disConnectDevice(): Promise<void> {
    return this.deviceRequest();
  }

  /** "解绑": let the watch go, reset its stored settings, and show the page unconnected. */
  async deviceRequest(): Promise<void> {
    try {
      LoadingDialog.showProgress('正在解除...');
      await wait(UNBIND_WAIT_MS);
      // The disconnect is not awaited, so the local unbinding goes ahead even if the watch fails
      // to answer. It needs its own catch, because the surrounding try does not see the rejection
      // of a promise that nobody awaits.
      void this.watchPlugin
        .disConnect()
        .catch((error: unknown) => Log.w(`DeviceManageViewModel disConnect failed: ${String(error)}`));
      // Has to come before the rows are rebuilt below, since their rules ask this manager whether
      // a watch is connected.
      WatchManager.instance().connectedUnbind();
      this.unBind();
      LoadingDialog.dismiss();
      this.connectStatus = 0;
      this.initSettingListData();
      UserManager.instance().refreshHome({ duration: 1000 });
      // Called after both the status and the rows are set, so listeners never draw the new status
      // with the old rows.
      this.notifyListeners();
    } catch (error) {
      // Without this, a failure part of the way through would leave the overlay up. The error is
      // logged and not passed on, so the caller's promise still resolves.
      LoadingDialog.dismiss();
      Log.w(`DeviceManageViewModel unbind failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  unBind(): void {
    const store = SPUtil.instance();
    // Writes the listed keys only; other stored values, such as the start hour of the
    // do-not-disturb period, stay as they are.
    for (const [key, value] of Object.entries(UNBIND_SETTINGS)) store.set(key, value);
  }

  updateBattery(text: string): void {
    Global.instance().batteryValue = text;
    this.notifyListeners();
  }

  /**
   * The watch's report of its automatic heart-rate switch. The same event also
   * carries heart-rate readings ("72"), so only "true" and "false" are stored;
   * anything else leaves the switch alone.
   */
  updateHr(text: string): void {
    if (text === 'true' || text === 'false') SPUtil.instance().set('heart_setting_key', text === 'true');
  }

  /** A watch-link event while the page is up. */
  onEvent(map: Record<string, unknown>): void {
    if (map.method === 'read_ble_battery') {
      // Numbers and strings both end up as text, and a missing value becomes an empty text that
      // replaces the previous one.
      this.updateBattery(String(map.batteryValue ?? ''));
    } else if (map.method === 'read_ble_hr') {
      // A missing value becomes an empty text, which updateHr ignores.
      const text = String(map.hrpValue ?? '');
      Log.w(`[设备管理] , hrpValue   ${text}`);
      this.updateHr(text);
    }
  }
}
