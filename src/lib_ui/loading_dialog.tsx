import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayStack, type OverlayHandle } from '@/lib_navigator/overlay_stack';
import { ClearIcon, DoneIcon } from './icons';

/**
 * The one global busy indicator. It is a single entry of the overlay stack
 * with its own handle: `dismiss` removes that entry only, never a page or
 * another dialog, and `showing` follows the entry however it leaves.
 */
const NOTE_MS = 2000;
/** The overlay fades in over its route transition's time. */
export const TRANSITION_MS = 300;
const SPINNER_SIZE = 36;
const SPINNER_STROKE = 4;
const nativeDriver = Platform.OS !== 'web';

/** The indeterminate circular spinner: a white arc turning on a track of white at 10 % (0x1AFFFFFF). */
export function Spinner(): React.JSX.Element {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.spinner} testID="loading-spinner">
      <View style={[styles.ring, styles.track]} testID="loading-spinner-track" />
      <Animated.View style={[styles.ring, styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}

type ProgressProps = { icon: React.ReactNode; text?: string; remarks?: string; width: number };

function Progress({ icon, text, remarks, width }: ProgressProps): React.JSX.Element {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: nativeDriver }).start();
  }, [shown]);
  return (
    // The layer takes every tap from the start of its transition, so nothing beneath it can be started.
    <Pressable style={StyleSheet.absoluteFill} onPress={() => undefined} accessibilityRole="progressbar">
      <Animated.View style={[styles.layer, { opacity: shown }]} testID="loading-layer">
        <View style={[styles.box, { width }]} testID="loading-box">
          <View style={styles.icon}>{icon}</View>
          {text ? <Text style={styles.text}>{text}</Text> : null}
          {remarks ? <Text style={styles.text}>{remarks}</Text> : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

let handle: OverlayHandle | undefined;

function show(props: ProgressProps): void {
  if (LoadingDialog.showing) return;
  const own = OverlayStack.show({
    name: 'LoadingDialog',
    back: () => LoadingDialog.dismiss(),
    render: () => <Progress {...props} />,
  });
  handle = own;
  LoadingDialog.showing = true;
  void own.closed.then(() => {
    if (handle === own) {
      handle = undefined;
      LoadingDialog.showing = false;
    }
  });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const LoadingDialog = {
  showing: false,

  showProgress(text: string): void {
    LoadingDialog.dismiss();
    show({ icon: <Spinner />, text, width: 113 });
  },

  async showSuccess(text: string, options?: { remarks?: string }): Promise<void> {
    LoadingDialog.dismiss();
    const remarks = options?.remarks;
    show({ icon: <DoneIcon />, text, remarks, width: remarks ? 178 : 113 });
    await wait(NOTE_MS);
    LoadingDialog.dismiss();
  },

  /** The cross with "连接失败", or with the caller's text for another failure. */
  async showError(text = '连接失败'): Promise<void> {
    LoadingDialog.dismiss();
    show({ icon: <ClearIcon />, text, width: 113 });
    await wait(NOTE_MS);
    LoadingDialog.dismiss();
  },

  dismiss(): void {
    if (!LoadingDialog.showing || !handle) return;
    const own = handle;
    handle = undefined;
    LoadingDialog.showing = false;
    own.close();
  },
};

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    height: 113,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { padding: 1 },
  spinner: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: SPINNER_SIZE / 2,
    borderWidth: SPINNER_STROKE,
  },
  track: { borderColor: 'rgba(255,255,255,0.1)' },
  arc: {
    borderColor: 'transparent',
    borderTopColor: '#FFFFFF',
    borderRightColor: '#FFFFFF',
  },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 10 },
});
