/*
 * Wraps the caller's content in a pressable gradient box: the outer layer carries margin, height,
 * press feedback and glow, the inner one paints the gradient and centres the content.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { TextView } from '@/lib_utils/text_view_utils';
import { dp } from '@/module_common/constants/dimens';
import { marginOf, type Insets } from './insets';
import { UiColors } from './ui_colors';

/**
 * text is rendered straight into the gradient view, so a plain string has to come wrapped in a
 * text element.
 */
export type ButtonViewProps = { text: ReactNode; radius: number; margin: Insets; onTap: () => void };

const GRADIENT = [
  TextView.argb(UiColors.gradientTop, ''),
  TextView.argb(UiColors.gradientBottom, ''),
] as const;

/** The orange gradient button of the reward-points dialogs, with a glow under its bottom edge. */
export function ButtonView({ text, radius, margin, onTap }: ButtonViewProps): React.JSX.Element {
  // The radius goes to both layers, since the outer one shapes the glow and the inner one the
  // gradient; the corners match only if both get it. The opacity falls to 0.85 while the button is
  // held.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [
        marginOf(margin),
        { height: dp(45), borderRadius: radius, opacity: pressed ? 0.85 : 1 },
        styles.glow,
      ]}
      testID="button-view"
    >
      <LinearGradient colors={GRADIENT} style={[styles.fill, { borderRadius: radius }]}>
        {text}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glow: { boxShadow: '0px 16px 10px -16px #FF8F1F' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
