/*
 * Shows one switch row tied to a model that lives as long as the page: a flip goes to the model,
 * and the row follows model.open when the model notifies.
 */
import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import { WechatSettingModel } from './setting_switches';
import { useSettingModel } from './use_setting_model';
import { NoticeBand } from './widget/notice_band';
import { SetItemType, SetItemView } from './widget/set_item_view';

/** "/wechat_setting_page" ("微信设置"): the watch vibrates for a WeChat message on the phone. */
export function WechatSettingPage(): React.JSX.Element {
  // The factory runs on the first render only, so redraws keep the same model.
  const model = useSettingModel(() => new WechatSettingModel());
  return (
    <TitledPage title="微信设置">
      <NoticeBand />
      <SetItemView
        title="微信提醒"
        titleExplain="若手机收到微信推送，设备将振动提醒"
        setItemType={SetItemType.switchType}
        switchText={model.open}
        onChanged={(value) => void model.onChanged(value)}
      />
      {SetItemView.dividerView()}
    </TitledPage>
  );
}
