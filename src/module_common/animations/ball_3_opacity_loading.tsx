import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Ball, BallStyle, kDefaultBallStyle } from './ball';
import { DelayTween } from './delay_tween';

/**
 * Three dots that fade in and out one after another, each 0.2 of the period
 * behind the one before it; runs from creation until disposal.
 */
export type Ball3OpacityLoadingProps = {
  ballStyle?: BallStyle;
  /** the period, in ms */
  duration?: number;
  curve?: (t: number) => number;
};

/** The dots' tweens: begin 0, end 1, delay 0.2 x i. */
export const BALL_TWEENS = [0, 1, 2].map((i) => new DelayTween(0, 1, 0.2 * i));

// The sine is followed through enough points that the straight pieces between them cannot be seen.
const SAMPLES = Array.from({ length: 61 }, (_, i) => i / 60);

export function Ball3OpacityLoading({
  ballStyle = kDefaultBallStyle,
  duration = 2000,
  curve = Easing.linear,
}: Ball3OpacityLoadingProps): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: curve, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, duration, curve]);
  return (
    <View style={styles.row} testID="ball-3-opacity-loading">
      {BALL_TWEENS.map((tween, i) => (
        <Animated.View
          key={i}
          style={[
            styles.item,
            {
              opacity: progress.interpolate({
                inputRange: SAMPLES,
                outputRange: SAMPLES.map((t) => tween.transform(t)),
              }),
            },
          ]}
          testID={`ball-${i}`}
        >
          <Ball style={ballStyle} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { marginHorizontal: 3 },
});
