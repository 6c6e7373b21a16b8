import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the one-button dialog and the rights dialogs, under the paths they name them by. */
registerAssets({
  'assets/app_image/app_icon_close.png': require('../../../../assets/app_image/app_icon_close.png'),
  'assets/home/home_expire_title.svg': require('../../../../assets/home/home_expire_title.svg'),
  'assets/home/home_expire_species.svg': require('../../../../assets/home/home_expire_species.svg'),
  'assets/home/home_expire_renewal_rights.svg': require('../../../../assets/home/home_expire_renewal_rights.svg'),
});

export const DialogAssets = {
  close: 'assets/app_image/app_icon_close.png',
  expireTitle: 'assets/home/home_expire_title.svg',
  points: 'assets/home/home_expire_species.svg',
  renewalRights: 'assets/home/home_expire_renewal_rights.svg',
} as const;
