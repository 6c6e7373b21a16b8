import type { FunctionComponent } from 'react';
import type { RouteParams } from '@/lib_navigator/get_util';

/** What a route's page is given: it reads the arguments of the navigation call as `route.params?.args`. */
export type RouteScreenProps = { route: { name: string; params?: RouteParams } };

export type RoutePage = {
  name: string;
  page: FunctionComponent<RouteScreenProps>;
  /** runs before the page is built, each time the route opens */
  binding?: () => void;
};
