import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';

/** The preference flag set when the guide pages have been seen ("立即体验"). */
export const IS_SPLASH_KEY = 'is_splash_key';

export type FirstScreen = 'guide' | 'start';

let chosen: FirstScreen | undefined;

/**
 * The launch road's first screen, read from the stored flag before the
 * rest of the app has loaded: the guide pages on a first run, the start
 * page later. A store that cannot be opened shows the guide, as the launch
 * decision then does.
 */
export async function readFirstScreen(): Promise<FirstScreen> {
  try {
    const prefs = await SPUtil.perInit();
    chosen = prefs.getBool(IS_SPLASH_KEY) === true ? 'start' : 'guide';
  } catch (error) {
    Log.plain(`first screen: store not opened: ${error instanceof Error ? error.message : String(error)}`);
    chosen = 'guide';
  }
  return chosen;
}

/** The screen the boot drew, so the full app starts on the same one; none before the boot has read it. */
export function bootFirstScreen(): FirstScreen | undefined {
  return chosen;
}

let guideOffset = 0;

/** Where the boot's guide pager was swiped to, so the app's guide page starts there. */
export function noteBootGuideOffset(x: number): void {
  guideOffset = x;
}

export function bootGuideOffset(): number {
  return guideOffset;
}

export function resetFirstScreenForTest(): void {
  chosen = undefined;
  guideOffset = 0;
}
