/*
 * Shows the call reminder switch and, when the model allows it, a second switch for hanging up.
 * Both rows display model state and send taps back to their own handler without the new value, so
 * the model decides the next state.
 */
import React from 'react';
import { TitledPage } from '@/module_common/ui/titled_page';
import { CallReminderModel } from './setting_switches';
import { useSettingModel } from './use_setting_model';
import { NoticeBand } from './widget/notice_band';
import { SetItemType, SetItemView } from './widget/set_item_view';

/** "/call_reminder_page" ("来电提醒"): the watch vibrates for a call, and may hang it up. */
export function CallReminderPage(): React.JSX.Element {
  // `showHangUp` is read in each render; the hang-up row and its divider appear and vanish
  // together, so no stray line remains.
  const model = useSettingModel(() => new CallReminderModel());
  return (
    <TitledPage title="来电提醒">
      <NoticeBand />
      <SetItemView
        title="来电提醒"
        titleExplain="手机来电，设备振动提醒"
        setItemType={SetItemType.switchType}
        switchText={model.callOpen}
        onChanged={() => void model.callHandler()}
      />
      {SetItemView.dividerView()}
      {model.showHangUp ? (
        <>
          <SetItemView
            title="来电挂断"
            titleExplain="来电时，触摸或长按手表，将会挂断电话"
            setItemType={SetItemType.switchType}
            switchText={model.hangUpOpen}
            onChanged={() => void model.hangUpHandler()}
          />
          {SetItemView.dividerView()}
        </>
      ) : null}
    </TitledPage>
  );
}
