import React, { useLayoutEffect, useRef } from 'react';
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
import { dp, r, sp } from '@/module_common/constants/dimens';
import { LaunchPicture } from '../launch_picture';

export const GUIDE_PAGE_COUNT = 3;

export const GUIDE_PICTURES = [1, 2, 3].map((n) => [
  `assets/splash/splash_page${n}_0.png`,
  `assets/splash/splash_page${n}_1.png`,
]);

type GuideViewProps = {
  pageIndex: number;
  /** the page the pager shows now, when the user has swiped */
  onPageChanged?: (position: number) => void;
  /** "立即体验" on the last page; without it the button is not shown */
  onExperience?: () => void;
  /** the pager's first position (the boot's pager was swiped there) */
  initialOffset?: number;
  /** the pager's position, as it scrolls */
  onOffset?: (x: number) => void;
  /** the pager itself, for a caller that reads its position */
  pagerRef?: React.RefObject<ScrollView | null>;
  /** the boot's pager is marked apart: it is replaced by the app's once the app is there */
  pagerTestID?: string;
};

/**
 * What the guide pages draw: the pager of pictures, the dots and, on the
 * last page, "立即体验". Drawn by the boot before the app has loaded and by
 * the guide page after it, so the two look the same.
 */
export function GuideView({
  pageIndex,
  onPageChanged,
  onExperience,
  initialOffset = 0,
  onOffset,
  pagerRef,
  pagerTestID = 'guide-pager',
}: GuideViewProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const ownPager = useRef<ScrollView>(null);
  const pager = pagerRef ?? ownPager;

  // Before the first frame is drawn: where the pager was left.
  useLayoutEffect(() => {
    if (initialOffset > 0) pager.current?.scrollTo({ x: initialOffset, animated: false });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- the first position only

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onOffset?.(event.nativeEvent.contentOffset.x);
    const position = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    onPageChanged?.(Math.min(Math.max(position, 0), GUIDE_PAGE_COUNT - 1));
  };

  return (
    <View style={styles.page} testID="guide-page">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID={pagerTestID}
      >
        {GUIDE_PICTURES.map(([first, second], index) => (
          <View key={first} style={[styles.slide, { width }]} testID={`guide-slide-${index}`}>
            <View style={{ height: dp(180) }} />
            <LaunchPicture path={first} height={dp(220)} width={width} />
            <View style={{ height: dp(28) }} />
            <LaunchPicture path={second} height={dp(150)} width={width} />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.footer, { bottom: dp(60) + insets.bottom }]} pointerEvents="box-none">
        {pageIndex === GUIDE_PAGE_COUNT - 1 && onExperience ? (
          <Pressable onPress={onExperience} accessibilityRole="button">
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
          {GUIDE_PICTURES.map(([first], index) => (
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
