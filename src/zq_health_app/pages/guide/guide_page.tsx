import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetUtil } from '@/lib_navigator/get_util';
import { ImageUtils } from '@/lib_utils/image_utils';
import { Log } from '@/lib_utils/log_utils';
import { dp, r, sp } from '@/module_common/constants/dimens';
import { AppInitialize } from '../../app_initialize';
import '../../launch_assets';
import { MainPage } from '../main/main_page';
import { useBackKey } from '@/lib_navigator/use_back_key';
import { GUIDE_PAGE_COUNT, GuideController } from './guide_controller';

const PAGES = [1, 2, 3].map((n) => [
  `assets/splash/splash_page${n}_0.png`,
  `assets/splash/splash_page${n}_1.png`,
]);
const MAIN_PAGE_DELAY_MS = 200;

/** Starts the set-up that waited for consent and, 200 ms later, makes the main page the whole stack. */
export async function openMainPage(): Promise<void> {
  AppInitialize.initHandler().catch((error: unknown) => Log.e(`GuidePage initHandler: ${String(error)}`));
  setTimeout(() => GetUtil.offAllToPage(<MainPage />, '/MainPage'), MAIN_PAGE_DELAY_MS);
}

/** The three guide pages of the first run; "立即体验" on the last one leads on. The back key does nothing. */
export function GuidePage(): React.JSX.Element {
  const controller = useRef<GuideController | null>(null);
  controller.current ??= new GuideController();
  const guide = controller.current;
  const pageIndex = useSyncExternalStore(guide.subscribe, guide.getPageIndex, guide.getPageIndex);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useBackKey(() => true);

  useEffect(() => {
    void guide.onInit();
  }, [guide]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    guide.onPageChanged(Math.min(Math.max(position, 0), GUIDE_PAGE_COUNT - 1));
  };

  return (
    <View style={styles.page} testID="guide-page">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="guide-pager"
      >
        {PAGES.map(([first, second], index) => (
          <View key={first} style={[styles.slide, { width }]} testID={`guide-slide-${index}`}>
            <View style={{ height: dp(180) }} />
            {ImageUtils.assetSvg(first, { height: dp(220), width })}
            <View style={{ height: dp(28) }} />
            {ImageUtils.assetSvg(second, { height: dp(150), width })}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { bottom: dp(60) + insets.bottom }]} pointerEvents="box-none">
        {pageIndex === GUIDE_PAGE_COUNT - 1 ? (
          <Pressable onPress={() => guide.onExperience(() => void openMainPage())} accessibilityRole="button">
            <LinearGradient
              colors={['#FFB77A', '#FF7D41']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>立即体验</Text>
            </LinearGradient>
          </Pressable>
        ) : (
          <View style={styles.buttonSpace} />
        )}
        <View style={styles.dots}>
          {PAGES.map(([first], index) => (
            <View
              key={first}
              style={[
                styles.dot,
                index === pageIndex ? styles.dotShown : null,
                index > 0 ? styles.dotGap : null,
              ]}
              testID={index === pageIndex ? 'guide-dot-shown' : 'guide-dot'}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slide: { alignItems: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    width: dp(150),
    height: dp(40),
    borderRadius: r(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: sp(20) },
  buttonSpace: { height: dp(40) },
  dots: { flexDirection: 'row', marginTop: dp(42) },
  dot: { width: dp(9), height: dp(9), borderRadius: dp(4.5), backgroundColor: '#E0E0E0' },
  dotShown: { width: dp(33), backgroundColor: '#FF8F1F' },
  dotGap: { marginLeft: dp(8) },
});
