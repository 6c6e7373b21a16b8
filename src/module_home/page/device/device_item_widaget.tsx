/*
 * Draws one pressable settings row from its props and reports a tap by passing the row's id to
 * onTap. It keeps no state of its own; size, texts and colours come from the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ImageUtils } from '@/lib_utils/image_utils';
import { ViewUtils } from '@/lib_utils/view_utils';

export type DeviceItemWidagetProps = {
  height: number;
  id: number;
  /** "" for no icon */
  icon: string;
  title: string;
  titleStyle: TextStyle;
  explain: string;
  explainStyle: TextStyle;
  arrowColor: string;
  /**
   * Receives the id given above, so one handler can serve a whole list of rows.
   */
  onTap: (id: number) => void;
};

/** One row of the device management list: icon, title, explanation and chevron; one tap per second. */
export function DeviceItemWidaget(props: DeviceItemWidagetProps): React.JSX.Element {
  // The one-second gate belongs to ViewUtils, not to the row, so a quick tap on a second row is
  // dropped as well.
  return (
    <Pressable
      style={[styles.row, { height: props.height }]}
      onPress={() => ViewUtils.fastDoubleClick(() => props.onTap(props.id), { duration: 1000 })}
      accessibilityRole="button"
    >
      {props.icon ? (
        <View style={styles.icon}>{ImageUtils.imageLoad(props.icon, { width: 24, height: 24 })}</View>
      ) : null}
      <Text style={[styles.title, props.titleStyle]}>{props.title}</Text>
      <Text style={[styles.explain, props.explainStyle]}>{props.explain}</Text>
      <Text style={[styles.chevron, { color: props.arrowColor }]}>›</Text>
    </Pressable>
  );
}

/**
 * The title takes the spare width, which pushes the explanation and the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  icon: { marginRight: 12 },
  title: { flex: 1, fontSize: 15 },
  explain: { textAlign: 'right', fontSize: 13 },
  chevron: { fontSize: 22, marginLeft: 6 },
});
