import React from 'react';
import { SharedPages } from '@/module_common/handler/shared_pages';
import { lazyPage } from '@/lib_navigator/lazy_page';

const DeviceManagementPage = lazyPage(
  () => import('@/module_home/device_pages'),
  (m) => m.DeviceManagementPage,
);

/** The pages one module pushes as page objects while another module owns them. */
export function provideSharedPages(): void {
  SharedPages.provide('DeviceManagementPage', () => <DeviceManagementPage />);
}
