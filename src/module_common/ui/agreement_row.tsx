import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { TextView } from '@/lib_utils/text_view_utils';
import { UiColors } from './ui_colors';

const ACCENT = TextView.argb(UiColors.accent, '');

function AgreeMark({ agreed }: { agreed: boolean }): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={agreed ? 'agree-mark-on' : 'agree-mark-off'}>
      {agreed ? (
        <>
          <Circle cx={10} cy={10} r={10} fill={ACCENT} />
          <Path
            d="M5.5 10.2l3 3 6-6.2"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            fill="none"
            strokeLinecap="round"
          />
        </>
      ) : (
        <Circle cx={10} cy={10} r={9.25} stroke="#C8C9CC" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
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
