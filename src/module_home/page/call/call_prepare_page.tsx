/*
 * Draws the introduction to the call service under an app bar, with a header picture and a single
 * button. The component keeps one controller for its lifetime and passes each press to
 * onClickCall; the permissions, the order, the dialog and the navigation all happen there. Nothing
 * from the controller is read while rendering, so the page looks the same while an order runs, and
 * progress shows only in the overlay.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MyAppBar } from '@/lib_ui/my_app_bar';
import { ImageUtils } from '@/lib_utils/image_utils';
import { dp } from '@/module_common/constants/dimens';
import { registerAssets } from '@/module_common/assets/asset_registry';
import { CallPrepareController } from './call_prepare_controller';

const HEADER = 'assets/home/home_call_prepare_bg.png';
// Runs when the module loads, so the picture is registered before the first render asks for it by
// name. The path in require must be a literal, because the bundler resolves it at build time.
registerAssets({ [HEADER]: require('../../../../assets/home/home_call_prepare_bg.png') });

export const CallPrepareTexts = {
  title: '一键呼叫',
  tab: '※服务介绍',
  service:
    '一键呼叫，7*24小时在线，专属健康管家为您提供在线健康咨询；如需医疗服务，为您及时转接专业医生，一键求助，多人守护。',
  call: '点击呼叫',
} as const;

/** "/call_prepare_page": the service's introduction and the one button that orders a call. */
export function CallPreparePage(): React.JSX.Element {
  // The initializer runs once per mounted page. A controller built on each render would start with
  // fresh flags, and a tap during a running order could order again.
  const [controller] = useState(() => new CallPrepareController());
  return (
    <View style={styles.page} testID="call-prepare-page">
      {MyAppBar(CallPrepareTexts.title, { showBack: true })}
      <ScrollView contentContainerStyle={styles.body}>
        {ImageUtils.asset(HEADER, dp(200), dp(375))}
        <View style={styles.card}>
          <View style={styles.tab}>
            <Text style={styles.tabText}>{CallPrepareTexts.tab}</Text>
          </View>
          <Text style={styles.service}>{CallPrepareTexts.service}</Text>
          <Pressable
            onPress={() => void controller.onClickCall()}
            accessibilityRole="button"
            testID="call-prepare-button"
          >
            <LinearGradient
              colors={['#FFA54B', '#FF7A2E']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{CallPrepareTexts.call}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

export default CallPreparePage;

/**
 * Declared below the component but read only when it renders, after the module has loaded. The
 * card's negative top margin draws it 40 units up over the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { paddingBottom: 24 },
  card: { marginTop: -40, marginHorizontal: 16, padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF' },
  tab: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#FFF1E6',
  },
  tabText: { color: '#FF7A2E', fontSize: 14, fontWeight: 'bold' },
  service: { marginVertical: 16, fontSize: 15, lineHeight: 24, color: '#333333' },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
});
