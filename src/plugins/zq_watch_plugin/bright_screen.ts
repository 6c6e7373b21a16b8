import { SPUtil } from '@/lib_utils/sp_util';

/** The raise-to-light setting, sent to the watch with the device information. */
export const BRIGHT_SCREEN_KEY = 'bright_screen_key';

/** On unless the user switched it off. */
export function readBrightScreen(): boolean {
  return SPUtil.instance().getBool(BRIGHT_SCREEN_KEY) ?? true;
}

export function storeBrightScreen(on: boolean): void {
  SPUtil.instance().set(BRIGHT_SCREEN_KEY, on);
}
