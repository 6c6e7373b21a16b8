import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** The device management page, pushed as a page object by the mine tab. */
export function DeviceManagementPage(): React.JSX.Element {
  return <TitledPage title="设备管理" />;
}
