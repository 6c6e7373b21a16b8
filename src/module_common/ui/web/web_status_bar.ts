import { StatusBar } from 'react-native';
import { PlatformUtil } from '@/lib_utils/platform_util';

/** On Android the web pages sit under a white status bar with dark icons, and give it back transparent. */
export const WebStatusBar = {
  enter(): void {
    if (!PlatformUtil.isAndroid()) return;
    StatusBar.setBackgroundColor('#FFFFFF');
    StatusBar.setBarStyle('dark-content');
  },
  leave(): void {
    if (!PlatformUtil.isAndroid()) return;
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setBarStyle('dark-content');
  },
};
