import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Log } from '@/lib_utils/log_utils';
import { MyApp } from './my_app';

/** Platform settings, then the root view. */
export async function runMyApp(): Promise<void> {
  // Portrait up and down only, applied before the first frame.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    Log.plain(`orientation lock unavailable: ${String(error)}`),
  );
  registerRootComponent(MyApp);
}
