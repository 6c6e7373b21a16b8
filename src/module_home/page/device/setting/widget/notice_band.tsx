import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { SettingAssets } from '../setting_assets';

/** The light yellow band of the reminder pages: the phone must stay connected to the watch. */
export function NoticeBand(): React.JSX.Element {
  return (
    <View style={styles.band} testID="notice-band">
      {ImageUtils.imageLoad(SettingAssets.notice, { width: 16, height: 16 })}
      <Text style={styles.text}>手机需要一直连接手表，请勿关闭蓝牙</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFF7E6',
  },
  text: { marginLeft: 8, fontSize: 13, color: '#FA8C16' },
});
