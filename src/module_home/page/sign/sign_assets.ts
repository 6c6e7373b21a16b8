import { registerAssets } from '@/module_common/assets/asset_registry';

/** The sign-in dialog's pictures, under the paths the dialog names them by. */
registerAssets({
  'assets/home/icon_home_sign_state2.png': require('../../../../assets/home/icon_home_sign_state2.png'),
  'assets/home/icon_home_integra_state1.png': require('../../../../assets/home/icon_home_integra_state1.png'),
  'assets/home/home_icon_gift1.png': require('../../../../assets/home/home_icon_gift1.png'),
  'assets/home/home_icon_gift2.png': require('../../../../assets/home/home_icon_gift2.png'),
  'assets/app_image/app_icon_title.png': require('../../../../assets/app_image/app_icon_title.png'),
});
