import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/temperature_setting_page"). */
export function TemperatureSettingPage(): React.JSX.Element {
  return <TitledPage title="体温设置" />;
}
