import type { ReactElement } from 'react';
import { BackHandler, Dimensions } from 'react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { OverlayStack } from './overlay_stack';

/**
 * Navigation for code outside the screens. Every push answers a Promise that
 * settles with the value its route was closed with (undefined for the back
 * key or a replacement). Calls made before the navigator is ready wait for it.
 */
export type RouteParams = {
  /** the arguments the page reads */
  args?: unknown;
  /** ties the route to the Promise of the push that opened it */
  resultId?: number;
  /** pages pushed as objects: the page's own name, and its entry in the page registry */
  routeName?: string;
  pageId?: number;
};

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** The route that shows a page pushed as an object rather than by name. */
export const PAGE_ROUTE = '/__page';

const pending = new Map<number, (result: unknown) => void>();
const results = new Map<number, unknown>();
const pages = new Map<number, ReactElement>();
let nextId = 1;
let knownRoutes: ReadonlySet<string> | undefined;
let unknownRoute = '/notfound';
let readyWaiters: Array<() => void> = [];
let quitListener: (() => void) | undefined;
let cachedSize: { width: number; height: number } | undefined;

// Overlays that stay under pages read the route on top straight from the navigator.
OverlayStack.followRoutes(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else readyWaiters.push(run);
}

function track(params: RouteParams): Promise<unknown> {
  const resultId = nextId++;
  params.resultId = resultId;
  return new Promise((resolve) => pending.set(resultId, resolve));
}

function paramsOf(name: string, args: unknown): { name: string; params: RouteParams } {
  if (knownRoutes && !knownRoutes.has(name)) {
    return { name: unknownRoute, params: { args, routeName: name } };
  }
  return { name, params: { args } };
}

/** Registers a page object for PAGE_ROUTE under its route name. */
function pageParams(page: ReactElement, name: string | undefined): RouteParams {
  const pageId = nextId++;
  pages.set(pageId, page);
  const type = page.type as { displayName?: string; name?: string } | string;
  const routeName = name ?? `/${typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Page')}`;
  return { pageId, routeName };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectIds(state: AnyState | undefined, into: Set<number>, keys: Set<string>): void {
  for (const route of state?.routes ?? []) {
    const params = route.params as RouteParams | undefined;
    if (params?.resultId !== undefined) into.add(params.resultId);
    if (params?.pageId !== undefined) into.add(-params.pageId);
    if (route.key !== undefined) keys.add(route.key);
    collectIds(route.state as AnyState | undefined, into, keys);
  }
}

function topParams(): RouteParams | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)
    : undefined;
}

export const GetUtil = {
  /** The route table and the page for names not in it; set once by the app frame. */
  configureRoutes(names: Iterable<string>, fallback: string): void {
    knownRoutes = new Set(names);
    unknownRoute = fallback;
  },

  /** The navigator calls this when it is ready. */
  onReady(): void {
    const waiters = readyWaiters;
    readyWaiters = [];
    waiters.forEach((run) => run());
  },

  /** The navigator calls this on every change: routes that left settle their pushes. */
  onStateChange(state: NavigationState | undefined): void {
    const present = new Set<number>();
    const keys = new Set<string>();
    collectIds(state, present, keys);
    OverlayStack.routesChanged(state ? keys : undefined);
    for (const [id, resolve] of [...pending]) {
      if (present.has(id)) continue;
      pending.delete(id);
      const result = results.get(id);
      results.delete(id);
      resolve(result);
    }
    for (const id of [...pages.keys()]) if (!present.has(-id)) pages.delete(id);
  },

  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const target = paramsOf(name, args);
    const settled = track(target.params);
    whenReady(() => navigationRef.dispatch(StackActions.push(target.name, target.params)));
    return settled as Promise<T | undefined>;
  },

  offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const target = paramsOf(name, args);
    const settled = track(target.params);
    whenReady(() => navigationRef.dispatch(StackActions.replace(target.name, target.params)));
    return settled as Promise<T | undefined>;
  },

  /**
   * Replaces the dialog on top by the named route, as a road written for
   * dialogs that are routes expects: the dialog closes and the route is
   * pushed over the page beneath it, which stays. With no dialog up, the
   * current page is replaced.
   */
  offDialogNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const top = OverlayStack.top();
    if (!top) return GetUtil.offNamed<T>(name, args);
    OverlayStack.close(top.id);
    return GetUtil.toNamed<T>(name, args);
  },

  /** Clears the stack and shows the named route alone. */
  offAllNamed(name: string, args?: unknown): void {
    const target = paramsOf(name, args);
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] }),
      ),
    );
  },

  /** Pushes a page object; `name` is the route name it answers to (default "/" + the page's type). */
  toPage<T = unknown>(page: ReactElement, name?: string): Promise<T | undefined> {
    const params = pageParams(page, name);
    const settled = track(params);
    whenReady(() => navigationRef.dispatch(StackActions.push(PAGE_ROUTE, params)));
    return settled as Promise<T | undefined>;
  },

  /** Clears the stack and shows the page object alone, under `name` (default "/" + the page's type). */
  offAllToPage(page: ReactElement, name?: string): void {
    const params = pageParams(page, name);
    whenReady(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params }] })),
    );
  },

  /** Pushes the page and runs the callback only when it is closed with the result true. */
  push(page: ReactElement, callback?: () => void, name?: string): void {
    void GetUtil.toPage(page, name).then((result) => {
      if (result === true) callback?.();
    });
  },

  pageFor(pageId: number | undefined): ReactElement | undefined {
    return pageId === undefined ? undefined : pages.get(pageId);
  },

  /** Closes the top dialog when one is up, else the top route, with the result. */
  back(result?: unknown): void {
    const top = OverlayStack.top();
    if (top) {
      OverlayStack.close(top.id, result);
      return;
    }
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const resultId = topParams()?.resultId;
    if (resultId !== undefined && result !== undefined) results.set(resultId, result);
    navigationRef.dispatch(StackActions.pop());
  },

  /** Closes the top route with the result true. */
  pop(): void {
    GetUtil.back(true);
  },

  /** Ends the app. Android leaves the process; where a page cannot quit, the app shows a blank closed screen. */
  doQuit(): void {
    quitListener?.();
    BackHandler.exitApp();
  },

  onQuit(listener: () => void): void {
    quitListener = listener;
  },

  getCurrentRoute(): string {
    if (!navigationRef.isReady()) return '';
    const route = navigationRef.getCurrentRoute();
    const params = route?.params as RouteParams | undefined;
    return params?.routeName && route?.name !== unknownRoute ? params.routeName : (route?.name ?? '');
  },

  /** The route names of the stack, bottom first. */
  routeStack(): string[] {
    if (!navigationRef.isReady()) return [];
    const state = navigationRef.getRootState();
    return (state?.routes ?? []).map((r) => (r.params as RouteParams | undefined)?.routeName ?? r.name);
  },

  get arguments(): unknown {
    return topParams()?.args;
  },

  get width(): number {
    cachedSize ??= Dimensions.get('window');
    return cachedSize.width;
  },

  get height(): number {
    cachedSize ??= Dimensions.get('window');
    return cachedSize.height;
  },

  get bottomBarHeight(): number {
    return initialWindowMetrics?.insets.bottom ?? 0;
  },

  resetForTest(): void {
    pending.clear();
    results.clear();
    pages.clear();
    readyWaiters = [];
    knownRoutes = undefined;
    cachedSize = undefined;
  },
};
