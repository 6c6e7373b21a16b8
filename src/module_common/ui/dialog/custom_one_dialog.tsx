import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { OverlayStack, type OverlayHandle } from '@/lib_navigator/overlay_stack';
import { TextView, type Color } from '@/lib_utils/text_view_utils';
import { BaseOneDialog } from './base_one_dialog';
import { DialogFade } from './dialog_fade';
import { DialogScope, useDialogClose } from './dialog_scope';

/**
 * The promotional dialog: an optional picture over the card's top edge, an
 * optional title, the caller's content and one orange gradient button.
 * `barrierDismissible` true keeps the dialog up (the back key is refused and
 * blank taps only run `onBarrierTap`); false lets the user leave it by the
 * back key or a blank tap. Show it with `showCustomOneDialog`.
 */
export type CustomOneDialogProps = {
  /** "" means no button */
  buttonText: string;
  content: React.ReactNode;
  showClose: boolean;
  /** runs after the button has closed the dialog */
  onPressed: () => void;
  banner?: string | null;
  barrierDismissible?: boolean;
  /** the button's gradient, top first */
  buttonLinearColor?: readonly Color[] | null;
  buttonPadding?: number;
  onBarrierTap?: () => void;
  radius?: number;
  title?: string | null;
};

export const ONE_DIALOG_GRADIENT: readonly Color[] = [0xffffb77a, 0xffff7d41];

export function CustomOneDialog({
  buttonText,
  content,
  showClose,
  onPressed,
  banner,
  barrierDismissible = true,
  buttonLinearColor,
  buttonPadding = 16,
  onBarrierTap,
  radius = 10,
  title,
}: CustomOneDialogProps): React.JSX.Element {
  const close = useDialogClose();
  const top = banner ? 60 : 30;
  const colors = (buttonLinearColor ?? ONE_DIALOG_GRADIENT).map((c) => TextView.argb(c, ''));
  const onButton = () => {
    close();
    onPressed();
  };
  return (
    <BaseOneDialog
      barrierDismissible={barrierDismissible}
      banner={banner}
      showClose={showClose}
      radius={radius}
      onBarrierTap={onBarrierTap}
    >
      {title ? (
        <Text style={[styles.title, { paddingTop: top }]} testID="one-dialog-title">
          {title}
        </Text>
      ) : (
        <View style={{ height: top }} testID="one-dialog-top" />
      )}
      {content}
      {buttonText === '' ? (
        <View style={{ height: 16 }} testID="one-dialog-no-button" />
      ) : (
        <Pressable
          onPress={onButton}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.button,
            { marginHorizontal: buttonPadding, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <LinearGradient
            colors={colors as unknown as readonly [string, string, ...string[]]}
            style={styles.gradient}
            testID="one-dialog-gradient"
          >
            <Text style={styles.caption}>{buttonText}</Text>
          </LinearGradient>
        </Pressable>
      )}
      <View style={{ height: 10 }} />
    </BaseOneDialog>
  );
}

/** Shows the dialog over the screen; the back key closes it only when `barrierDismissible` is false. */
export function showCustomOneDialog(props: CustomOneDialogProps): OverlayHandle {
  const keepUp = props.barrierDismissible ?? true;
  return OverlayStack.show({
    name: 'CustomOneDialog',
    back: keepUp ? 'refuse' : 'close',
    render: (close) => (
      <DialogScope close={close}>
        <DialogFade barrierColor="rgba(0,0,0,0.54)" durationMs={150}>
          <CustomOneDialog {...props} />
        </DialogFade>
      </DialogScope>
    ),
  });
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: TextView.argb(0xe6000000, ''),
    textAlign: 'center',
    textDecorationLine: 'none',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  button: {
    height: 45,
    marginVertical: 16,
    borderRadius: 24,
    boxShadow: '1px 4px 10px 2px rgba(255,172,102,0.5)',
  },
  gradient: { flex: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  caption: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '700',
    textDecorationLine: 'none',
    lineHeight: 16 * 1.1,
    includeFontPadding: false,
  },
});
