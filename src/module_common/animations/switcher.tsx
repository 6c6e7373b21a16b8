import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { switcherItemCount, switcherStepMs } from './switcher_steps';

/**
 * A one-line ticker: each line stands for `interval` ms and then scrolls up
 * by one line height; after the last line the first comes again without a
 * visible jump. The user cannot scroll it. At most one step timer runs.
 */
export type SwitcherProps = {
  children: readonly React.ReactNode[];
  /** the pause before each step, in ms */
  interval: number;
  /** pixels per second */
  speed?: number;
  easing?: (t: number) => number;
};

/** Fast at first, then easing out. */
export const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

function VerticalSwitcher({
  children,
  interval,
  speed = 30,
  easing = linearToEaseOut,
}: SwitcherProps): React.JSX.Element {
  const count = children.length;
  const items = switcherItemCount(count);
  const position = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  // The timer's steps read the latest settings through this record.
  const live = useRef({ items, interval, speed, easing, height: 0, offset: 0, mounted: true });
  Object.assign(live.current, { items, interval, speed, easing });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const ticker = useRef({
    cancel(): void {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    schedule(): void {
      const state = live.current;
      if (state.height <= 0) return;
      if (state.offset >= (state.items - 1) * state.height) {
        position.setValue(0);
        state.offset = 0;
      }
      ticker.cancel();
      timer.current = setTimeout(ticker.step, state.interval);
    },
    step(): void {
      timer.current = undefined;
      const state = live.current;
      if (!state.mounted || state.height <= 0) return;
      state.offset += state.height;
      Animated.timing(position, {
        toValue: state.offset,
        duration: switcherStepMs(state.height, state.speed),
        easing: state.easing,
        useNativeDriver: false,
      }).start(() => {
        // also when cut short: the next step is always scheduled
        if (live.current.mounted) ticker.schedule();
      });
    },
  }).current;

  // Restart at creation, when the number of lines changes and when the size does.
  useEffect(() => {
    if (items === 0 || height <= 0) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!live.current.mounted) return;
      ticker.cancel();
      live.current.offset = 0;
      position.setValue(0);
      ticker.schedule();
    });
    return () => cancelAnimationFrame(frame);
  }, [items, height, position, ticker]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      ticker.cancel();
      position.stopAnimation();
    };
  }, [position, ticker]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    live.current.height = next;
    setHeight(next);
  };

  if (count === 0) return <View style={styles.empty} testID="switcher-empty" />;
  return (
    <View style={styles.frame} onLayout={onLayout} testID="switcher">
      <Animated.View
        style={{ transform: [{ translateY: Animated.multiply(position, -1) }] }}
        testID="switcher-list"
      >
        {Array.from({ length: items }, (_, i) => (
          <View key={i} style={[styles.item, { height }]}>
            {children[i % count]}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export const Switcher = {
  /** Lines one after another, each scrolling up out of view after `interval`. */
  vertical(props: SwitcherProps): React.JSX.Element {
    return <VerticalSwitcher {...props} />;
  },
};

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  frame: { flex: 1, overflow: 'hidden' },
  item: { justifyContent: 'center', alignItems: 'flex-start' },
});
