import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { ViewUtils } from '@/lib_utils/view_utils';
import { showTip } from '@/lib_utils/toast_util';
import { TabIndex } from '@/module_common/constants/constants';
import { jumpMain } from '@/module_common/data/user_rights';
import { WatchManager } from '@/module_common/data/watch_manager';
import { Device } from '@/module_common/model/device_model';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { PermissionUtils } from '@/module_common/utils/permission_utils';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';

export const SCAN_TIMEOUT_MS = 30_000;
export const DEDUP_PERIOD_MS = 200;
const DEDUP_REOPEN_MS = 500;
const SCAN_DELAY_MS = 200;
export const CONNECT_OVERLAY_MS = 20_000;
const SUCCESS_LEAVE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The name a scanned watch is listed by: the brand, with a short id taken from its address. */
export function getDeviceName(name?: string, address?: string): string {
  if (!name || !address) return '禾悦伴手表';
  const length = address.includes(':') ? 5 : 4;
  const suffix = address.length >= length ? address.slice(-length) : name;
  return `禾悦伴手表(ID-${suffix})`;
}

/** Scans for watches, lists what the scan finds and connects the one the user picks. */
export class AddWatchViewModel extends BaseViewModel {
  readonly watchPlugin = new ZqWatchPlugin();
  deviceList: Device[] = [];
  searchFailed = false;
  /** iOS: results are taken only between de-duplication passes. */
  acceptScanResults = true;
  /** A connection success has been acted on; later ones only close the overlay. */
  successHandled = false;
  private scanTimer: ReturnType<typeof setInterval> | undefined;
  private dedupTimer: ReturnType<typeof setInterval> | undefined;

  /** The first scan, when the page opens. */
  async refreshData(): Promise<void> {
    this.initTimer();
    await wait(SCAN_DELAY_MS);
    await this.watchPlugin.scanDevice();
    this.searchFailed = false;
  }

  /** "搜索": a new scan from an empty list, unless the location service is off. */
  async scanDevice(): Promise<void> {
    this.cancelTimers();
    const serviceOn = await PermissionUtils.instance().locationServiceCheck();
    if (!serviceOn) return;
    this.searchFailed = false;
    this.deviceList = [];
    this.notifyListeners();
    this.initTimer();
    await wait(SCAN_DELAY_MS);
    await this.watchPlugin.scanDevice();
  }

  /** The scan time-out: fires once; an empty list then shows the not-found view. */
  initTimer(): void {
    if (PlatformUtil.isIOS()) void this.stopDevice();
    if (this.scanTimer !== undefined) clearInterval(this.scanTimer);
    this.scanTimer = setInterval(() => {
      this.cancelTimers();
      if (this.deviceList.length === 0) {
        Log.d('超时--显示搜索失败页面----');
        this.searchFailed = true;
        this.notifyListeners();
      }
    }, SCAN_TIMEOUT_MS);
  }

  async stopDevice(): Promise<void> {
    const answer = await this.watchPlugin.stopDevice();
    Log.d(`stopDevice = ${answer === undefined || answer === null ? '' : JSON.stringify(answer)}`);
  }

  /** A watch-link event while the page is up: scan results and connection outcomes. */
  onEvent(map: Record<string, unknown>): void {
    if (this.disposed) return;
    if (map.method === 'device') this.onDeviceFound(map);
    else if (map.method === 'connect_state') this.onConnectState(map);
  }

  /** The outcome of a connection; a success leaves for the home tab once. */
  onConnectState(map: Record<string, unknown>): void {
    const newState = Number(map.newState);
    Log.d(`[AddWatchPage],result,  newState = ${newState}`);
    if (newState === WatchLinkState.failed || newState === WatchLinkState.timeout) {
      void LoadingDialog.showError();
    } else if (newState === WatchLinkState.connected) {
      LoadingDialog.dismiss();
      if (this.successHandled) return;
      try {
        Log.d(
          `[_AddDevicePageState] result,  name = ${String(map.name ?? '')} ;address = ${String(map.address ?? '')}`,
        );
        showTip('连接成功');
        this.successHandled = true;
        setTimeout(() => jumpMain(TabIndex.home), SUCCESS_LEAVE_MS);
      } catch (error) {
        Log.e(
          `AddWatchPage connect success failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }

  /** A "device" event's payload. */
  onDeviceFound(payload: Record<string, unknown>): void {
    const found = Device.fromJson(payload);
    if (PlatformUtil.isIOS()) this.iosDeviceSet(new Device(found.name, found.address, found.identifier));
    else this.andDeviceList(new Device(found.name, found.address));
  }

  andDeviceList(device: Device): void {
    if (!this.deviceList.some((listed) => listed.address === device.address)) {
      Log.d(`updateDeviceList 添加数据 ${device.address ?? ''}`);
      this.deviceList = [...this.deviceList, device];
    }
    this.notifyListeners();
  }

  iosDeviceSet(device: Device): void {
    if (device.address && this.acceptScanResults) this.deviceList = [...this.deviceList, device];
    this.iosSyncData();
  }

  /** iOS reports a watch many times: 200 ms after the latest result the list keeps one row per address. */
  iosSyncData(): void {
    this.cancelDedupTimer();
    this.dedupTimer = setInterval(() => {
      this.acceptScanResults = false;
      const seen = new Set<string | undefined>();
      this.deviceList = this.deviceList.filter((device) => {
        if (seen.has(device.address)) return false;
        seen.add(device.address);
        return true;
      });
      this.notifyListeners();
      setTimeout(() => (this.acceptScanResults = true), DEDUP_REOPEN_MS);
    }, DEDUP_PERIOD_MS);
  }

  /** A row tap; one per second at most. */
  connectDeviceMethod(device: Device): void {
    ViewUtils.fastDoubleClick(() => this.show(device), { duration: 1000 });
  }

  show(device: Device): void {
    Log.d(`onClick name = ${device.name ?? ''}   address = ${device.address ?? ''}`);
    LoadingDialog.showProgress('正在连接...');
    void this.connect(device);
    // Runs whatever the outcome, also after the page is gone.
    setTimeout(() => {
      Log.d('onClick 连接设备超时');
      LoadingDialog.dismiss();
    }, CONNECT_OVERLAY_MS);
  }

  async connect(device: Device): Promise<void> {
    const { name, address } = device;
    if (!name || !address) return;
    const manager = WatchManager.instance();
    manager.connectedState(WatchLinkState.connecting);
    EventBusUtils.fireMethod('refresh_device_state');
    if (PlatformUtil.isIOS()) {
      manager.iosName = name;
      manager.iosAddress = address;
      await this.watchPlugin.connectDevice(name, device.identifier ?? '');
    } else {
      await this.watchPlugin.connectDevice(name, address);
    }
  }

  /** Cancels the scan timer and the de-duplication timer. */
  cancelTimers(): void {
    if (this.scanTimer !== undefined) clearInterval(this.scanTimer);
    this.scanTimer = undefined;
    this.cancelDedupTimer();
  }

  /** The page is gone: timers cancelled, nothing notified any more. */
  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private cancelDedupTimer(): void {
    if (this.dedupTimer !== undefined) clearInterval(this.dedupTimer);
    this.dedupTimer = undefined;
  }
}
