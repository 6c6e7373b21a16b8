/*
 * Draws two pages that share one MedicationSettingViewModel. The first holds the watch and
 * phone-push switches and opens the second, passing its model along. The second makes a
 * MedicationTimeState around that model, reads the server's times once mounted, and sends adds,
 * deletes and row switches through it. After a change the server accepts, the state reloads the
 * list and has the shared model send the watch its alarms again.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useBaseView } from '@/lib_core/base_view';
import { GetUtil } from '@/lib_navigator/get_util';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TitledPage } from '@/module_common/ui/titled_page';
import {
  MedicationSettingViewModel,
  MedicationTimeState,
  type MedTimeBean,
} from './medication_setting_view_model';
import { SettingAssets } from './setting_assets';
import { todayAt, useSettingModel } from './use_setting_model';
import { PickerView } from './widget/picker_view';
import { SetItemType, SetItemView } from './widget/set_item_view';

/** "/medication_setting_page" ("用药提醒"): the reminder times, the watch's alarms and the phone push. */
export function MedicationSettingPage(): React.JSX.Element {
  useBaseView('MedicationPage');
  // refreshData takes the watch switch from the phone's store at once, while the push switch
  // arrives later with the server's answer and shows as off until then.
  const model = useSettingModel(() => {
    const created = new MedicationSettingViewModel();
    created.refreshData();
    return created;
  });
  // The number given to onClickChanger picks the path: 2 stores the watch switch and syncs the
  // alarms, 3 asks for the notification permission and then the server. Another number would do
  // nothing.
  return (
    <TitledPage title="用药提醒">
      <SetItemView
        title="提醒时间设置"
        onTap={() => void GetUtil.toPage(<MedicationTimeView model={model} />)}
      />
      {SetItemView.dividerView()}
      <SetItemView
        title="手表提醒"
        titleExplain="开启后在对应时间内，手表将振动提醒您"
        setItemType={SetItemType.switchType}
        switchText={model.watchReminderOpen}
        onChanged={(value) => void model.onClickChanger(value, 2)}
      />
      {SetItemView.dividerView()}
      <SetItemView
        title="APP推送"
        titleExplain="开启并授权后，会同步在手机端提醒您"
        setItemType={SetItemType.switchType}
        switchText={model.appPushOpen}
        onChanged={(value) => void model.onClickChanger(value, 3)}
      />
      {SetItemView.dividerView()}
    </TitledPage>
  );
}

/** "提醒时间设置": the server's reminder times, each with its delete icon and switch. */
export function MedicationTimeView({ model }: { model: MedicationSettingViewModel }): React.JSX.Element {
  // The state must get the page's own model: its watchReminderOpen decides whether a changed list
  // is sent to the watch.
  const state = useSettingModel(() => new MedicationTimeState(model));
  useEffect(() => {
    void state.getPushTime();
  }, [state]);
  const add = () =>
    void PickerView.showDateView(
      (picked) => {
        // A pick that yields no time adds nothing. Picking 07:30 passes 7 and 30, which the state
        // turns into minute 450.
        const time = PickerView.timeOf(picked);
        if (time) void state.addPushTime(time.hour, time.minute);
      },
      todayAt(9, 0),
      '添加提醒',
    );
  // The key is needed because the button is handed to the app bar inside an array.
  const action = (
    <Pressable key="add" onPress={add} accessibilityRole="button" style={styles.add} testID="med-add">
      <Text style={styles.addText}>添加</Text>
    </Pressable>
  );
  // hasTimes has three values, hence the strict comparisons: undefined, before a first successful
  // read, draws neither the empty picture nor the list. Row keys include the index because a
  // bean's id may be missing, and two such rows would otherwise share a key.
  return (
    <View style={styles.page}>
      {MyAppBar('提醒时间设置', { showBack: true, actions: [action] })}
      {state.hasTimes === false ? (
        <View style={styles.empty} testID="med-no-time">
          {ImageUtils.imageLoad(SettingAssets.medNoTime, { width: 180, height: 180 })}
          <Text style={styles.emptyText}>暂未设置提醒时间，请添加。</Text>
        </View>
      ) : null}
      {state.hasTimes === true ? (
        <FlatList
          data={state.timeList}
          keyExtractor={(bean, index) => `${bean.id ?? ''}-${index}`}
          ItemSeparatorComponent={() => SetItemView.dividerView()}
          renderItem={({ item }) => <TimeRow bean={item} state={state} />}
        />
      ) : null}
    </View>
  );
}

/**
 * The switch follows bean.enabled, and its callback ignores the new value because updatePushTime
 * sends the opposite of the bean's state. A refused change therefore leaves the row as the server
 * last listed it.
 */
function TimeRow({ bean, state }: { bean: MedTimeBean; state: MedicationTimeState }): React.JSX.Element {
  return (
    <View style={styles.row} testID="med-time-row">
      <Text style={styles.time}>{bean.timeDesc ?? ''}</Text>
      <Pressable
        onPress={() => void state.deletePushTime(bean)}
        accessibilityRole="button"
        accessibilityLabel={`删除 ${bean.timeDesc ?? ''}`}
        style={styles.delete}
        testID="med-delete"
      >
        {ImageUtils.imageLoad(SettingAssets.medDelete, { width: 16, height: 16 })}
      </Pressable>
      <View style={styles.fill} />
      <Switch
        value={bean.enabled}
        onValueChange={() => void state.updatePushTime(bean)}
        trackColor={{ false: '#E5E5E5', true: '#FF8F1F' }}
        thumbColor="#FFFFFF"
        accessibilityLabel={bean.timeDesc ?? ''}
        testID="med-time-switch"
      />
    </View>
  );
}

/**
 * The delete area is as high as the row, 78, so the 16-point icon has a large touch target. The
 * fill view takes the remaining width and pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  add: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  addText: { fontSize: 15, color: 'rgba(0,0,0,0.85)' },
  empty: { alignItems: 'center', marginTop: 115 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999999' },
  row: { height: 78, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  time: { fontSize: 24, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  delete: { width: 78, height: 78, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
