import React, { Suspense } from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import { MinePage } from '@/module_mine/pages/mine_page';

/** The home tab loads as its own chunk, when the tab is first shown. */
const HomePage = React.lazy(() => import('@/module_home/page/home_page'));

/**
 * The pages behind the four tabs, in tab order: home, health, points mall,
 * mine. The health and points-mall pages come with their own modules;
 * until then each tab shows its title.
 */
export function buildTabPages(medicalTitle: string): React.ReactElement[] {
  return [
    <Suspense key="home" fallback={null}>
      <HomePage />
    </Suspense>,
    <TitledPage key="medical" title={medicalTitle} showBack={false} />,
    <TitledPage key="integral" title="积分" showBack={false} />,
    <MinePage key="mine" />,
  ];
}
