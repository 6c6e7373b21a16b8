import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { dp, sp } from '@/module_common/constants/dimens';
import { AppConfig } from '@/module_common/constants/config';
import { Logger } from '@/module_common/logger/logger';
import '../launch_assets';
import { useBackKey } from '@/lib_navigator/use_back_key';

export const START_LOGO = 'assets/app_image/start_logo.png';
const SYSTEM_VERSION_EVENT_DELAY_MS = 2000;

/** The start page of a returning user: the logo and the slogan; the back key does nothing. */
export function StartPage(): React.JSX.Element {
  useBackKey(() => true);
  useEffect(() => {
    void AppConfig.getAppVersion().catch(() => undefined);
    Logger.start();
    // Sent also when the page has gone by then, as the app start it reports has happened.
    setTimeout(() => Logger.api({ eventId: 'getSystemVersion' }), SYSTEM_VERSION_EVENT_DELAY_MS);
  }, []);
  return (
    <View style={styles.page} testID="start-page">
      <View style={styles.logoBox}>
        {ImageUtils.assetSvg(START_LOGO, { width: dp(350), height: dp(350) })}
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
