/*
 * Draws the reminder switch, the interval row and the time window rows from one
 * SedentarySettingViewModel. Taps and picks go to the model, which stores each change, sends the
 * whole state to the watch while the reminder is on, and restores the stored keys when sending
 * fails.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { SedentarySettingViewModel } from './sedentary_setting_view_model';
import { useSettingModel } from './use_setting_model';
import { PickerView } from './widget/picker_view';
import { SetItemType, SetItemView } from './widget/set_item_view';
import { TimeWindowRows } from './widget/time_window_rows';

/** "/sedentary_setting_page" ("久坐提醒"): the watch's reminder to move, with its interval and window. */
export function SedentarySettingPage(): React.JSX.Element {
  useBaseView('SedentarySettingPage');
  // refreshData reads the phone's store synchronously, so the model already has the stored switch,
  // interval and window when the hook receives it.
  const model = useSettingModel(() => {
    const created = new SedentarySettingViewModel();
    created.refreshData();
    return created;
  });
  return (
    <View style={styles.page}>
      {MyAppBar('久坐提醒', { showBack: true })}
      <SetItemView
        title="久坐提醒"
        titleExplain="持续时间未活动，手表将振动提醒"
        setItemType={SetItemType.switchType}
        switchText={model.sedentaryOpen}
        onChanged={(value) => void model.onClickChanger(value, 1)}
      />
      {SetItemView.dividerView()}
      <SetItemView
        title="提醒间隔"
        titleExplain="设置测量的时间范围"
        rightText={model.intervalText}
        rightColor={model.timeTitleColor}
        onTap={() => {
          // With the reminder off the row is greyed and opens no picker. The model itself would
          // still accept an interval then, storing it without sending it.
          if (!model.sedentaryOpen) return;
          void PickerView.showOneItemView(
            model.intervalChoices,
            model.intervalText,
            (text) => void model.setRemindIntervalValue(text),
          );
        }}
      />
      {SetItemView.dividerView()}
      <TimeWindowRows model={model} open={model.sedentaryOpen} color={model.timeTitleColor} />
      {SetItemView.dividerView()}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
