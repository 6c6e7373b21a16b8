import React, { Suspense } from 'react';
import { MinePage } from '@/module_mine/pages/mine_page';

/** Each web page tab and the home tab load as their own chunk, when the tab is first shown. */
const HomePage = React.lazy(() => import('@/module_home/page/home_page'));
const MedicalPage = React.lazy(() => import('@/module_medical/page/medical_page'));
const MallPointsPage = React.lazy(() => import('@/module_mall/page/mall_points_page'));

/** The pages behind the four tabs, in tab order: home, health, points mall, mine. */
export function buildTabPages(medicalTitle: string): React.ReactElement[] {
  return [
    <Suspense key="home" fallback={null}>
      <HomePage />
    </Suspense>,
    <Suspense key="medical" fallback={null}>
      <MedicalPage title={medicalTitle} />
    </Suspense>,
    <Suspense key="integral" fallback={null}>
      <MallPointsPage />
    </Suspense>,
    <MinePage key="mine" />,
  ];
}
