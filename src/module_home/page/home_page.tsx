import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** The home tab's page (tab position 0 of the main page). */
export function HomePage(): React.JSX.Element {
  return <TitledPage title="首页" showBack={false} />;
}
