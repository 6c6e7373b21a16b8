/*
 * Gives the home header's pictures fixed path names and registers an image for each when the
 * module is first imported.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The home header's pictures, under the paths the views name them by. */
export const HomeAssets = {
  watch: 'assets/home/home_icon_watch.png',
  signIn: 'assets/home/home_icon_sign_in.png',
  news: 'assets/home/icon_news.png',
  errorUp: 'assets/home/home_icon_error_up.png',
  close: 'assets/home/home_icon_close.png',
  touchCall: 'assets/home/home_icon_touch_call.png',
} as const;

// The bundler resolves `require` only from literal paths, so each path is written out again and
// must be kept in step with its `HomeAssets` entry.
registerAssets({
  [HomeAssets.watch]: require('../../../assets/home/home_icon_watch.png'),
  [HomeAssets.signIn]: require('../../../assets/home/home_icon_sign_in.png'),
  [HomeAssets.news]: require('../../../assets/home/icon_news.png'),
  [HomeAssets.errorUp]: require('../../../assets/home/home_icon_error_up.png'),
  [HomeAssets.close]: require('../../../assets/home/home_icon_close.png'),
  [HomeAssets.touchCall]: require('../../../assets/home/home_icon_touch_call.png'),
});
