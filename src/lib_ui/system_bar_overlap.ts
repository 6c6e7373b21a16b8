import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

type Box = { y: number; height: number };

/**
 * How far a view placed at `box` (window coordinates) reaches under the top
 * and bottom system bars: a view below a top bar or inside a dialog reaches
 * under none, one at the screen's bottom under the whole bottom inset.
 */
export function systemBarOverlap(
  box: Box | undefined,
  windowHeight: number,
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
): { top: number; bottom: number } {
  if (!box) return { top: 0, bottom: 0 };
  return {
    top: Math.max(0, Math.min(insets.top - box.y, box.height)),
    bottom: Math.max(0, Math.min(box.y + box.height - (windowHeight - insets.bottom), box.height)),
  };
}

/**
 * Keeps a view's content clear of the system bars it actually lies under,
 * so the insets are not counted again below a top bar that already pads
 * them, nor inside a box in the middle of the screen.
 */
export function useSystemBarPadding(): {
  ref: React.RefObject<View | null>;
  onLayout: () => void;
  padding: { paddingTop: number; paddingBottom: number };
} {
  const ref = useRef<View>(null);
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const [box, setBox] = useState<Box>();
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height))
        setBox((old) => (old?.y === y && old.height === height ? old : { y, height }));
    });
  }, []);
  const { top, bottom } = systemBarOverlap(box, frame.height, insets);
  return { ref, onLayout, padding: { paddingTop: top, paddingBottom: bottom } };
}
