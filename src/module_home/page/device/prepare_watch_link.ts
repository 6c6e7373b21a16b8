import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { WatchManager } from '@/module_common/data/watch_manager';
import { PermissionUtils } from '@/module_common/utils/permission_utils';

/**
 * Pairing starts clean: no automatic reconnection while the user pairs, and
 * the current watch let go when the app may use Bluetooth at all.
 */
export async function prepareWatchLink(): Promise<void> {
  const manager = WatchManager.instance();
  manager.autoReconnect = false;
  const granted = await PermissionUtils.instance().isBluetoothGranted();
  Log.d(`PrepareWatchPage isBluetoothGranted = ${granted}`);
  if (granted) await manager.watchPlugin.disConnect();
}

export const BLE_SCAN_PERMISSION_KEY = 'BleScan_Permission';
const REFUSED_TIP = '请开启蓝牙权限以便连接设备哦';

function refused(): void {
  showTip(REFUSED_TIP);
  SPUtil.instance().set(BLE_SCAN_PERMISSION_KEY, false);
}

async function requestAndOpen(): Promise<void> {
  const granted = await PermissionUtils.instance().requestBlePermissions();
  if (!granted) return refused();
  SPUtil.instance().set(BLE_SCAN_PERMISSION_KEY, true);
  void GetUtil.toNamed('/add_watch_page');
}

/**
 * "准备好了": the Bluetooth rationale first, until the user once granted the
 * permissions here; after that the location service must be on, and a
 * withdrawn permission is asked for again without the rationale.
 */
export async function readyToPair(): Promise<void> {
  const utils = PermissionUtils.instance();
  if (SPUtil.instance().getBool(BLE_SCAN_PERMISSION_KEY) !== true) {
    utils.locationDialog(refused, () => void requestAndOpen());
    return;
  }
  if (!(await utils.locationServiceCheck())) return;
  if (await utils.isBluetoothGranted()) {
    void GetUtil.toNamed('/add_watch_page');
    return;
  }
  await requestAndOpen();
}
