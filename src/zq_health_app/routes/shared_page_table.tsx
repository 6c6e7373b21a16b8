import React from 'react';
import { SharedPages } from '@/module_common/handler/shared_pages';
import { DeviceManagementPage } from '@/module_home/page/device/device_management_page';

/** The pages one module pushes as page objects while another module owns them. */
export function provideSharedPages(): void {
  SharedPages.provide('DeviceManagementPage', () => <DeviceManagementPage />);
}
