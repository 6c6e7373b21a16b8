/*
 * Builds plain inset objects and turns them into React Native margin styles. `marginOf` writes a
 * number for each of the four sides, so a missing side, or no insets at all, becomes a margin of
 * 0.
 */
import type { ViewStyle } from 'react-native';

/** Space around a view, in logical pixels. */
export type Insets = { left?: number; top?: number; right?: number; bottom?: number };

export const EdgeInsets = {
  all(value: number): Insets {
    return { left: value, top: value, right: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical };
  },
};

export function marginOf(insets: Insets | undefined): ViewStyle {
  return {
    marginLeft: insets?.left ?? 0,
    marginTop: insets?.top ?? 0,
    marginRight: insets?.right ?? 0,
    marginBottom: insets?.bottom ?? 0,
  };
}
