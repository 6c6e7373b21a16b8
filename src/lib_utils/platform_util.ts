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
  isWeb(): boolean {
    return Platform.OS === 'web';
  },
};
