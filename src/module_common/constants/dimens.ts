import { dp } from '@/lib_utils/extension_util';
import { scaleHeight, scaleWidth } from '@/lib_utils/screen_util';

/** A font size scaled by the screen adapter (by width, as texts are not capped to the smaller scale). */
export function sp(value: number): number {
  return value * scaleWidth();
}

/** A size scaled by the smaller of the width and height scales (corner radii and round views). */
export function r(value: number): number {
  return value * Math.min(scaleWidth(), scaleHeight());
}

export { dp };

export const Dimens = {
  get left_padding(): number {
    return dp(16);
  },
  get radius6(): number {
    return r(6);
  },
  get width_button(): number {
    return dp(42);
  },
  get box_button(): number {
    return dp(44);
  },
};
