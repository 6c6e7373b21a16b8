import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBarWidget } from '@/lib_ui/app_bar_widget';
import { TextView } from '@/lib_utils/text_view_utils';
import { dp } from '@/module_common/constants/dimens';
import { UiColors } from '@/module_common/ui/ui_colors';

const GRADIENT = [
  TextView.argb(UiColors.gradientTop, ''),
  TextView.argb(UiColors.gradientBottom, ''),
] as const;

/** The find-device page ("/find_devices_setting_page"): a transparent bar over an orange page. */
export function FindDeviceSettingPage(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={GRADIENT} style={styles.page}>
      <View style={{ height: insets.top }} />
      {AppBarWidget.appBarView(dp(44), dp(44), '寻找设备')}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center' } });
