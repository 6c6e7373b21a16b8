import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { TextView, type Color } from '@/lib_utils/text_view_utils';

/** What the right end of a settings row shows. */
export class SetItemType {
  /** a text and a chevron: the row opens something */
  static readonly arrowType = new SetItemType('arrowType');
  /** a switch: the row turns a watch function on or off */
  static readonly switchType = new SetItemType('switchType');
  /** nothing */
  static readonly none = new SetItemType('none');

  static readonly values: readonly SetItemType[] = [
    SetItemType.arrowType,
    SetItemType.switchType,
    SetItemType.none,
  ];

  private constructor(readonly name: 'arrowType' | 'switchType' | 'none') {}

  toString(): string {
    return `SetItemType.${this.name}`;
  }
}

export type SetItemViewProps = {
  title: string;
  /** black at 85 %; pages pass black at 25 % (0x40000000) to show the row inactive */
  titleColor?: Color;
  /** a line under the title; an empty text counts as none */
  titleExplain?: string;
  /** runs on a tap anywhere on the row */
  onTap?: () => void;
  setItemType?: SetItemType;
  /** the text left of the chevron (arrow rows only) */
  rightText?: string;
  rightColor?: Color;
  /** what the switch shows (switch rows only); it never moves by itself */
  switchText?: boolean;
  /** runs with the position the user flipped the switch to */
  onChanged?: (value: boolean) => void;
};

const TITLE_COLOR = 0xd9000000;
const RIGHT_COLOR = 0xff999999;

/**
 * A watch settings row: the title (with its explanation) at the left and, at
 * the right, a text with a chevron, a switch, or nothing. It holds no state:
 * the switch shows `switchText`, so a change shows only once the page
 * rebuilds the row with the new value.
 */
export function SetItemView({
  title,
  titleColor = TITLE_COLOR,
  titleExplain,
  onTap,
  setItemType = SetItemType.arrowType,
  rightText,
  rightColor = RIGHT_COLOR,
  switchText = false,
  onChanged,
}: SetItemViewProps): React.JSX.Element {
  const titleStyle = [styles.title, { color: TextView.argb(titleColor, '') }];
  const explained = titleExplain !== undefined && titleExplain !== '';
  const parts = (
    <>
      <View style={styles.left}>
        <Text style={titleStyle}>{title}</Text>
        {explained ? (
          <Text style={styles.explain} testID="set-item-explain">
            {titleExplain}
          </Text>
        ) : null}
      </View>
      {setItemType === SetItemType.arrowType ? (
        <View style={styles.right}>
          <Text style={[styles.rightText, { color: TextView.argb(rightColor, '') }]}>{rightText ?? ''}</Text>
          <Text style={styles.chevron}>›</Text>
        </View>
      ) : null}
      {setItemType === SetItemType.switchType ? (
        <Switch
          value={switchText}
          onValueChange={(value) => onChanged?.(value)}
          trackColor={{ false: '#E5E5E5', true: '#FF8F1F' }}
          thumbColor="#FFFFFF"
          accessibilityLabel={title}
          testID="set-item-switch"
        />
      ) : null}
    </>
  );
  // A row without a tap is no button: nothing marks it pressed or disabled, and a screen reader reaches its switch.
  if (!onTap)
    return (
      <View style={styles.row} testID="set-item-view">
        {parts}
      </View>
    );
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      testID="set-item-view"
    >
      {parts}
    </Pressable>
  );
}

/** The thin line between two rows. */
SetItemView.dividerView = function dividerView(): React.JSX.Element {
  return <View style={styles.divider} testID="set-item-divider" />;
};

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  left: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '700' },
  explain: { marginTop: 4, fontSize: 12, color: '#999999' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  rightText: { fontSize: 14 },
  chevron: { marginLeft: 6, fontSize: 22, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, backgroundColor: '#E5E5E5' },
});
