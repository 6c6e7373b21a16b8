import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { Log } from '@/lib_utils/log_utils';
import { TextView, type Color } from '@/lib_utils/text_view_utils';
import { sp } from '@/module_common/constants/dimens';
import { marginOf, type Insets } from './insets';
import { UiColors } from './ui_colors';

export type CustomButtonProps = {
  title: string;
  height: number;
  margin: Insets;
  radius: number;
  /** runs on every tap, whatever `disabled` says; null: taps do nothing */
  onTap: (() => void) | null;
  /**
   * true draws the ACTIVE look (`color`, `titleColor`), false the grey one.
   * Pages pass their readiness flag here and check it again in `onTap`.
   */
  disabled: boolean;
  color?: Color;
  disabledColor?: Color;
  titleColor?: Color | null;
  disabledTitleColor?: Color | null;
  fontWeight?: TextStyle['fontWeight'] | null;
};

/** The flat rounded main button of the forms. */
export function CustomButton(props: CustomButtonProps): React.JSX.Element {
  Log.plain(`CustomButton disabled = ${props.disabled}`);
  const active = props.disabled;
  const background = active ? (props.color ?? UiColors.accent) : (props.disabledColor ?? 0xfff1f1f1);
  const caption = active ? (props.titleColor ?? 0xffffffff) : (props.disabledTitleColor ?? 0x73000000);
  return (
    <Pressable
      onPress={props.onTap ?? undefined}
      accessibilityRole="button"
      style={[
        styles.box,
        marginOf(props.margin),
        { height: props.height, borderRadius: props.radius, backgroundColor: TextView.argb(background, '') },
      ]}
      testID="custom-button"
    >
      <Text
        style={{
          fontSize: sp(16),
          fontWeight: props.fontWeight ?? '700',
          color: TextView.argb(caption, ''),
        }}
      >
        {props.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
