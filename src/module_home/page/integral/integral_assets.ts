/*
 * Gives each picture of the card a path string and ties that string to its bundled image. The
 * registration runs as a side effect of loading the module, so code that imports the constants has
 * the paths registered before it uses one.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the steps-to-points card, under the paths the views name them by. */
export const IntegralAssets = {
  titleStep: 'assets/home/app_icon_title_step.png',
  signState2: 'assets/home/icon_home_sign_state2.png',
  arrowDown: 'assets/home/home_icon_arrow_down.png',
  hotExchange: 'assets/home/home_icon_hot_exchange.png',
  integral: 'assets/home/home_icon_integral.png',
  step: 'assets/home/home_icon_step.png',
  tips2: 'assets/home/home_icon_tips_2.png',
  sync: 'assets/home/home_icon_sync.png',
  gift: 'assets/home/home_icon_gift.png',
  tishi: 'assets/home/home_icon_tishi.png',
  flame: 'assets/home/home_icon_flame.png',
} as const;

// Metro resolves an image `require` while bundling and needs a literal string, so the path is
// written out again here. A new picture needs an entry both above and here, and the relative paths
// depend on this folder's depth.
registerAssets({
  [IntegralAssets.titleStep]: require('../../../../assets/home/app_icon_title_step.png'),
  [IntegralAssets.signState2]: require('../../../../assets/home/icon_home_sign_state2.png'),
  [IntegralAssets.arrowDown]: require('../../../../assets/home/home_icon_arrow_down.png'),
  [IntegralAssets.hotExchange]: require('../../../../assets/home/home_icon_hot_exchange.png'),
  [IntegralAssets.integral]: require('../../../../assets/home/home_icon_integral.png'),
  [IntegralAssets.step]: require('../../../../assets/home/home_icon_step.png'),
  [IntegralAssets.tips2]: require('../../../../assets/home/home_icon_tips_2.png'),
  [IntegralAssets.sync]: require('../../../../assets/home/home_icon_sync.png'),
  [IntegralAssets.gift]: require('../../../../assets/home/home_icon_gift.png'),
  [IntegralAssets.tishi]: require('../../../../assets/home/home_icon_tishi.png'),
  [IntegralAssets.flame]: require('../../../../assets/home/home_icon_flame.png'),
});
