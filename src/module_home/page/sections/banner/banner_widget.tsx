import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Log } from '@/lib_utils/log_utils';
import { Logger } from '@/module_common/logger/logger';
import { WebViewUtils } from '@/module_common/ui/web/web_view_utils';
import type { BannerInfos } from './banner_bean';

export const TURN_MS = 3000;
export const TRANSITION_MS = 300;
/** A drag beyond this share of the width turns the page. */
const TURN_SHARE = 0.2;

/** With two banners or more the carousel turns by itself, loops and shows its dots; one stands still. */
export function carouselRules(count: number): { autoplay: boolean; loop: boolean; dots: boolean } {
  const many = count >= 2;
  return { autoplay: many, loop: many, dots: many };
}

/** A tap on a banner: its link goes to the app's link handling; jumpType 0 has none. */
export function onBannerTap(banner: BannerInfos): void {
  if (banner.jumpType === 0) {
    Log.w('BannerWidget 无跳转');
    return;
  }
  const link = banner.link;
  if (!link) return;
  Logger.click('clickBanner', { map: { bannerUrl: link } });
  WebViewUtils.interceptOperation(link);
}

function BannerPage({ banner, width }: { banner: BannerInfos; width: number }): React.JSX.Element {
  return (
    <Pressable
      style={[styles.page, { width }]}
      onPress={() => onBannerTap(banner)}
      testID="banner-page"
      accessibilityRole="imagebutton"
    >
      {banner.bannerImg ? (
        <Image
          source={{ uri: banner.bannerImg }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          testID="banner-picture"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The banners as a horizontal carousel: "ease" page turns of 300 ms, and
 * with two banners or more a turn every 3000 ms, looping past the last, a
 * drag to either side, and the page dots at the bottom right.
 */
export function BannerWidget({ banners }: { banners: BannerInfos[] }): React.JSX.Element {
  const count = banners.length;
  const rules = carouselRules(count);
  const [width, setWidth] = useState(0);
  // positions in the drawn row: with a loop, a copy of the last page stands first and of the first last
  const row = useMemo(
    () => (rules.loop ? [banners[count - 1], ...banners, banners[0]] : banners),
    [banners, count, rules.loop],
  );
  const first = rules.loop ? 1 : 0;
  const position = useRef(first);
  const [current, setCurrent] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const turning = useRef(false);

  const place = useCallback(
    (at: number) => {
      position.current = at;
      offset.setValue(-at * width);
    },
    [offset, width],
  );

  useEffect(() => {
    place(first);
    setCurrent(0);
  }, [place, first, banners]);

  const turnTo = useCallback(
    (target: number) => {
      if (width === 0 || row.length === 0) return;
      const at = Math.max(0, Math.min(row.length - 1, target));
      turning.current = true;
      position.current = at;
      setCurrent(rules.loop ? (at - 1 + count) % count : at);
      Animated.timing(offset, {
        toValue: -at * width,
        duration: TRANSITION_MS,
        easing: Easing.ease,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        turning.current = false;
        // past either end the row jumps, unseen, to the page the copy stands for
        if (rules.loop && at === row.length - 1) place(1);
        else if (rules.loop && at === 0) place(count);
      });
    },
    [count, offset, place, row.length, rules.loop, width],
  );

  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!rules.autoplay || width === 0) return undefined;
    const timer = setInterval(() => {
      if (!turning.current) turnTo(position.current + 1);
    }, TURN_MS);
    return () => clearInterval(timer);
  }, [rules.autoplay, turnTo, width, round]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(-position.current * width + g.dx),
        onPanResponderRelease: (_e, g) => {
          const step =
            g.dx < -width * TURN_SHARE || g.vx < -0.3 ? 1 : g.dx > width * TURN_SHARE || g.vx > 0.3 ? -1 : 0;
          turnTo(position.current + step);
          // a page the user turned stands its full time before the next turn
          setRound((n) => n + 1);
        },
        onPanResponderTerminate: () => turnTo(position.current),
      }),
    [count, offset, turnTo, width],
  );

  return (
    <View
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="banner-widget"
      {...pan.panHandlers}
    >
      {width > 0 ? (
        <Animated.View
          style={[styles.row, { width: width * row.length, transform: [{ translateX: offset }] }]}
        >
          {row.map((banner, at) => (
            <BannerPage key={at} banner={banner} width={width} />
          ))}
        </Animated.View>
      ) : null}
      {rules.dots ? (
        <View style={styles.dots} pointerEvents="none" testID="banner-dots">
          {banners.map((_banner, at) => (
            <View
              key={at}
              style={[styles.dot, at === current ? styles.dotOn : styles.dotOff]}
              testID={`banner-dot-${at}-${at === current ? 'on' : 'off'}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  page: { height: '100%' },
  picture: { width: '100%', height: '100%' },
  dots: { position: 'absolute', right: 10, bottom: 8, flexDirection: 'row' },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 5 },
  dotOn: { backgroundColor: '#FFFFFF' },
  dotOff: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
