import type { Router } from '../router';
import { registerAccount } from './account';
import { registerAppInfo } from './app_info';
import { registerHealth } from './health';
import { registerHome } from './home';
import { registerHomeServices } from './home_services';
import { registerIntegral } from './integral';
import { registerIntegralActivity } from './integral_activity';
import { registerLogin } from './login';
import { registerMine } from './mine';
import { registerPopUps } from './pop_ups';
import { registerRights } from './rights';
import { registerTabs } from './tabs';
import { registerTracking } from './tracking';
import { registerWatchData } from './watch_data';
import { registerWatchManage } from './watch_manage';
import { registerWebPages } from './web_pages';
import { registerWearer } from './wearer';

/** Every area of the stand-in service; each adds its own routes. */
export const areas: Array<(router: Router) => void> = [
  registerHealth,
  registerWatchData,
  registerTracking,
  registerRights,
  registerLogin,
  registerAppInfo,
  registerMine,
  registerAccount,
  registerWearer,
  registerHome,
  registerHomeServices,
  registerIntegral,
  registerIntegralActivity,
  registerWebPages,
  registerTabs,
  registerWatchManage,
  registerPopUps,
];
