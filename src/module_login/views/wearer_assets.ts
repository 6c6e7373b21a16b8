/*
 * Registers the wearer pages' pictures as a side effect of the first import, then exports short
 * names for their paths.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the wearer pages, under the paths the pages name them by. */
registerAssets({
  'assets/mine/mine_icon_calendar.svg': require('../../../assets/mine/mine_icon_calendar.svg'),
  'assets/mine/mine_user_info_no_data.png': require('../../../assets/mine/mine_user_info_no_data.png'),
  'assets/app_image/icon_women.png': require('../../../assets/app_image/icon_women.png'),
  'assets/app_image/icon_men.png': require('../../../assets/app_image/icon_men.png'),
  'assets/app_image/icon_age.png': require('../../../assets/app_image/icon_age.png'),
});

/**
 * Each value repeats a key registered above, letter for letter. Nothing here makes the compiler
 * compare the two, so change a path in both places.
 */
export const WearerAssets = {
  calendar: 'assets/mine/mine_icon_calendar.svg',
  noData: 'assets/mine/mine_user_info_no_data.png',
  women: 'assets/app_image/icon_women.png',
  men: 'assets/app_image/icon_men.png',
  age: 'assets/app_image/icon_age.png',
} as const;
