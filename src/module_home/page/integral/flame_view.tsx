/*
 * Draws a pulsing badge for a points factor that is worth showing, and nothing for the others.
 * `showsFlame` makes that choice, and its result both starts or stops the pulse and decides what
 * is rendered.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { HomeFonts } from '../home_fonts';
import { IntegralAssets } from './integral_assets';

/** Factor texts that mean no bonus: no badge for them. */
const PLAIN_FACTORS = new Set(['1.0', '1', '0']);

/** Whether the factor earns a badge. */
export function showsFlame(factor: string | undefined | null): factor is string {
  // The match is by exact text, not by number: "1.5" earns a badge, "1.0" does not, and a missing
  // or empty factor fails before the set is asked.
  return !!factor && !PLAIN_FACTORS.has(factor);
}

/** The flame badge with the points factor ("x1.5"), gently pulsing while it is shown. */
export function FlameView({ factor }: { factor: string | undefined }): React.JSX.Element | null {
  // The lazy initializer keeps one animated value for the component's whole life, so a new render
  // does not restart the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  const shown = showsFlame(factor);
  useEffect(() => {
    if (!shown) return;
    const useNativeDriver = Platform.OS !== 'web';
    // One round takes 1.2 s, 600 ms up and 600 ms down, and ends at the scale it began with, so
    // the loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.08,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      // Puts the scale back to 1, so a badge shown again later does not start from a half-grown
      // size.
      scale.setValue(1);
    };
  }, [scale, shown]);
  // This return must stay below the hooks: React needs the same hooks on each render, also when
  // the factor changes between plain and bonus.
  if (!shown) return null;
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="integral-flame">
      {ImageUtils.asset(IntegralAssets.flame, 100, 100)}
      <Text style={styles.text} numberOfLines={1}>
        x{factor}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 100, height: 100, alignItems: 'center' },
  text: {
    position: 'absolute',
    top: 50,
    width: 54,
    height: 20,
    textAlign: 'center',
    fontFamily: HomeFonts.RubikMedium,
    fontSize: 19,
    lineHeight: 20,
    color: '#FFFEC7',
  },
});
