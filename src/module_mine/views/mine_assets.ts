/*
 * Importing this module registers the module's pictures as a side effect, then offers their paths
 * through `MineAssets`. The registry connects a path string to its bundled image, so a path is of
 * use only if it has an entry in the table. Each `require` spells out its path because the React
 * Native bundler resolves it at build time; a path put together at run time would not work there.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The pictures of the mine module's pages, under the paths the pages name them by. */
registerAssets({
  'assets/mine/mine_box1.png': require('../../../assets/mine/mine_box1.png'),
  'assets/mine/mine_box2.png': require('../../../assets/mine/mine_box2.png'),
  'assets/mine/mine_box3.png': require('../../../assets/mine/mine_box3.png'),
  'assets/mine/mine_box4.png': require('../../../assets/mine/mine_box4.png'),
  'assets/mine/mine_box5.png': require('../../../assets/mine/mine_box5.png'),
  'assets/mine/mine_box6.png': require('../../../assets/mine/mine_box6.png'),
  'assets/mine/mine_box7.png': require('../../../assets/mine/mine_box7.png'),
  'assets/mine/mine_box8.png': require('../../../assets/mine/mine_box8.png'),
  'assets/mine/mine_box9.png': require('../../../assets/mine/mine_box9.png'),
  'assets/mine/mine_box10.png': require('../../../assets/mine/mine_box10.png'),
  'assets/mine/mine_head_default.png': require('../../../assets/mine/mine_head_default.png'),
  'assets/mine/mine_head.png': require('../../../assets/mine/mine_head.png'),
  'assets/mine/mine_card_bag_bg.png': require('../../../assets/mine/mine_card_bag_bg.png'),
  'assets/mine/mine_icon_service.png': require('../../../assets/mine/mine_icon_service.png'),
  'assets/mine/mine_setting.png': require('../../../assets/mine/mine_setting.png'),
  'assets/mine/mine_icon_edit.png': require('../../../assets/mine/mine_icon_edit.png'),
  'assets/mine/mine_familiarity_bg.png': require('../../../assets/mine/mine_familiarity_bg.png'),
  'assets/app_image/app_logo.png': require('../../../assets/app_image/app_logo.png'),
  'assets/app_image/page_bg.png': require('../../../assets/app_image/page_bg.png'),
});

/**
 * These strings must match the registered keys exactly. `rowIcon(3)` gives
 * 'assets/mine/mine_box3.png'; ids 1 to 10 have entries above, while 11 would give a path that
 * this table doesn't register, and the compiler wouldn't notice.
 */
export const MineAssets = {
  rowIcon: (id: number) => `assets/mine/mine_box${id}.png`,
  headDefault: 'assets/mine/mine_head_default.png',
  head: 'assets/mine/mine_head.png',
  cardBag: 'assets/mine/mine_card_bag_bg.png',
  service: 'assets/mine/mine_icon_service.png',
  setting: 'assets/mine/mine_setting.png',
  edit: 'assets/mine/mine_icon_edit.png',
  familiarityBg: 'assets/mine/mine_familiarity_bg.png',
  appLogo: 'assets/app_image/app_logo.png',
  pageBg: 'assets/app_image/page_bg.png',
} as const;
