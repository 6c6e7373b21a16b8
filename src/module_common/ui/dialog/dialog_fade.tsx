/*
 * Drives a single opacity on the view that holds both the barrier colour and the children, so the
 * two cannot fall out of step.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** A dialog's entrance: the barrier colour and the page fade in together, easing out. */
export function DialogFade({
  barrierColor,
  durationMs,
  children,
}: {
  barrierColor: string;
  durationMs: number;
  children: React.ReactNode;
}): React.JSX.Element {
  // Held in a ref so that re-renders keep the same value; a fresh one would start at 0 and make
  // the dialog vanish.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Ends a fade still running when the dialog unmounts or `durationMs` changes.
    return () => animation.stop();
  }, [opacity, durationMs]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor, opacity }]}
      testID="dialog-barrier"
    >
      {children}
    </Animated.View>
  );
}
