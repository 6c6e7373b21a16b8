/*
 * Importing this module registers the notification page's pictures under the same path strings
 * that NewsAssets holds.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

registerAssets({
  'assets/news/news_no_message.png': require('../../../../assets/news/news_no_message.png'),
  'assets/news/news_icon_t_error.png': require('../../../../assets/news/news_icon_t_error.png'),
  'assets/news/news_icon_h_error.png': require('../../../../assets/news/news_icon_h_error.png'),
});
