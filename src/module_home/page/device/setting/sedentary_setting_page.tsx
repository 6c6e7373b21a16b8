import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { SedentarySettingViewModel } from './sedentary_setting_view_model';
import { todayAt, useSettingModel } from './use_setting_model';
import { PickerView } from './widget/picker_view';
import { SetItemType, SetItemView } from './widget/set_item_view';

/** "/sedentary_setting_page" ("久坐提醒"): the watch's reminder to move, with its interval and window. */
export function SedentarySettingPage(): React.JSX.Element {
  useBaseView('SedentarySettingPage');
  const model = useSettingModel(() => {
    const created = new SedentarySettingViewModel();
    created.refreshData();
    return created;
  });
  const pickTime = (title: string, hour: number, minute: number, set: (h: number, m: number) => unknown) => {
    if (!model.sedentaryOpen) return;
    void PickerView.showDateView(
      (picked) => {
        const time = PickerView.timeOf(picked);
        if (time) void set(time.hour, time.minute);
      },
      todayAt(hour, minute),
      title,
    );
  };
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
          if (!model.sedentaryOpen) return;
          void PickerView.showOneItemView(
            model.intervalChoices,
            model.intervalText,
            (text) => void model.setRemindIntervalValue(text),
          );
        }}
      />
      {SetItemView.dividerView()}
      <SetItemView
        title="开始时间"
        titleColor={model.timeTitleColor}
        rightText={model.startText}
        rightColor={model.timeTitleColor}
        onTap={() =>
          pickTime('开始时间', model.startHour, model.startMinute, (h, m) => model.setStartTime(h, m))
        }
      />
      {SetItemView.dividerView()}
      <SetItemView
        title="结束时间"
        titleColor={model.timeTitleColor}
        rightText={model.endText}
        rightColor={model.timeTitleColor}
        onTap={() => pickTime('结束时间', model.endHour, model.endMinute, (h, m) => model.setEndTime(h, m))}
      />
      {SetItemView.dividerView()}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F5F5F5' } });
