import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/sedentary_setting_page"). */
export function SedentarySettingPage(): React.JSX.Element {
  return <TitledPage title="久坐提醒" />;
}
