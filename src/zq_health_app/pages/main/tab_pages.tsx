import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import { HomePage } from '@/module_home/page/home_page';
import { MinePage } from '@/module_mine/pages/mine_page';

/**
 * The pages behind the four tabs, in tab order: home, health, points mall,
 * mine. The health, points-mall and mine pages come with their own modules;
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
