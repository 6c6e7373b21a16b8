/*
 * Draws the SMS reminder switch from the model's `smsOpen` and passes each change to `smsHandler`,
 * which flips the model's own value, so the value coming from the switch is ignored here.
 */
import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import { SmsReminderModel } from './setting_switches';
import { useSettingModel } from './use_setting_model';
import { NoticeBand } from './widget/notice_band';
import { SetItemType, SetItemView } from './widget/set_item_view';

/** "/sms_reminder_page" ("短信提醒"): the watch vibrates for an SMS on the phone. */
export function SmsReminderPage(): React.JSX.Element {
  // The constructor already reads the stored flag, so no `refreshData` step is needed.
  const model = useSettingModel(() => new SmsReminderModel());
  return (
    <TitledPage title="短信提醒">
      <NoticeBand />
      <SetItemView
        title="短信提醒"
        titleExplain="若手机收到短信，设备振动提醒"
        setItemType={SetItemType.switchType}
        switchText={model.smsOpen}
        onChanged={() => void model.smsHandler()}
      />
      {SetItemView.dividerView()}
    </TitledPage>
  );
}
