/*
 * Lets the user start a search and shows its progress. A tap calls `findDevice` on the model; its
 * `searching` flag then drives both the radar and the lower area, where the button gives way to a
 * text until the search ends. The page keeps no timer of its own, so the length of a search is the
 * model's business.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBaseView } from '@/lib_core/base_view';
import { AppBarWidget } from '@/lib_ui/app_bar_widget';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TextView } from '@/lib_utils/text_view_utils';
import { dp } from '@/module_common/constants/dimens';
import { UiColors } from '@/module_common/ui/ui_colors';
import { FindDeviceViewModel } from './find_device_view_model';
import { SettingAssets } from './setting_assets';
import { useSettingModel } from './use_setting_model';
import { BluetoothRadar } from './widget/bluetooth_radar';

/**
 * Worked out once when the module loads, so each render passes the same array. `as const` keeps it
 * a two-element tuple instead of a plain array.
 */
const GRADIENT = [
  TextView.argb(UiColors.gradientTop, ''),
  TextView.argb(UiColors.gradientBottom, ''),
] as const;

/** "/find_devices_setting_page" ("寻找设备"): makes the connected watch vibrate, with the radar while it searches. */
export function FindDeviceSettingPage(): React.JSX.Element {
  useBaseView('FindDevicePage');
  // The top inset becomes the height of an empty view, so the gradient reaches under the status
  // bar while the app bar starts below it.
  const insets = useSafeAreaInsets();
  // The model is refreshed before it is handed over, so the first render already reads its
  // prepared state.
  const model = useSettingModel(() => {
    const created = new FindDeviceViewModel();
    created.refreshData();
    return created;
  });
  // The radar and its box share this one size, so the picture centred in the box also sits at the
  // radar's middle.
  const radar = dp(300);
  const picture = dp(96);
  return (
    <LinearGradient colors={GRADIENT} style={styles.page}>
      <View style={{ height: insets.top }} />
      {AppBarWidget.appBarView(dp(44), dp(44), '寻找设备')}
      <View style={[styles.radar, { width: radar, height: radar, marginTop: dp(40) }]}>
        <BluetoothRadar searching={model.searching} size={radar} />
        <View style={styles.picture} pointerEvents="none">
          {ImageUtils.imageLoad(SettingAssets.findDevice, { width: picture, height: picture })}
        </View>
      </View>
      <View style={[styles.buttonArea, { marginTop: dp(48) }]}>
        {model.searching ? (
          <Text style={styles.searching}>寻找中，请注意设备震动...</Text>
        ) : (
          <Pressable
            style={[styles.button, { width: dp(200), height: dp(44), borderRadius: dp(22) }]}
            onPress={() => void model.findDevice()}
            accessibilityRole="button"
            testID="find-device-button"
          >
            <Text style={styles.buttonText}>寻找设备</Text>
          </Pressable>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * `picture` covers the whole radar box and centres the image in it; it is laid over the radar, and
 * its view ignores touches. `buttonArea` has a fixed height, so swapping the button for the text
 * does not move the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  radar: { alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttonArea: { height: 44, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#FF8F1F' },
  searching: { fontSize: 15, color: '#FFFFFF' },
});
