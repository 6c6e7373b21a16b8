import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { BackArrowIcon } from '@/lib_ui/back_arrow_icon';
import { TextView } from '@/lib_utils/text_view_utils';
import { BottomProgressWidget } from '@/module_common/ui/bottom_progress_widget';
import { CustomTextField, VisibilityMode } from '@/module_common/ui/custom_text_field';
import type { FocusNode } from '@/module_common/ui/focus_node';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@/module_common/ui/input_formatters';
import type { TextEditingController } from '@/module_common/ui/text_controller';
import { UiColors } from '@/module_common/ui/ui_colors';

/** The shared pieces of the rights check and login pages. */

export const ACCENT = TextView.argb(UiColors.accent, '');
const IDLE_LINE = '#ECECEC';
const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(11)];

/**
 * The frame of both pages: a scrolling column, where a tap beside the
 * controls closes the keyboard, with the back arrow on top and, until rights
 * were received, the onboarding bar at the foot. `background` lies under it.
 */
export function LoginFormPage({
  receivedRights,
  background,
  children,
}: {
  receivedRights: boolean;
  background?: ReactNode;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      {background}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.scroll} onPress={() => Keyboard.dismiss()} accessible={false}>
          <BackButton />
          {children}
          <View style={styles.fill} />
          {receivedRights ? null : <BottomProgressWidget step1Done step2Done={false} step3Done={false} />}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** The back arrow at the top left: back to the previous page. */
export function BackButton(): React.JSX.Element {
  return (
    <Pressable
      onPress={() => GetUtil.back()}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="login-back"
    >
      <BackArrowIcon size={20} color="#333333" />
    </Pressable>
  );
}

/** "+86", a thin separator and the field, with the line under it orange while the field has the focus. */
export function PhoneRow({
  focused,
  children,
}: {
  focused: boolean;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.prefix}>+86</Text>
        <Text style={styles.separator}>|</Text>
        {children}
      </View>
      <FocusLine focused={focused} />
    </View>
  );
}

/** The phone field inside a `PhoneRow`: digits only, at most 11, with a clear button while it holds text. */
export function PhoneField({
  controller,
  focusNode,
  hint,
  onChanged,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  onChanged: (text: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <CustomTextField
        controller={controller}
        focusNode={focusNode}
        hint={hint}
        keyboardType="phone-pad"
        inputFormatters={PHONE_FORMATTERS}
        clearMode={VisibilityMode.editing}
        onChanged={onChanged}
      />
    </View>
  );
}

export function FocusLine({ focused }: { focused: boolean }): React.JSX.Element {
  return (
    <View style={[styles.line, { backgroundColor: focused ? ACCENT : IDLE_LINE }]} testID="focus-line" />
  );
}

/** The white bordered box with a centred link text. */
export function LinkBox({
  text,
  onTap,
  top,
}: {
  text: string;
  onTap: () => void;
  top: number;
}): React.JSX.Element {
  return (
    <Pressable onPress={onTap} style={[styles.box, { marginTop: top }]} accessibilityRole="link">
      <Text style={styles.boxText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1, minHeight: 24 },
  // minWidth 0 lets the field give way to a link beside it
  field: { flex: 1, minWidth: 0 },
  back: {
    width: 44,
    height: 44,
    marginLeft: 10,
    marginTop: 54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 44 },
  prefix: { fontSize: 16, color: '#333333' },
  separator: { fontSize: 14, color: '#DDDDDD', marginHorizontal: 10 },
  line: { height: 1 },
  box: {
    height: 42,
    marginHorizontal: 16,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 15, color: '#333333' },
});
