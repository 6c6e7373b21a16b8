import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the login module, under the paths the pages name them by. */
registerAssets({
  'assets/app_image/page_bg.png': require('../../../assets/app_image/page_bg.png'),
});

export const LoginAssets = {
  pageBg: 'assets/app_image/page_bg.png',
} as const;
