import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import type { RouteScreenProps } from './route_types';

/**
 * The named routes whose pages are not written yet. Until then each shows a
 * page with its top bar title and a back arrow. When a page is written, its
 * row goes from here and the route table names the page itself.
 */
const PLACEHOLDERS = {} satisfies Record<string, string>;

export type PlaceholderRoute = keyof typeof PLACEHOLDERS;

export function placeholderPage(name: PlaceholderRoute): React.FunctionComponent<RouteScreenProps> {
  const title = PLACEHOLDERS[name];
  function PlaceholderPage(): React.JSX.Element {
    return <TitledPage title={title} />;
  }
  PlaceholderPage.displayName = `PlaceholderPage(${name})`;
  return PlaceholderPage;
}
