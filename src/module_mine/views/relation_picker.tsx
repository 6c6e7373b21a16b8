/*
 * Shows a list of names in a bottom sheet and hands back the one confirmed. The opener puts the
 * sheet on the overlay stack and returns the overlay's closing promise; the sheet keeps the tapped
 * index itself and closes with the name at that index, or with nothing on cancel.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { PickerSheet } from '@/module_common/ui/wheel_picker';

/**
 * Also sets the list's limit: 5 x 44 = 220, so a sixth name scrolls.
 */
const ROW = 44;

/**
 * A tap only moves the index; the name is looked up on confirm, so an empty list confirms as
 * undefined, just like cancel. Names double as React keys and must be distinct.
 */
function RelationSheet(p: { names: readonly string[]; close: (name?: string) => void }): React.JSX.Element {
  // The list starts at its first entry, whatever the field holds.
  const [index, setIndex] = useState(0);
  return (
    <PickerSheet
      title="与投保人关系"
      onCancel={() => p.close()}
      onConfirm={() => p.close(p.names[index])}
      testID="relation-picker"
    >
      <ScrollView style={styles.list}>
        {p.names.map((name, i) => (
          <Pressable
            key={name}
            onPress={() => setIndex(i)}
            style={[styles.row, i === index && styles.selectedRow]}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
          >
            <Text style={i === index ? styles.selectedText : styles.text}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </PickerSheet>
  );
}

/** The relation list in the pickers' bottom sheet: settles with the chosen name on "确认", undefined otherwise. */
export function showRelationPicker(names: readonly string[]): Promise<string | undefined> {
  return OverlayStack.show<string>({
    name: 'RelationPicker',
    back: 'close',
    render: (close) => <RelationSheet names={names} close={close} />,
  }).closed;
}

const styles = StyleSheet.create({
  list: { maxHeight: ROW * 5 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  selectedRow: { backgroundColor: 'rgba(0,0,0,0.04)' },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.45)' },
  selectedText: { fontSize: 18, color: 'rgba(0,0,0,0.85)', fontWeight: '700' },
});
