import { registerRootComponent } from 'expo';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { BootApp, loadApp, preloadFirstScreen } from './boot/boot_app';
import { readFirstScreen } from './boot/first_screen';

/** Platform settings, then the root view (the first screen at once, the app beside it). */
export async function runMyApp(): Promise<void> {
  // The status bar (transparent, dark icons) is set by the root view; Android's navigation bar gets light icons.
  if (PlatformUtil.isAndroidSystem()) {
    try {
      NavigationBar.setStyle('dark');
    } catch (error) {
      Log.plain(`navigation bar style unavailable: ${String(error)}`);
    }
  }
  // Portrait up and down only, applied before the first frame. A browser applies it only in full
  // screen and answers later, so there the first frame does not wait for it.
  const lock = ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(
    (error: unknown) => Log.plain(`orientation lock unavailable: ${String(error)}`),
  );
  // The stored first-run flag is read meanwhile, so the first frame already draws the first screen.
  await Promise.all([PlatformUtil.isWeb() ? undefined : lock, readFirstScreen().then(preloadFirstScreen)]);
  registerRootComponent(() => <BootApp />);
  // The app proper is fetched meanwhile (it takes over once the first screen is drawn); asked for
  // while the page still loads, the fetch belongs to the page's load.
  loadApp().catch(() => undefined);
}
