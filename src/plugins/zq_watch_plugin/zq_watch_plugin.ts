/**
 * The one road from the app to the watch. Stateless: any number of
 * instances share the two bridges. Every command writes its console line,
 * sends its message the way its platform needs and answers a value (the
 * bridge's answer, true, no value, or a failure); none throws. The watch's
 * own answers arrive later as events on the event channels.
 */
import { TimeUtils } from '@/lib_utils/date_util';
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { readBrightScreen } from './bright_screen';
import { WatchSettingCommands } from './watch_setting_commands';
import { failureOr, NO_VALUE, TRUE_VALUE, WatchSend, type WatchAnswer } from './watch_send';

export type { WatchAnswer } from './watch_send';

const FIVE_DAYS_MS = 5 * 24 * 60 * 60 * 1000;

/** The fixed user information the iOS watch is given (not the wearer's profile). */
const IOS_USER_INFO = { heigh: 170, weight: 60, age: 20, sex: 1, lightTime: 10, sportTarget: 5000 };

function line(text: string): void {
  Log.i(`[手表插件], ${text}`);
}

/** The settings, notification and weather commands come from `WatchSettingCommands`. */
export class ZqWatchPlugin extends WatchSettingCommands {
  // Connection and scan.

  async initWatchSdk(): Promise<WatchAnswer> {
    line('initWatchSdk()');
    const answer = await WatchSend.split({ name: 'qfCustomTypeName', tag: 0 }, { name: 'init_sdk' });
    return failureOr(answer, NO_VALUE);
  }

  scanDevice(): Promise<WatchAnswer> {
    line('scanDevice()');
    return WatchSend.split({ name: 'qfCustomTypeName', tag: '1' }, { name: 'scan_device' });
  }

  stopDevice(): Promise<WatchAnswer> {
    line('stopDevice()');
    return WatchSend.iosThenAndroid({ name: 'qfCustomTypeName', tag: 2 }, { name: 'stop_device' });
  }

  /** On iOS `address` is the identifier the scan reported; on Android the Bluetooth address. */
  connectDevice(name: string, address: string): Promise<WatchAnswer> {
    line(`connectDevice name = ${name} address = ${address}`);
    return WatchSend.iosThenAndroid(
      { name: 'qfSyncDataTypeName', tag: '0', arguments: { name, address } },
      { name: 'connect', arguments: { name, address } },
    );
  }

  disConnect(): Promise<WatchAnswer> {
    line('disConnect()');
    return WatchSend.iosThenAndroid({ name: 'qfSyncDataTypeName', tag: '1' }, { name: 'dis_connect' });
  }

  // History requests. The iOS sides are handed over without waiting and answer true.

  async syncAllStepData(): Promise<WatchAnswer> {
    line('syncAllStepData()');
    if (PlatformUtil.isIOS()) return iosRequest(2);
    return WatchSend.android({ name: 'syn_history_run' });
  }

  syncHeartRateData(): Promise<WatchAnswer> {
    line('syncHeartRateData()');
    return iosOnlyRequest(4);
  }

  syncBloodData(): Promise<WatchAnswer> {
    line('syncBloodData()');
    return iosOnlyRequest(5);
  }

  async syncAllTemperatureData(): Promise<WatchAnswer> {
    line('syncAllTemperatureData()');
    if (!PlatformUtil.isIOS()) return WatchSend.android({ name: 'syn_history_temperature' });
    const startTime = TimeUtils.formatDateMsByYMDHM3(Date.now() - FIVE_DAYS_MS);
    line(`syncAllTemperatureData time = ${startTime}`);
    WatchSend.iosUnawaited({ name: 'qfSyncDataTypeName', tag: '7', arguments: { startTime } });
    return TRUE_VALUE;
  }

  syncSleepData(): Promise<WatchAnswer> {
    line('syncSleepData()');
    return iosOnlyRequest(3);
  }

  syncOxygenData(): Promise<WatchAnswer> {
    line('syncOxygenData()');
    return iosOnlyRequest(6);
  }

  // Device information and service.

  sendToReadBLEBattery(): Promise<WatchAnswer> {
    line('sendToReadBLEBattery()');
    return WatchSend.iosThenAndroid({ name: 'qfUTECallBackTypeName', tag: 1 }, { name: 'read_ble_battery' });
  }

  async syncDeviceInfo(): Promise<WatchAnswer> {
    const handlight = readBrightScreen() ? 1 : 0;
    line(`syncDeviceInfo() handLight = ${handlight}`);
    if (!PlatformUtil.isIOS()) return WatchSend.android({ name: 'init_user_info', handlight });
    WatchSend.iosUnawaited({
      name: 'qfUTECallBackTypeName',
      tag: 2,
      arguments: { ...IOS_USER_INFO, handlight },
    });
    return TRUE_VALUE;
  }

  async sendFindDevice(): Promise<WatchAnswer> {
    line('查找设备');
    if (PlatformUtil.isIOS()) {
      WatchSend.iosUnawaited({ name: 'qfUTECallBackTypeName', tag: '10' });
      return NO_VALUE;
    }
    return failureOr(await WatchSend.android({ name: 'find_device' }), NO_VALUE);
  }

  async sendGetLog(): Promise<WatchAnswer> {
    line('获取日志');
    if (PlatformUtil.isIOS()) WatchSend.iosUnawaited({ name: 'qfUTECallBackTypeName', tag: '11' });
    return NO_VALUE;
  }
}

async function iosRequest(tag: number): Promise<WatchAnswer> {
  WatchSend.iosUnawaited({ name: 'qfSyncDataTypeName', tag });
  return TRUE_VALUE;
}

function iosOnlyRequest(tag: number): Promise<WatchAnswer> {
  return PlatformUtil.isIOS() ? iosRequest(tag) : Promise.resolve(NO_VALUE);
}
