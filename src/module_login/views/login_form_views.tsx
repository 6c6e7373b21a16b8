import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { BackArrowIcon } from '@/lib_ui/back_arrow_icon';
import { TextView } from '@/lib_utils/text_view_utils';
import { UiColors } from '@/module_common/ui/ui_colors';

/** The shared pieces of the rights check and login pages. */

export const ACCENT = TextView.argb(UiColors.accent, '');
const IDLE_LINE = '#ECECEC';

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
