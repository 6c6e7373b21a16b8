import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { readServerSettings } from './config/server_settings';

/**
 * The apps a payment is handed to: WeChat (its H5 payment deep link and
 * its SDK's installed check) and the payment apps whose addresses the
 * plain web page hands to the system ("remark=h5pay"). The system answers
 * whether one is installed only for the schemes and packages declared here.
 */
const PAYMENT_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'wechat', 'alipay', 'alipays'];
const PAYMENT_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

/** Android's package visibility: a VIEW intent per payment scheme and the payment apps' packages. */
const withPaymentQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest as unknown as { queries?: Record<string, unknown>[] };
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        package: PAYMENT_PACKAGES.map((name) => ({ $: { 'android:name': name } })),
        intent: PAYMENT_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

const config: ExpoConfig = {
  name: '青禾健康生活',
  slug: 'qinghe-health',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.qinghe.health',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: PAYMENT_SCHEMES },
  },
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
    // The doctor call's ring tone: played in the foreground only; the microphone is asked for above.
    ['expo-audio', { enableBackgroundPlayback: false }],
  ],
  extra: { servers: readServerSettings(process.env) },
};

export default withPaymentQueries(config);
