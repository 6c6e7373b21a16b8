import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/heart_setting_page"). */
export function HeartSettingPage(): React.JSX.Element {
  return <TitledPage title="心率设置" />;
}
