/*
 * Shows one toast at a time: each one that arrives replaces the last and starts its own fade in,
 * pause and fade out. The toast is dropped from state when its sequence has run to the end, and
 * then nothing is drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { listenToasts, type Toast } from '@/lib_utils/toast_util';

/**
 * The pause between the fades, so a toast lasts 250 + 2000 + 250 = 2500 ms in all.
 */
const SHOW_MS = 2000;
const FADE_MS = 250;

/** Draws the toasts of showTip/showError centred on the screen, fading in and out. */
export function ToastHost(): React.JSX.Element | null {
  const [toast, setToast] = useState<Toast | undefined>();
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(
    () =>
      listenToasts((next) => {
        setToast(next);
        // Without this, a toast replacing another would start at the opacity the last one had
        // reached.
        opacity.setValue(0);
        Animated.sequence([
          Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
          Animated.delay(SHOW_MS),
          Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
        ]).start(({ finished }) => {
          // A newer toast may have taken the place by now; its id differs, so it stays.
          if (finished) setToast((current) => (current?.id === next.id ? undefined : current));
        });
      }),
    [opacity],
  );

  if (!toast) return null;
  // The layer covers the whole screen but lets touches through to the page.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.toast, { opacity }]} testID="toast">
        <Text style={styles.text}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
