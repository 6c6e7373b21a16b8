/*
 * Names the bundled pictures used by the home pop-ups and onboarding cards, and registers each one
 * under its path as soon as the module is loaded. Views can then refer to a picture by its
 * PopUpAssets entry.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the home pop-ups and the onboarding cards. */
export const PopUpAssets = {
  cleanBlack: 'assets/app_image/icon_clean_black.png',
  productTitle: 'assets/home/home_icon_product_title.png',
  ribbon: 'assets/home/home_icon_integral10.png',
  defaultItem: 'assets/home/home_icon_integral5.png',
  down: 'assets/home/home_icon_down2.png',
  drop: 'assets/home/home_icon_drop.png',
  dropDone: 'assets/home/home_icon_drop2.png',
  newbieTask: 'assets/home/home_icon_newbie_task.png',
  pointsIcon: 'assets/home/icon_home_sign_state2.png',
} as const;

// The bundler resolves require only for literal paths, so they are written out again and not built
// from PopUpAssets. A new picture needs an entry in both places, and the two paths must agree.
registerAssets({
  [PopUpAssets.cleanBlack]: require('../../../../assets/app_image/icon_clean_black.png'),
  [PopUpAssets.productTitle]: require('../../../../assets/home/home_icon_product_title.png'),
  [PopUpAssets.ribbon]: require('../../../../assets/home/home_icon_integral10.png'),
  [PopUpAssets.defaultItem]: require('../../../../assets/home/home_icon_integral5.png'),
  [PopUpAssets.down]: require('../../../../assets/home/home_icon_down2.png'),
  [PopUpAssets.drop]: require('../../../../assets/home/home_icon_drop.png'),
  [PopUpAssets.dropDone]: require('../../../../assets/home/home_icon_drop2.png'),
  [PopUpAssets.newbieTask]: require('../../../../assets/home/home_icon_newbie_task.png'),
  [PopUpAssets.pointsIcon]: require('../../../../assets/home/icon_home_sign_state2.png'),
});
