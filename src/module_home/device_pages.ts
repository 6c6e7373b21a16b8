/**
 * The watch's pages (pairing, device management and the watch settings):
 * the app shell loads this module (one chunk of the web build) the first
 * time one of them opens.
 */
export { AddWatchPage } from './page/device/add_watch_page';
export { DeviceManagementPage } from './page/device/device_management_page';
export { PrepareWatchPage } from './page/device/prepare_watch_page';
export { BrightScreenPage } from './page/device/setting/bright_screen_page';
export { CallReminderPage } from './page/device/setting/call_reminder_page';
export { DisturbSettingPage } from './page/device/setting/disturb_setting_page';
export { FindDeviceSettingPage } from './page/device/setting/find_device_setting_page';
export { HeartSettingPage } from './page/device/setting/heart_setting_page';
export { MedicationSettingPage } from './page/device/setting/medication_setting_page';
export { SedentarySettingPage } from './page/device/setting/sedentary_setting_page';
export { SmsReminderPage } from './page/device/setting/sms_reminder_page';
export { TemperatureSettingPage } from './page/device/setting/temperature_setting_page';
export { WechatSettingPage } from './page/device/setting/wechat_setting_page';
