/*
 * Draws the consent line of the login forms: a round mark followed by text with two links. It
 * keeps no state; `agreed` comes from the parent, and a tap only reports back through the
 * callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ACCENT } from './login_form_views';

type AgreementRowProps = {
  /**
   * Owned by the parent, which has to flip it in `onAgree`, or the mark does not change.
   */
  agreed: boolean;
  onAgree: () => void;
  onRegistration: () => void;
  onPrivacy: () => void;
};

/**
 * The empty ring has radius 9.25 and a stroke of 1.5, so its outer edge lies at 9.25 + 0.75 = 10,
 * level with the filled disc, and the mark keeps its size when toggled.
 */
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

/** The agreements: a tap on the row accepts or withdraws; the two links open their pages. */
export function AgreementRow({
  agreed,
  onAgree,
  onRegistration,
  onPrivacy,
}: AgreementRowProps): React.JSX.Element {
  // The links are nested texts with their own `onPress`. The innermost handler takes the touch, so
  // opening an agreement does not toggle the consent.
  return (
    <Pressable
      onPress={onAgree}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      testID="agreement-row"
    >
      <AgreeMark agreed={agreed} />
      <View style={styles.texts}>
        <Text style={styles.text}>
          已阅读并同意以下协议：
          <Text style={styles.link} onPress={onRegistration}>
            《注册协议》
          </Text>
          <Text style={styles.link} onPress={onPrivacy}>
            《隐私协议》
          </Text>
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  texts: { flex: 1, marginLeft: 6 },
  text: { fontSize: 12, color: '#666666' },
  link: { fontSize: 12, color: ACCENT },
});
