import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { ClearIcon } from '@/lib_ui/icons';
import { TextView } from '@/lib_utils/text_view_utils';
import { useFieldTyping } from './field_typing';
import { useFocusNodeRef, type FocusNode } from './focus_node';
import type { TextInputFormatter } from './input_formatters';
import { marginOf, type Insets } from './insets';
import type { TextEditingController } from './text_controller';
import { keepInputFocus } from './keep_input_focus';
import { UiColors } from './ui_colors';

/** When the clear button of `CustomTextField` shows: `editing`, while there is text. */
export enum VisibilityMode {
  editing = 'editing',
}

export type CustomTextFieldProps = {
  margin?: Insets;
  controller: TextEditingController;
  /** the page's; the field only reports focus changes to it */
  focusNode?: FocusNode;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  hint?: string;
  /** drawn after the clear button (the SMS-code button) */
  suffix?: ReactNode;
  clearMode?: VisibilityMode;
  onChanged?: (text: string) => void;
};

/** A bare 44-high input with a round clear button while it holds text. It validates nothing. */
export function CustomTextField(props: CustomTextFieldProps): React.JSX.Element {
  const [controller] = useState(() => props.controller);
  const { text, onChangeText, clear } = useFieldTyping(controller, props.inputFormatters, props.onChanged);
  const inputRef = useFocusNodeRef(props.focusNode);
  const clearVisible = text !== '';

  return (
    <View style={[styles.row, marginOf(props.margin)]}>
      <View />
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => props.focusNode?.setFocused(true)}
        onBlur={() => props.focusNode?.setFocused(false)}
        placeholder={props.hint}
        placeholderTextColor={TextView.argb(UiColors.hint, '')}
        keyboardType={props.keyboardType}
        cursorColor={TextView.argb(UiColors.accent, '')}
        selectionColor={TextView.argb(UiColors.accent, '')}
        keyboardAppearance="light"
        // the hint is drawn smaller than the text
        style={[styles.input, { fontSize: text === '' ? 14 : 16 }]}
        testID="custom-input"
      />
      {clearVisible ? (
        <Pressable
          style={styles.clearBox}
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="custom-clear"
          {...keepInputFocus}
        >
          <View style={styles.clearCircle}>
            <ClearIcon size={18} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : null}
      {props.suffix ?? null}
    </View>
  );
}

// outlineWidth 0 with a solid style: no browser focus ring (the ring's auto style ignores a width).
const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    // in the browser an input is at least its default width; 0 lets it give way to the clear button and suffix
    minWidth: 0,
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    color: '#333333',
    textAlign: 'left',
  },
  clearBox: {
    width: 30,
    height: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearCircle: {
    width: 20,
    height: 20,
    borderRadius: 25,
    backgroundColor: '#969799',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
