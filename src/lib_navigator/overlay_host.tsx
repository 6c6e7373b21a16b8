import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayStack } from './overlay_stack';

/** Draws the overlay stack above the navigator; each entry covers the whole screen. */
export function OverlayHost(): React.JSX.Element | null {
  const entries = useSyncExternalStore(OverlayStack.subscribe, OverlayStack.entries, OverlayStack.entries);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID={`overlay-${entry.name ?? entry.id}`}>
          {entry.render((result) => OverlayStack.close(entry.id, result))}
        </View>
      ))}
    </>
  );
}
