import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/disturb_setting_page"). */
export function DisturbSettingPage(): React.JSX.Element {
  return <TitledPage title="勿打扰模式" />;
}
