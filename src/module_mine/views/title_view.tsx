/*
 * Draws one tappable row from its props and reports a tap by handing the row's id back to the
 * caller. It keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { ViewUtils } from '@/lib_utils/view_utils';
import { UiAssets } from '@/module_common/ui/ui_assets';

export type TitleViewProps = {
  /**
   * Comes back through onTap and ends the testID, so id 3 is found as title-view-3.
   */
  id: number;
  title: string;
  /** the right-hand text */
  rightTxt?: string;
  /**
   * When left out or empty, no icon box is drawn and the title starts at the row's left padding.
   */
  icon?: string;
  /** space above and below the title */
  vertical: number;
  onTap: (id: number) => void;
};

/** One settings row: icon, title, right-hand text and a forward arrow; taps pass the 1 s gate. */
export function TitleView(props: TitleViewProps): React.JSX.Element {
  return (
    <Pressable
      onPress={() => ViewUtils.fastDoubleClick(() => props.onTap(props.id))}
      style={[styles.row, { paddingVertical: props.vertical }]}
      accessibilityRole="button"
      testID={`title-view-${props.id}`}
    >
      {props.icon ? <View style={styles.icon}>{ImageUtils.asset(props.icon, 24, 24)}</View> : null}
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.right}>{props.rightTxt ?? ''}</Text>
      {ImageUtils.assetSvg(UiAssets.arrowRight, { width: 12, height: 12 })}
    </Pressable>
  );
}

/**
 * The title's flex: 1 takes the spare width, which pushes the right-hand text and the arrow to the
 * end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 24, height: 24, marginRight: 10 },
  title: { flex: 1, fontSize: 14, color: '#333333' },
  right: { fontSize: 14, color: '#999999', marginRight: 4 },
});
