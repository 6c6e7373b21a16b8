import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { DialogLayer } from './dialog_layer';

/**
 * The frame of the standard dialog: a white 320-wide card with radius 10,
 * centred on a layer that catches every tap no control takes and only closes
 * the keyboard. Nothing here closes the dialog; the back key is refused by
 * the overlay entry.
 */
export type BasicDialogProps = {
  children: React.ReactNode;
  /** centres the card in a vertical column instead of on the screen */
  inColumn?: boolean;
};

export const DIALOG_CARD_WIDTH = 320;

export function BasicDialog({ children, inColumn = false }: BasicDialogProps): React.JSX.Element {
  const card = (
    <View style={styles.card} testID="basic-dialog-card">
      {children}
    </View>
  );
  return (
    <DialogLayer onPress={() => Keyboard.dismiss()} accessible={false} testID="basic-dialog-layer">
      {inColumn ? <View style={styles.column}>{card}</View> : card}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'stretch',
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: DIALOG_CARD_WIDTH, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
});
