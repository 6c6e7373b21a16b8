/*
 * Registers the pictures of the device pages as a side effect of being loaded, then exports short
 * names for the same path strings. Code that uses a name from DeviceAssets imports this module and
 * so has the pictures registered before it asks for one. Each picture is written out in full,
 * because the React Native bundler resolves require calls while building and cannot follow a path
 * put together at run time.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the pairing and device management pages, under the paths the pages name them by. */
registerAssets({
  'assets/healthy/watch_icon.png': require('../../../../assets/healthy/watch_icon.png'),
  'assets/healthy/watch_no.png': require('../../../../assets/healthy/watch_no.png'),
  'assets/home/icon_home_watch1.png': require('../../../../assets/home/icon_home_watch1.png'),
  'assets/home/icon_home_bluetooth_not_connected.png': require('../../../../assets/home/icon_home_bluetooth_not_connected.png'),
  'assets/mine/icon_mine_battery.png': require('../../../../assets/mine/icon_mine_battery.png'),
  'assets/mine/icon_home_bluetooth_bg.png': require('../../../../assets/mine/icon_home_bluetooth_bg.png'),
  'assets/mine/icon_home_watch_connect_1.png': require('../../../../assets/mine/icon_home_watch_connect_1.png'),
  'assets/mine/icon_home_watch_connect_2.png': require('../../../../assets/mine/icon_home_watch_connect_2.png'),
  'assets/mine/icon_home_watch_connect_3.png': require('../../../../assets/mine/icon_home_watch_connect_3.png'),
  'assets/mine/icon_home_watch_connect_4.png': require('../../../../assets/mine/icon_home_watch_connect_4.png'),
  'assets/mine/icon_home_watch_connect_5.png': require('../../../../assets/mine/icon_home_watch_connect_5.png'),
  'assets/mine/icon_home_watch_connect_6.png': require('../../../../assets/mine/icon_home_watch_connect_6.png'),
  'assets/mine/icon_home_watch_connect_7.png': require('../../../../assets/mine/icon_home_watch_connect_7.png'),
  'assets/mine/icon_home_watch_connect_8.png': require('../../../../assets/mine/icon_home_watch_connect_8.png'),
  'assets/mine/icon_home_watch_connect_9.png': require('../../../../assets/mine/icon_home_watch_connect_9.png'),
  'assets/mine/icon_home_watch_connect_10.png': require('../../../../assets/mine/icon_home_watch_connect_10.png'),
});

/**
 * Each value must match a registered key character for character; a new picture therefore needs an
 * entry in both places.
 */
export const DeviceAssets = {
  watchIcon: 'assets/healthy/watch_icon.png',
  watchNo: 'assets/healthy/watch_no.png',
  watchCard: 'assets/home/icon_home_watch1.png',
  bluetoothOff: 'assets/home/icon_home_bluetooth_not_connected.png',
  battery: 'assets/mine/icon_mine_battery.png',
  cardBg: 'assets/mine/icon_home_bluetooth_bg.png',
  // Builds the path from a settings row id, so id 9 gives
  // assets/mine/icon_home_watch_connect_9.png. Pictures are registered for ids 1 to 10, and a row
  // with a new id needs its own.
  settingIcon: (id: number) => `assets/mine/icon_home_watch_connect_${id}.png`,
} as const;
