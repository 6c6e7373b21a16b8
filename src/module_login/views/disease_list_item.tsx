import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dp, sp } from '@/module_common/constants/dimens';
import type { DataList } from '../model/disease_model';
import { seedExclusiveKey, tapLabel } from './disease_choice';

export type DiseaseListItemProps = {
  labels: readonly DataList[];
  /** the chosen keys, changed in place by the taps */
  chosen: Set<number>;
  onChanged: (chosen: Set<number>) => void;
};

/**
 * The disease labels, one full-width row each, the chosen ones orange. It
 * takes the height of all its rows and does not scroll by itself.
 */
export function DiseaseListItem({ labels, chosen, onChanged }: DiseaseListItemProps): React.JSX.Element {
  // seeded once, from what is chosen when the view is first shown
  const [exclusiveKey, setExclusiveKey] = useState(() => seedExclusiveKey(labels, chosen));
  const [, redraw] = useState(0);

  const tap = (label: DataList) => {
    setExclusiveKey(tapLabel(label, chosen, exclusiveKey));
    redraw((n) => n + 1);
    onChanged(chosen);
  };

  return (
    <View testID="disease-list">
      {labels.map((label, index) => {
        const selected = label.key !== undefined && chosen.has(label.key);
        return (
          <Pressable
            key={`${label.key ?? 'none'}-${index}`}
            onPress={() => tap(label)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            style={[styles.row, { height: dp(44) }, selected ? styles.chosen : styles.plain]}
            testID={selected ? 'disease-chosen' : 'disease-plain'}
          >
            <Text
              style={[styles.text, { fontSize: sp(14) }, selected ? styles.chosenText : styles.plainText]}
            >
              {label.desc ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: '#FF8F1F', backgroundColor: 'rgba(255,143,31,0.1)' },
  plain: { borderColor: '#D9D9F8', backgroundColor: '#FFFFFF' },
  text: { fontWeight: '700', textAlign: 'center' },
  chosenText: { color: '#FF8F1F' },
  plainText: { color: 'rgba(0,0,0,0.85)' },
});
