/**
 * Listens to the platform's watch bridge from start-up to the end of the
 * run and turns its events into the watch event maps of the event bus
 * ("connect_state", "device", "read_ble_battery", "read_ble_hr" and the
 * history events), moving the connection state and the sync run on the way.
 */
import { Log } from '@/lib_utils/log_utils';
import { QfHealthPlugin } from '@/plugins/qf_health_plugin/qf_health_plugin';
import { ZqBluetoothPlugin } from '@/plugins/zq_watch_plugin/zq_bluetooth_plugin';
import { decodeAndroidEvent } from './receive_event_android';
import { errorText, iosConnectFail, resetRepositoryForTest, TAG, watchInit } from './receive_event_actions';
import { decodeIosMessage } from './receive_event_ios';

let androidSubscription: (() => void) | undefined;

export const ReceiveEventManager = {
  /** Android: subscribes to the event channel, once. */
  onAndListenData(): void {
    if (androidSubscription) return;
    Log.w('[原生通讯] ,------------init--------------');
    androidSubscription = ZqBluetoothPlugin.instance.onListenStreamData(decodeAndroidEvent, (error) =>
      Log.i(`${TAG},[原生通讯] channel error : ${errorText(error)}`),
    );
  },

  /** iOS: the bridge hands every message text to the decoding. */
  onIosListenData(): void {
    QfHealthPlugin.instance.messageCallback = decodeIosMessage;
  },

  /** The SDK has started (platform 1 Android, 2 iOS): reconnect the stored watch. */
  watchInit,

  /** iOS: the link is lost or the connection failed. */
  iosConnectFail,

  /** Tests: drop the listeners and the repository. */
  resetForTest(): void {
    androidSubscription?.();
    androidSubscription = undefined;
    QfHealthPlugin.resetForTest();
    resetRepositoryForTest();
  },
};
