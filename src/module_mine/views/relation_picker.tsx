import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OverlayStack } from '@/lib_navigator/overlay_stack';

const ROW = 44;

function RelationSheet(p: { names: readonly string[]; close: (name?: string) => void }): React.JSX.Element {
  // The list starts at its first entry, whatever the field holds.
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.layer}>
      <Pressable style={styles.barrier} onPress={() => p.close()} accessible={false} />
      <View style={styles.sheet} testID="relation-picker">
        <View style={styles.head}>
          <Pressable onPress={() => p.close()} style={styles.action} accessibilityRole="button">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Text style={styles.title}>与投保人关系</Text>
          <Pressable onPress={() => p.close(p.names[index])} style={styles.action} accessibilityRole="button">
            <Text style={styles.confirm}>确认</Text>
          </Pressable>
        </View>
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
      </View>
    </View>
  );
}

/** The relation picker at the bottom: settles with the chosen name on "确认", undefined otherwise. */
export function showRelationPicker(names: readonly string[]): Promise<string | undefined> {
  return OverlayStack.show<string>({
    name: 'RelationPicker',
    back: 'close',
    render: (close) => <RelationSheet names={names} close={close} />,
  }).closed;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  action: { paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  cancel: { fontSize: 15, color: '#999999' },
  confirm: { fontSize: 15, color: '#FF8F1F', fontWeight: '700' },
  title: { fontSize: 16, color: 'rgba(0,0,0,0.85)', fontWeight: '700' },
  list: { maxHeight: ROW * 5 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  selectedRow: { backgroundColor: 'rgba(0,0,0,0.04)' },
  text: { fontSize: 16, color: 'rgba(0,0,0,0.45)' },
  selectedText: { fontSize: 18, color: 'rgba(0,0,0,0.85)', fontWeight: '700' },
});
