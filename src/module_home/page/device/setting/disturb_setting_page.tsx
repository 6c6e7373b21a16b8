/*
 * Lays out two switches and the time rows over one view model, which holds the switches, the
 * window and its colour. Both switches go through `onClickChanger`, told apart by the kind
 * constant, and the model stores and sends the change. The time rows get the model itself, so they
 * can set times directly.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { DISTURB_KIND, DisturbSettingViewModel, SHOCK_KIND } from './disturb_setting_view_model';
import { useSettingModel } from './use_setting_model';
import { SetItemType, SetItemView } from './widget/set_item_view';
import { TimeWindowRows } from './widget/time_window_rows';

/** "/disturb_setting_page" ("勿打扰模式"): the watch's quiet window and the band's vibration. */
export function DisturbSettingPage(): React.JSX.Element {
  useBaseView('DisturbSettingPage');
  // Stored values are loaded before the model is handed over, so the first frame does not show the
  // field defaults. With 22:30 stored as the start, the row opens at that time instead of 21:00.
  const model = useSettingModel(() => {
    const created = new DisturbSettingViewModel();
    created.refreshData();
    return created;
  });
  return (
    <View style={styles.page}>
      {MyAppBar('勿打扰模式', { showBack: true })}
      <SetItemView
        title="勿打扰模式"
        titleExplain="在时间范围内关闭抬手亮屏/手环振动"
        setItemType={SetItemType.switchType}
        switchText={model.disturbOpen}
        onChanged={(value) => void model.onClickChanger(value, DISTURB_KIND)}
      />
      {SetItemView.dividerView()}
      <TimeWindowRows model={model} open={model.disturbOpen} color={model.timeTitleColor} />
      <View style={styles.gap} />
      <View style={styles.heading}>
        <Text style={styles.headingTitle}>其他设置</Text>
        <Text style={styles.headingExplain}>在时间范围外单独进行设置</Text>
      </View>
      {SetItemView.dividerView()}
      <SetItemView
        title="关闭手环振动"
        setItemType={SetItemType.switchType}
        switchText={model.shockOpen}
        onChanged={(value) => void model.onClickChanger(value, SHOCK_KIND)}
      />
    </View>
  );
}

/**
 * The page's grey shows through `gap` as a 12-high band that parts the quiet window from the other
 * settings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  gap: { height: 12 },
  heading: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 },
  headingTitle: { fontSize: 16, fontWeight: '700', color: 'rgba(0,0,0,0.85)' },
  headingExplain: { marginTop: 4, fontSize: 12, color: '#999999' },
});
