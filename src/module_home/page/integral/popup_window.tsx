import React, { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { OverlayStack, type OverlayHandle } from '@/lib_navigator/overlay_stack';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';

/** The side of the anchor a pop-up opens on. */
export type PopDirection = 'top' | 'bottom' | 'left' | 'right';

export type Box = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/** Before it is measured the pop-up is drawn off the screen. */
export const UNPLACED = -100;
export const POP_FADE_MS = 500;
export const POP_AUTO_CLOSE_MS = 3000;
export const POP_ROUTE_MS = 200;

/** Keeps the pop-up inside the screen's width; the top is left as it is. */
export function fixPosition(left: number, popupWidth: number, screenWidth: number): number {
  if (left < 0) return 0;
  if (left + popupWidth >= screenWidth) return screenWidth - popupWidth;
  return left;
}

/** Where the pop-up stands for an anchor on the screen. */
export function popPosition(
  direction: PopDirection,
  anchor: Box,
  popup: Size,
  screenWidth: number,
  gap = 0,
): { left: number; top: number } {
  const centredLeft = anchor.x + anchor.width / 2 - popup.width / 2;
  const middleTop = anchor.y + anchor.height / 2 - popup.height / 2;
  switch (direction) {
    case 'top':
      return { left: fixPosition(centredLeft, popup.width, screenWidth), top: anchor.y - popup.height - gap };
    case 'bottom':
      return {
        left: fixPosition(centredLeft, popup.width, screenWidth),
        top: anchor.y + anchor.height + gap,
      };
    case 'left':
      return { left: anchor.x - popup.width - gap, top: middleTop };
    case 'right':
      return { left: anchor.x + anchor.width + gap, top: middleTop };
  }
}

function measure(view: View | null): Promise<Box | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) =>
      resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : undefined),
    );
  });
}

export type PopupWindowProps = {
  anchor: RefObject<View | null>;
  direction: PopDirection;
  child: ReactNode;
  gap?: number;
  /** removes the pop-up's entry */
  close: () => void;
};

/**
 * A pop-up beside an anchor view: measured after its first frame, placed on
 * the chosen side and kept on the screen, faded in, and closed by a tap
 * anywhere or after 3 s, whichever comes first (the other is absorbed).
 */
function PopupWindowView({ anchor, direction, child, gap = 0, close }: PopupWindowProps): React.JSX.Element {
  const own = useRef<View>(null);
  const [position, setPosition] = useState({ left: UNPLACED, top: UNPLACED });
  const fade = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);

  const reverse = useRef(() => {
    if (closing.current) return;
    closing.current = true;
    timers.current.forEach(clearTimeout);
    Animated.timing(fade, { toValue: 0, duration: POP_FADE_MS, useNativeDriver: false }).start();
    timers.current = [
      setTimeout(() => {
        try {
          close();
        } catch {
          // the entry may already be gone
        }
      }, POP_FADE_MS),
    ];
  }).current;

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      void Promise.all([measure(anchor.current), measure(own.current)]).then(([box, size]) => {
        if (!mounted || !box || !size) return;
        const screenWidth = Dimensions.get('window').width;
        setPosition(popPosition(direction, box, size, screenWidth, gap));
      });
    });
    Animated.timing(fade, { toValue: 1, duration: POP_FADE_MS, useNativeDriver: false }).start();
    timers.current.push(setTimeout(reverse, POP_AUTO_CLOSE_MS));
    const running = timers.current;
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      running.forEach(clearTimeout);
      timers.current.forEach(clearTimeout);
      fade.stopAnimation();
    };
  }, [anchor, direction, gap, fade, reverse]);

  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => InterceptorMethodUtils.debounceStep(reverse)}
      testID="popup-window"
      accessibilityRole="button"
    >
      <Animated.View
        ref={own}
        style={[styles.content, { left: position.left, top: position.top, opacity: fade }]}
        testID="popup-window-content"
      >
        {child}
      </Animated.View>
    </Pressable>
  );
}

/** The pop-up's entry: it comes up over 200 ms. */
function PopRoute({ children }: { children: ReactNode }): React.JSX.Element {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: POP_ROUTE_MS, useNativeDriver: false }).start();
    return () => shown.stopAnimation();
  }, [shown]);
  return <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>{children}</Animated.View>;
}

export const PopupWindow = Object.assign(PopupWindowView, {
  /** Opens `child` above the anchor, over everything, until a tap or 3 s. */
  showPopWindow(anchor: RefObject<View | null>, child: ReactNode): OverlayHandle {
    return OverlayStack.show({
      name: 'PopupWindow',
      back: 'close',
      render: (close) => (
        <PopRoute>
          <PopupWindowView anchor={anchor} direction="top" child={child} gap={0} close={() => close()} />
        </PopRoute>
      ),
    });
  },
});

const styles = StyleSheet.create({
  content: { position: 'absolute' },
});
