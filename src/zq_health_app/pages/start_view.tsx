import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { dp, sp } from '@/module_common/constants/dimens';
import { LaunchPicture } from './launch_picture';

export const START_LOGO = 'assets/app_image/start_logo.png';

/**
 * What the start page draws: the logo and the slogan. Drawn by the boot
 * before the app has loaded and by the start page after it.
 */
export function StartView(): React.JSX.Element {
  return (
    <View style={styles.page} testID="start-page">
      <View style={styles.logoBox}>
        <LaunchPicture path={START_LOGO} width={dp(350)} height={dp(350)} />
      </View>
      <Text style={styles.slogan}>健康相伴 全家安心</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logoBox: {
    position: 'absolute',
    top: dp(150),
    left: 0,
    right: 0,
    height: dp(500),
    alignItems: 'center',
    justifyContent: 'center',
  },
  slogan: {
    position: 'absolute',
    bottom: dp(150),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: sp(14),
    color: '#BBBBBB',
  },
});
