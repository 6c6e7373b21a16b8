/*
 * Registers the health card's pictures as a side effect of being imported, so the module must be
 * loaded before one of these paths is drawn. Each require takes a literal path because the Metro
 * bundler resolves it at build time; a new picture therefore needs its own entry, with key and
 * require path changed together.
 */
import { registerAssets } from '@/module_common/assets/asset_registry';

/** The health card's pictures, under the paths the card names them by. */
registerAssets({
  'assets/home/home_icon_health_title.png': require('../../../../assets/home/home_icon_health_title.png'),
  'assets/home/home_icon_score_down.png': require('../../../../assets/home/home_icon_score_down.png'),
  'assets/home/home_icon_score_balance.png': require('../../../../assets/home/home_icon_score_balance.png'),
  'assets/home/home_icon_score_up.png': require('../../../../assets/home/home_icon_score_up.png'),
  'assets/home/icon_home_step.png': require('../../../../assets/home/icon_home_step.png'),
  'assets/home/icon_home_heart2.png': require('../../../../assets/home/icon_home_heart2.png'),
  'assets/home/icon_home_sleep.png': require('../../../../assets/home/icon_home_sleep.png'),
  'assets/home/icon_home_temperature.png': require('../../../../assets/home/icon_home_temperature.png'),
  'assets/home/icon_home_oxygen.png': require('../../../../assets/home/icon_home_oxygen.png'),
  'assets/home/icon_home_pressure.png': require('../../../../assets/home/icon_home_pressure.png'),
  'assets/home/error_home_stepUp.png': require('../../../../assets/home/error_home_stepUp.png'),
  'assets/home/error_home_error.png': require('../../../../assets/home/error_home_error.png'),
  'assets/home/icon_tips_1.png': require('../../../../assets/home/icon_tips_1.png'),
});

/**
 * The two pictures the section names directly. Each value must equal a key registered above,
 * letter for letter.
 */
export const HealthAssets = {
  title: 'assets/home/home_icon_health_title.png',
  tips: 'assets/home/icon_tips_1.png',
} as const;
