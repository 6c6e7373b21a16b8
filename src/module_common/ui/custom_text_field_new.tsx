/*
 * Draws an outlined text input whose text lives in a controller, either the caller's or one the
 * field makes for itself. Typed text passes through `useFieldTyping` with the caller's formatters
 * and `onChanged`, and the text that hook returns is what the input shows. Focus and blur go to
 * two places: the caller's focus node and a local flag that colours the border. The controller is
 * settled on the first render and kept until the field unmounts.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextView } from '@/lib_utils/text_view_utils';
import { useFieldTyping } from './field_typing';
import { useFocusNodeRef, type FocusNode } from './focus_node';
import type { TextInputFormatter } from './input_formatters';
import { TextEditingController } from './text_controller';
import { UiColors } from './ui_colors';

/** When the clear button of `CustomTextFieldNew` shows: `never`. */
export enum VisibilityModeNew {
  never = 'never',
}

export type BorderRadii = Pick<
  ViewStyle,
  'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
>;

export type CustomTextFieldNewProps = {
  height: number;
  /** without one the field works on an empty controller of its own */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Only `false` locks the input; `null` and leaving it out both keep it editable.
   */
  enabled?: boolean | null;
  hint?: string;
  suffix?: ReactNode;
  /**
   * Laid over the base input style, but the empty-text size, the radius and the border colour come
   * after it and win. A `fontSize` of 18 here shows as 14 while the field is empty.
   */
  style?: TextStyle;
  clearMode?: VisibilityModeNew;
  onChanged?: (text: string) => void;
  /** one radius for every corner, or each corner's */
  borderRadius?: number | BorderRadii;
};

/** An outlined input, orange while focused, with an optional trailing view and no clear button. */
export function CustomTextFieldNew(props: CustomTextFieldNewProps): React.JSX.Element {
  const [owned] = useState(() => (props.controller ? undefined : new TextEditingController()));
  // The cast holds because `owned` is undefined only when this same first render was given a
  // controller.
  const [controller] = useState(() => props.controller ?? (owned as TextEditingController));
  const { text, onChangeText } = useFieldTyping(controller, props.inputFormatters, props.onChanged);
  const inputRef = useFocusNodeRef(props.focusNode);
  const [focused, setFocused] = useState(false);
  // `owned` keeps its value, so this cleanup waits for the unmount. It disposes the field's own
  // controller and leaves a passed one to the caller.
  useEffect(() => () => owned?.dispose(), [owned]);

  // A number such as 8 becomes `{ borderRadius: 8 }`, a per-corner object is used as it is, and
  // undefined adds no radius.
  const radius =
    typeof props.borderRadius === 'number' ? { borderRadius: props.borderRadius } : props.borderRadius;
  return (
    <View style={[styles.row, { height: props.height }]}>
      <View />
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => {
          props.focusNode?.setFocused(true);
          setFocused(true);
        }}
        onBlur={() => {
          props.focusNode?.setFocused(false);
          setFocused(false);
        }}
        editable={props.enabled !== false}
        placeholder={props.hint}
        placeholderTextColor={TextView.argb(UiColors.hint, '')}
        keyboardType={props.keyboardType}
        cursorColor={TextView.argb(UiColors.accent, '')}
        selectionColor={TextView.argb(UiColors.accent, '')}
        keyboardAppearance="light"
        style={[
          styles.input,
          props.style,
          text === '' && styles.hintSize,
          radius,
          { borderColor: focused ? TextView.argb(UiColors.accent, '') : '#DFDFDF' },
        ]}
        testID="custom-new-input"
      />
      <View />
      {props.suffix ?? null}
    </View>
  );
}

// outlineWidth 0 with a solid style: no browser focus ring (the ring's auto style ignores a width).
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    borderWidth: 1,
    outlineWidth: 0,
    outlineStyle: 'solid',
    paddingLeft: 16,
    paddingVertical: 0,
    textAlign: 'left',
  },
  hintSize: { fontSize: 14 },
});
