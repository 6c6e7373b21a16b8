/*
 * Renders one scrolling page of sample form fields, buttons, a settings row and a progress bar,
 * fed with fixed sample values. The text fields are backed by controllers held in state, and most
 * tap handlers do nothing. The one live path is the time row: a tap opens the date picker, the
 * picked value goes through PickerView.timeOf into the time state, and the row's right-hand text
 * is rebuilt from it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { ButtonView } from '@/module_common/ui/button_view';
import { CustomButton } from '@/module_common/ui/custom_button';
import { CustomTextField } from '@/module_common/ui/custom_text_field';
import { CustomTextFieldNew } from '@/module_common/ui/custom_text_field_new';
import { QFTextField, QFTextFieldType } from '@/module_common/ui/qf_text_field';
import { TextEditingController } from '@/module_common/ui/text_controller';
import { PickerView } from '@/module_home/page/device/setting/widget/picker_view';
import { SetItemView } from '@/module_home/page/device/setting/widget/set_item_view';

/**
 * Pads to at least two digits, so the initial 8:30 reads "08:30". Longer numbers pass through
 * uncut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A development page that shows the shared form views and buttons side by side. */
export function UiKitPage(): React.JSX.Element {
  // The function form of useState builds each controller on the first render only. Passing a new
  // controller directly would construct one on every render and throw it away.
  const [name] = useState(() => new TextEditingController('张三'));
  const [gender] = useState(() => new TextEditingController('男'));
  const [phone] = useState(() => new TextEditingController('13800000000'));
  const [time, setTime] = useState({ hour: 8, minute: 30 });
  // The picker opens on the time now shown. The date part, 1 January 2024 (month 0 is January), is
  // only a carrier, since just the hour and minute are kept in state.
  const pickTime = () =>
    void PickerView.showDateView(
      (picked) => {
        // When timeOf gives no time for the picked value, the state is left alone and the row
        // keeps its old text.
        const chosen = PickerView.timeOf(picked);
        if (chosen) setTime(chosen);
      },
      new Date(2024, 0, 1, time.hour, time.minute),
      '开始时间',
    );
  return (
    <View style={styles.page}>
      {MyAppBar('组件预览')}
      <ScrollView>
        <View testID="ui-kit-form">
          <QFTextField label="姓名" hint="请输入姓名" controller={name} type={QFTextFieldType.editing} />
          <View style={styles.divider} />
          <QFTextField
            label="性别"
            hint="请选择"
            controller={gender}
            enabled={false}
            type={QFTextFieldType.never}
            onTap={() => undefined}
          />
        </View>
        <View style={styles.block}>
          <CustomTextField controller={phone} hint="请输入手机号" margin={{ left: 16, right: 16 }} />
          <View style={styles.inset}>
            <CustomTextFieldNew height={44} hint="请输入积分" borderRadius={4} />
          </View>
        </View>
        <View testID="ui-kit-buttons" style={styles.block}>
          <CustomButton
            title="确认"
            height={44}
            radius={22}
            margin={{ left: 16, right: 16, top: 8 }}
            disabled
            onTap={() => undefined}
          />
          <CustomButton
            title="下一步"
            height={44}
            radius={22}
            margin={{ left: 16, right: 16, top: 12, bottom: 8 }}
            disabled={false}
            onTap={() => undefined}
          />
          <ButtonView
            text={<Text style={styles.promo}>立即领取</Text>}
            radius={22}
            margin={{ left: 16, right: 16, top: 12, bottom: 8 }}
            onTap={() => undefined}
          />
        </View>
        <View testID="ui-kit-settings" style={styles.block}>
          <SetItemView
            title="开始时间"
            rightText={`${two(time.hour)}:${two(time.minute)}`}
            onTap={pickTime}
          />
        </View>
        <BottomProgressWidget step1Done step2Done step3Done={false} />
      </ScrollView>
    </View>
  );
}

/**
 * The block style gives the groups below the form the same white band and 12-point gap. The promo
 * style is needed because ButtonView receives a ready-made Text element here, not a title string.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  divider: { height: 1, backgroundColor: '#F0F0F0', marginLeft: 16 },
  block: { marginTop: 12, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  inset: { marginHorizontal: 16, marginTop: 8 },
  promo: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
