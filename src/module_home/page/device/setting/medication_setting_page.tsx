import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/medication_setting_page"). */
export function MedicationSettingPage(): React.JSX.Element {
  return <TitledPage title="用药提醒" />;
}
