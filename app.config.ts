import type { ExpoConfig } from 'expo/config';
import { readServerSettings } from './config/server_settings';

const config: ExpoConfig = {
  name: '青禾健康生活',
  slug: 'qinghe-health',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.qinghe.health', supportsTablet: false },
  android: {
    package: 'com.qinghe.health',
    permissions: [
      'ACCESS_FINE_LOCATION',
      'BLUETOOTH_SCAN',
      'BLUETOOTH_CONNECT',
      'BLUETOOTH_ADVERTISE',
      'POST_NOTIFICATIONS',
      'CAMERA',
      'RECORD_AUDIO',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: '青禾健康生活', lang: 'zh-CN' },
  plugins: [
    // Runtime permissions (watch link, notifications, the web pages' camera and microphone); iOS needs each one named at build time.
    [
      'react-native-permissions',
      { iosPermissions: ['Bluetooth', 'LocationWhenInUse', 'Notifications', 'Camera', 'Microphone'] },
    ],
    // The weather on the watch: the phone's position while the app is in use, never in the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'APP需要定位权限，才能获取天气并同步到手表',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
  ],
  extra: { servers: readServerSettings(process.env) },
};

export default config;
