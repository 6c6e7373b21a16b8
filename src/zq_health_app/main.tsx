import { registerRootComponent } from 'expo';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { MyApp } from './my_app';
import { TranslationService } from './translation_service';

/** Platform settings, then the root view. */
export async function runMyApp(): Promise<void> {
  // The status bar (transparent, dark icons) is set by the root view; Android's navigation bar gets light icons.
  if (PlatformUtil.isAndroidSystem()) {
    try {
      NavigationBar.setStyle('dark');
    } catch (error) {
      Log.plain(`navigation bar style unavailable: ${String(error)}`);
    }
  }
  TranslationService.apply();
  // Portrait up and down only, applied before the first frame.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    Log.plain(`orientation lock unavailable: ${String(error)}`),
  );
  registerRootComponent(MyApp);
}
