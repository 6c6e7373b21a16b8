import { Platform } from 'react-native';

/**
 * The one place that asks which platform runs. The web build takes the
 * Android road, as every platform other than iOS does.
 */
export const PlatformUtil = {
  isIOS(): boolean {
    return Platform.OS === 'ios';
  },
  isAndroid(): boolean {
    return Platform.OS !== 'ios';
  },
  /** Only an Android phone: the web build answers false. */
  isAndroidSystem(): boolean {
    return Platform.OS === 'android';
  },
  isWeb(): boolean {
    return Platform.OS === 'web';
  },
};
