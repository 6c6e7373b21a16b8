import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayStack } from './overlay_stack';

/**
 * Draws the overlay stack above the navigator; each entry covers the whole
 * screen. An entry standing aside for a page above its own stays mounted
 * (it keeps its state) but draws nothing and takes no touches.
 */
export function OverlayHost(): React.JSX.Element | null {
  const entries = useSyncExternalStore(OverlayStack.subscribe, OverlayStack.entries, OverlayStack.entries);
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <View
          key={entry.id}
          style={[StyleSheet.absoluteFill, OverlayStack.isAside(entry.id) && styles.aside]}
          testID={`overlay-${entry.name ?? entry.id}`}
        >
          {entry.render((result) => OverlayStack.close(entry.id, result))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ aside: { display: 'none', pointerEvents: 'none' } });
