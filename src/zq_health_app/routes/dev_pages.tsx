import { PlatformUtil } from '@/lib_utils/platform_util';
import { lazyPage } from '@/lib_navigator/lazy_page';
import type { RoutePage } from './route_types';

/**
 * Development pages of the browser build. They are not named routes: no
 * page opens them; the address "?dev_page=<name>" starts the web app on one
 * of them instead of "/index".
 */
export const DevPages: { routes: RoutePage[] } = {
  routes: [
    {
      name: '/dev/ui_kit',
      page: lazyPage(
        () => import('../pages/dev/ui_kit_page'),
        (m) => m.UiKitPage,
      ),
    },
  ],
};

export function devInitialRoute(): string | undefined {
  if (!PlatformUtil.isWeb() || typeof location === 'undefined') return undefined;
  const wanted = new URLSearchParams(location.search).get('dev_page');
  return DevPages.routes.find((r) => r.name === `/dev/${wanted}`)?.name;
}
