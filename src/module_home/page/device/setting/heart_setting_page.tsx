/*
 * Draws one switch row under a picture and keeps no state of its own. The row shows what the model
 * holds as open, and a tap goes to the model's onChanged, which stores and sends the change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TitledPage } from '@/module_common/ui/titled_page';
import { SettingAssets } from './setting_assets';
import { HeartSettingModel } from './setting_switches';
import { useSettingModel } from './use_setting_model';
import { SetItemType, SetItemView } from './widget/set_item_view';

/** "/heart_setting_page" ("心率设置"): the watch's automatic heart-rate measuring. */
export function HeartSettingPage(): React.JSX.Element {
  // No refresh call is needed here, since HeartSettingModel has its switch value as soon as it is
  // constructed.
  const model = useSettingModel(() => new HeartSettingModel());
  return (
    <TitledPage title="心率设置">
      <View style={styles.picture}>
        {ImageUtils.imageLoad(SettingAssets.heart, { width: 120, height: 120 })}
      </View>
      <SetItemView
        title="自动检测"
        titleExplain="设备在24小时内，间断性的自动检测心率"
        setItemType={SetItemType.switchType}
        switchText={model.open}
        onChanged={(value) => void model.onChanged(value)}
      />
    </TitledPage>
  );
}

const styles = StyleSheet.create({ picture: { alignItems: 'center', paddingVertical: 32 } });
