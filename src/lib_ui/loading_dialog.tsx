import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayStack, type OverlayHandle } from '@/lib_navigator/overlay_stack';
import { ClearIcon, DoneIcon } from './icons';

/**
 * The one global busy indicator. It is a single entry of the overlay stack
 * with its own handle: `dismiss` removes that entry only, never a page or
 * another dialog, and `showing` follows the entry however it leaves.
 */
const NOTE_MS = 2000;

type ProgressProps = { icon: React.ReactNode; text?: string; remarks?: string; width: number };

function Progress({ icon, text, remarks, width }: ProgressProps): React.JSX.Element {
  return (
    // The layer takes every tap so nothing beneath it can be started.
    <Pressable style={styles.layer} onPress={() => undefined} accessibilityRole="progressbar">
      <View style={[styles.box, { width }]} testID="loading-box">
        <View style={styles.icon}>{icon}</View>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {remarks ? <Text style={styles.text}>{remarks}</Text> : null}
      </View>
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
    show({ icon: <ActivityIndicator color="#FFFFFF" size="large" />, text, width: 113 });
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
    ...StyleSheet.absoluteFill,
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
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 10 },
});
