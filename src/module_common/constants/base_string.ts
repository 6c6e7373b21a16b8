import { dp } from '@/lib_utils/extension_util';

/** Height of the top bar. */
export function appbar_h(): number {
  return dp(44);
}
