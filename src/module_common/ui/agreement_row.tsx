import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { RoundCheckMark } from '@/lib_ui/icons';
import { TextView } from '@/lib_utils/text_view_utils';
import { UiColors } from './ui_colors';

const ACCENT = TextView.argb(UiColors.accent, '');

function AgreeMark({ agreed }: { agreed: boolean }): React.JSX.Element {
  return <RoundCheckMark agreed={agreed} color={ACCENT} />;
}

/**
 * An agreement's acceptance: a tap on the row accepts or withdraws; the
 * caller's text (with its links) follows the round mark.
 */
export function AgreementRow({
  agreed,
  onAgree,
  style,
  children,
}: {
  agreed: boolean;
  onAgree: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onAgree}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      testID="agreement-row"
    >
      <AgreeMark agreed={agreed} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
