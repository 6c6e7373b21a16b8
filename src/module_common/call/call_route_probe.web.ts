import { navigationRef } from '@/lib_navigator/get_util';

declare global {
  var __callRoute: (() => { name: string; args: unknown } | undefined) | undefined;
}

/**
 * The browser build: browser tests read the call page on top and the
 * arguments it was opened with as `window.__callRoute()`, since the
 * address bar never carries route arguments.
 */
export function exposeCallRouteProbe(routes: readonly string[]): void {
  globalThis.__callRoute = () => {
    if (!navigationRef.isReady()) return undefined;
    const route = navigationRef.getCurrentRoute();
    if (!route || !routes.includes(route.name)) return undefined;
    return { name: route.name, args: (route.params as { args?: unknown } | undefined)?.args };
  };
}
