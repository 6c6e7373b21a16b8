import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures the shared views draw, under the paths the views name them by. */
registerAssets({
  'assets/app_image/icon_close_01.svg': require('../../../assets/app_image/icon_close_01.svg'),
  'assets/app_image/icon_arrow_right_01.svg': require('../../../assets/app_image/icon_arrow_right_01.svg'),
  'assets/home/home_icon_integral5.png': require('../../../assets/home/home_icon_integral5.png'),
});

export const UiAssets = {
  close: 'assets/app_image/icon_close_01.svg',
  arrowRight: 'assets/app_image/icon_arrow_right_01.svg',
  integral: 'assets/home/home_icon_integral5.png',
} as const;
