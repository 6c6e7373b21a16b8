import { Log } from '@/lib_utils/log_utils';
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
