import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { TextView } from '@/lib_utils/text_view_utils';
import { dp, sp } from '@/module_common/constants/dimens';
import { useFieldTyping } from './field_typing';
import { FocusNode, useFocusNodeRef } from './focus_node';
import type { TextInputFormatter } from './input_formatters';
import type { TextEditingController } from './text_controller';
import { UiAssets } from './ui_assets';
import { keepInputFocus } from './keep_input_focus';
import { UiColors } from './ui_colors';

/** What stands at the right end of a form row. */
export enum QFTextFieldType {
  /** a "输入验证码" box */
  code = 'code',
  /** a clear button while the focused row holds text */
  editing = 'editing',
  /** a forward arrow: the row is a selector that opens a picker on tap */
  never = 'never',
}

export type QFTextFieldProps = {
  label: string;
  hint: string;
  /** owned by the page; the row listens to the one it was created with */
  controller: TextEditingController;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  /** undefined or null means enabled */
  enabled?: boolean | null;
  readOnly?: boolean;
  type?: QFTextFieldType;
  /** every change typed by the user, and "" after a clear */
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** replaces the default arrow of a `never` row */
  arrowIcon?: ReactNode;
  /** undefined or null: as high as its content */
  height?: number | null;
};

/** A labelled form row: label, input, and a clear button or a forward arrow. It validates nothing. */
export function QFTextField(props: QFTextFieldProps): React.JSX.Element {
  const [controller] = useState(() => props.controller);
  const [focusNode] = useState(() => new FocusNode());
  const { text, onChangeText, clear } = useFieldTyping(controller, props.inputFormatters, props.onChanged);
  const inputRef = useFocusNodeRef(focusNode);
  const [focused, setFocused] = useState(false);
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const enabled = props.enabled !== false;
  const readOnly = props.readOnly ?? false;
  const clearVisible = props.type === QFTextFieldType.editing && text !== '' && focused && !readOnly;

  const rowTap = () => {
    if (!props.onTap) return;
    Keyboard.dismiss();
    if (enabled) focusNode.requestFocus();
    props.onTap();
  };

  const input = (
    <TextInput
      ref={inputRef}
      value={text}
      onChangeText={onChangeText}
      onFocus={() => {
        focusNode.setFocused(true);
        setFocused(true);
      }}
      onBlur={() => {
        focusNode.setFocused(false);
        setFocused(false);
      }}
      onPress={enabled ? props.onTap : undefined}
      editable={enabled && !readOnly}
      placeholder={props.hint}
      placeholderTextColor={TextView.argb(0xffc9cdd4, '')}
      keyboardType={props.keyboardType}
      cursorColor={TextView.argb(UiColors.accent, '')}
      selectionColor={TextView.argb(UiColors.accent, '')}
      keyboardAppearance="light"
      style={[
        styles.input,
        { fontSize: sp(16), color: TextView.argb(readOnly ? 0x40000000 : 0xa6000000, '') },
      ]}
      testID="qf-input"
    />
  );

  return (
    <View style={[styles.row, { paddingLeft: dp(16) }, props.height != null && { height: props.height }]}>
      <View />
      <View
        style={{
          width: dp(66),
          marginVertical: dp(16),
          marginRight: dp(14),
          minHeight: dp(24),
          maxHeight: dp(48),
          justifyContent: 'center',
        }}
      >
        {TextView.text(props.label, { fontSize: sp(16), color: 0xd9000000, maxLines: 2, lineHeight: 8 })}
      </View>
      {enabled ? (
        <View style={styles.inputBox}>{input}</View>
      ) : (
        // A disabled input takes no taps: they fall to the row tap.
        <Pressable style={styles.inputBox} onPress={rowTap} testID="qf-input-area">
          <View pointerEvents="none">{input}</View>
        </Pressable>
      )}
      <RightPart
        type={props.type}
        clearVisible={clearVisible}
        arrowIcon={props.arrowIcon}
        onClear={clear}
        onArrow={rowTap}
      />
    </View>
  );
}

function RightPart(p: {
  type?: QFTextFieldType;
  clearVisible: boolean;
  arrowIcon?: ReactNode;
  onClear: () => void;
  onArrow: () => void;
}): React.JSX.Element | null {
  const tapArea = { width: dp(48), height: dp(48), paddingRight: dp(16) };
  switch (p.type) {
    case QFTextFieldType.editing:
      if (!p.clearVisible) return <View style={{ width: dp(16) }} />;
      return (
        <Pressable
          style={[styles.right, tapArea]}
          onPress={p.onClear}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="qf-clear"
          {...keepInputFocus}
        >
          {ImageUtils.assetSvg(UiAssets.close, { width: dp(16), height: dp(16) })}
        </Pressable>
      );
    case QFTextFieldType.never:
      return (
        <Pressable style={[styles.right, tapArea]} onPress={p.onArrow} testID="qf-arrow">
          {p.arrowIcon ?? (
            <View style={styles.arrowBox}>
              {ImageUtils.assetSvg(UiAssets.arrowRight, { width: dp(16), height: dp(16) })}
            </View>
          )}
        </Pressable>
      );
    case QFTextFieldType.code:
      return (
        <View style={[styles.codeBox, { width: dp(102), height: dp(32) }]}>
          <Text>输入验证码</Text>
        </View>
      );
    default:
      return null;
  }
}

// outlineWidth 0 with a solid style: no browser focus ring (the ring's auto style ignores a width).
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  inputBox: { flex: 1, justifyContent: 'center' },
  input: { padding: 0, borderWidth: 0, outlineWidth: 0, outlineStyle: 'solid', textAlign: 'left' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  arrowBox: { width: 24, height: 24, alignItems: 'flex-end', justifyContent: 'center' },
  codeBox: { backgroundColor: '#FFEB3B', alignItems: 'center', justifyContent: 'center' },
});
