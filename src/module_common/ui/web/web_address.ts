import type { RouteParams } from '@/lib_navigator/get_util';

/** Only http and https addresses are ever loaded into a web view. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The "url" and "title" texts of a route's arguments when they are a map; none otherwise. */
export function webRouteArgs(route?: { params?: RouteParams }): { url: string; title: string } | undefined {
  const args = route?.params?.args;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const map = args as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { url: text(map.url), title: text(map.title) };
}
