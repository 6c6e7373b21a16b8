/*
 * Shifts its child sideways by running one progress value from 0 to 1 and back, and mapping it to
 * pixels through the stops of the shake. `start()` begins a forward run, whose end starts the
 * backward run, whose end asks `afterBackwardRun` whether to go round again. The counter and flags
 * are kept in refs, so animation callbacks from an earlier render still see current values.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { afterBackwardRun, SHAKE_DISTANCE, SHAKE_DURATION_MS, SHAKE_STOPS, shakeValues } from './shake_runs';

/**
 * Wraps a view so that it can shake left and right. At rest the child stands
 * still; `start()` on the ref (the page's view model holds it) runs the
 * shake forward and back, `count` times in all (0: without end).
 */
export enum ShakeType {
  leftRight = 'leftRight',
}

export enum ShakeModal {
  shake = 'shake',
}

export type ShakeAnimationProps = {
  children: React.ReactNode;
  range?: number;
  count?: number;
  shakeType?: ShakeType;
  shakeModal?: ShakeModal;
};

export type ShakeAnimationState = { start(): void };

const EASE = Easing.inOut(Easing.sin);

export const ShakeAnimation = forwardRef<ShakeAnimationState, ShakeAnimationProps>(function ShakeAnimation(
  { children, range = 0.15, count = 1 },
  ref,
) {
  const progress = useRef(new Animated.Value(0)).current;
  const counter = useRef(0);
  const running = useRef(false);
  const mounted = useRef(true);
  const countRef = useRef(count);
  // Updated on each render, so a shake already under way uses the newest count at its next
  // decision.
  countRef.current = count;

  const runForward = (): void => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SHAKE_DURATION_MS,
      easing: EASE,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted run ends the chain here and clears the flag, otherwise later calls of
      // `start()` would be ignored.
      if (!finished || !mounted.current) return void (running.current = false);
      runBackward();
    });
  };
  const runBackward = (): void => {
    Animated.timing(progress, {
      toValue: 0,
      duration: SHAKE_DURATION_MS,
      easing: EASE,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || !mounted.current) return void (running.current = false);
      const next = afterBackwardRun(countRef.current, counter.current);
      counter.current = next.counter;
      if (next.again) runForward();
      else running.current = false;
    });
  };

  useImperativeHandle(ref, () => ({
    start() {
      // A call during a shake is dropped; a second chain would fight over the same progress value.
      if (running.current) return;
      running.current = true;
      runForward();
    },
  }));

  useEffect(
    () => () => {
      // Lowered before the stop, so a completion callback set off by stopping already finds the
      // view unmounted.
      mounted.current = false;
      progress.stopAnimation();
    },
    [progress],
  );

  // With the default range the stops map to 0, 2.25, 0, -2.25 and 0 pixels. The backward run
  // passes them in reverse, so it swings to the negative side first.
  const translateX = progress.interpolate({
    inputRange: SHAKE_STOPS as number[],
    outputRange: shakeValues(range).map((v) => v * SHAKE_DISTANCE),
  });
  return (
    <Animated.View style={{ transform: [{ translateX }] }} testID="shake-animation">
      {children}
    </Animated.View>
  );
});
