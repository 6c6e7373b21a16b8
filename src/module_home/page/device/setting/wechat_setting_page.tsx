import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';

/** A watch settings page ("/wechat_setting_page"). */
export function WechatSettingPage(): React.JSX.Element {
  return <TitledPage title="微信设置" />;
}
