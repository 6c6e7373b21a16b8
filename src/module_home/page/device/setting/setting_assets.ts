/*
 * Importing this module registers the pictures as a side effect, so it has to be loaded before a
 * page asks for one by path. Each require takes a literal path because the React Native bundler
 * resolves them at build time.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the watch settings pages, under the paths the pages name them by. */
registerAssets({
  'assets/mine/mine_heart_setting_icon.png': require('../../../../../assets/mine/mine_heart_setting_icon.png'),
  'assets/mine/icon_mine_call_reminder.png': require('../../../../../assets/mine/icon_mine_call_reminder.png'),
  'assets/mine/mine_icon_find_device.png': require('../../../../../assets/mine/mine_icon_find_device.png'),
  'assets/home/home_med_no_time.png': require('../../../../../assets/home/home_med_no_time.png'),
  'assets/home/home_med_delete.png': require('../../../../../assets/home/home_med_delete.png'),
});

/**
 * Each value must match a key registered above, character for character.
 */
export const SettingAssets = {
  heart: 'assets/mine/mine_heart_setting_icon.png',
  notice: 'assets/mine/icon_mine_call_reminder.png',
  findDevice: 'assets/mine/mine_icon_find_device.png',
  medNoTime: 'assets/home/home_med_no_time.png',
  medDelete: 'assets/home/home_med_delete.png',
} as const;
