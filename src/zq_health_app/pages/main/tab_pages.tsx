import React from 'react';
import { lazyPage } from '@/lib_navigator/lazy_page';

// Each tab's page comes with its feature area's chunk, loaded when the tab is first shown.
const HomePage = lazyPage(
  () => import('@/module_home/home_pages'),
  (m) => m.HomePage,
);
const MedicalPage = lazyPage(
  () => import('@/module_medical/medical_pages'),
  (m) => m.MedicalPage,
);
const MallPointsPage = lazyPage(
  () => import('@/module_mall/mall_pages'),
  (m) => m.MallPointsPage,
);
const MinePage = lazyPage(
  () => import('@/module_mine/mine_pages'),
  (m) => m.MinePage,
);

/** The pages behind the four tabs, in tab order: home, health, points mall, mine. */
export function buildTabPages(medicalTitle: string): React.ReactElement[] {
  return [
    <HomePage key="home" />,
    <MedicalPage key="medical" title={medicalTitle} />,
    <MallPointsPage key="integral" />,
    <MinePage key="mine" />,
  ];
}
