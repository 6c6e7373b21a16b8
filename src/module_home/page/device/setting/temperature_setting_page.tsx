/*
 * Shows one `TempSettingViewModel` on two screens: the settings list, and the daily-window screen
 * that the list opens with the same instance. Switches call the model directly, while both pickers
 * go through `pick` and come back in `updateSelectData`. The watch family decides what the list
 * holds: every row, the measuring switch alone, or nothing below the title.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { GetUtil } from '@/lib_navigator/get_util';
import { WatchManager } from '@/module_common/data/watch_manager';
import { TitledPage } from '@/module_common/ui/titled_page';
import { PERIOD_PICKER_TITLE, TempSettingViewModel, WARNING_PICKER_TITLE } from './temp_setting_view_model';
import { useNotified, useSettingModel } from './use_setting_model';
import { PickerView } from './widget/picker_view';
import { SetItemType, SetItemView } from './widget/set_item_view';
import { TimeWindowRows } from './widget/time_window_rows';

/** "/temperature_setting_page" ("体温设置"): the watch's automatic temperature measuring and fever alarm. */
export function TemperatureSettingPage(): React.JSX.Element {
  useBaseView('TemperatureSettingPage');
  // `refreshData` has to run before the model is handed over: the fields start from fixed values
  // such as 08:00~21:00, and it does not notify, so calling it later would not by itself redraw
  // the stored values.
  const model = useSettingModel(() => {
    const created = new TempSettingViewModel();
    created.refreshData();
    return created;
  });
  const watch = WatchManager.instance();
  const measure = (
    <SetItemView
      title="自动检测"
      setItemType={SetItemType.switchType}
      switchText={model.measureOpen}
      onChanged={(value) => void model.setMeasureSettingValue(value)}
    />
  );
  // The hooks stay above this early return so that their order is the same on every render.
  if (!watch.isKctDevice())
    return <TitledPage title="体温设置">{watch.isJwDevice() ? measure : null}</TitledPage>;
  // The title is also the key by which `updateSelectData` tells the pickers apart, and it ignores
  // any other text, so pass the shared constants. Picking "38.0" under `WARNING_PICKER_TITLE`
  // stores the threshold, but sends it only while the alarm is on.
  const pick = (title: string, items: readonly string[], selected: string) =>
    void PickerView.showOneItemView(
      items,
      selected,
      (text) => void model.updateSelectData(title, text),
      title,
    );
  return (
    <TitledPage title="体温设置">
      {measure}
      {SetItemView.dividerView()}
      <SetItemView
        title="时间段"
        titleExplain="设置测量的时间范围"
        rightText={model.periodText}
        onTap={() => void GetUtil.toPage(<TempTimeView model={model} />)}
      />
      {SetItemView.dividerView()}
      <SetItemView
        title="周期"
        titleExplain="每隔多长时间测量一次"
        rightText={model.intervalText}
        onTap={() => pick(PERIOD_PICKER_TITLE, model.intervalChoices, model.intervalText)}
      />
      <View style={styles.band} />
      <SetItemView
        title="体温预警"
        setItemType={SetItemType.switchType}
        switchText={model.warningOpen}
        onChanged={(value) => void model.setTemperatureWarningValue(value)}
      />
      {SetItemView.dividerView()}
      <SetItemView
        title={`${model.warningValue}℃`}
        titleExplain="当体温达到或超过设定值，并持续一分钟，设备将会提醒。"
        rightText=""
        onTap={() => pick(WARNING_PICKER_TITLE, model.warningChoices, model.warningValue)}
      />
      {SetItemView.dividerView()}
    </TitledPage>
  );
}

/** "时间段": the daily window of the measuring, on the temperature page's own model. */
export function TempTimeView({ model }: { model: TempSettingViewModel }): React.JSX.Element {
  // The model comes from the opening page instead of being created here, so a new start time also
  // changes the `periodText` that page shows.
  useNotified(model);
  return (
    <TitledPage title="时间段">
      <SetItemView
        title="时间段"
        titleExplain="如果关闭时间段，那么时间范围为00:00-23:00"
        setItemType={SetItemType.switchType}
        switchText={model.periodOpen}
        onChanged={() => void model.setTimePeriodSettingValue()}
      />
      {SetItemView.dividerView()}
      <TimeWindowRows model={model} open={model.periodOpen} color={model.periodTitleColor} />
      {SetItemView.dividerView()}
    </TitledPage>
  );
}

const styles = StyleSheet.create({ band: { height: 12, backgroundColor: '#F5F5F5' } });
