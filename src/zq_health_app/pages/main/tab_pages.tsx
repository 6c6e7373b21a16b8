import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import { lazyPage } from '@/lib_navigator/lazy_page';

// Each tab's page comes with its feature area's chunk, loaded when the tab is first shown.
const HomePage = lazyPage(
  () => import('@/module_home/home_pages'),
  (m) => m.HomePage,
);
const MinePage = lazyPage(
  () => import('@/module_mine/mine_pages'),
  (m) => m.MinePage,
);

/**
 * The pages behind the four tabs, in tab order: home, health, points mall,
 * mine. The health and points-mall pages come with their own modules;
 * until then each tab shows its title.
 */
export function buildTabPages(medicalTitle: string): React.ReactElement[] {
  return [
    <HomePage key="home" />,
    <TitledPage key="medical" title={medicalTitle} showBack={false} />,
    <TitledPage key="integral" title="积分" showBack={false} />,
    <MinePage key="mine" />,
  ];
}
