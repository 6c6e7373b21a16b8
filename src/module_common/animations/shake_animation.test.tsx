/*
 * Checks the shake's arithmetic on its own and then the mounted component under fake timers.
 * `shift` reads the current sideways offset from the rendered transform, and the component test
 * samples it frame by frame after calling `start()` through the ref.
 */
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ShakeAnimation, type ShakeAnimationState } from './shake_animation';
import { afterBackwardRun, SHAKE_STOPS } from './shake_runs';

const shift = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('shake-animation').props.style).transform as Array<{
    translateX: number;
  }>;
  return transform[0].translateX;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShakeAnimation', () => {
  it('meets its pieces at 0, 15, 35 and 65 of 105', () => {
    // The weights 15, 20, 30 and 40 add up to 105, so multiplying by it turns the fractions back
    // into whole numbers.
    expect(SHAKE_STOPS.map((s) => Math.round(s * 105))).toEqual([0, 15, 35, 65, 105]);
  });

  it.each([
    // count, counter before, another run?, counter after
    [0, 5, true, 6],
    [1, 0, true, 1],
    [1, 1, false, 1],
    [2, 1, true, 2],
    [2, 2, false, 1],
  ])(
    'after a backward run with count %i and counter %i: again %p, counter %i',
    (count, counter, again, next) => {
      expect(afterBackwardRun(count, counter)).toEqual({ again, counter: next });
    },
  );

  it('stands still at rest; a started shake stays within 2.25 px and comes back to rest', async () => {
    const ref = createRef<ShakeAnimationState>();
    await render(
      <ShakeAnimation ref={ref} count={1}>
        <Text>同意协议</Text>
      </ShakeAnimation>,
    );
    expect(shift()).toBe(0);
    // Mounting alone must not start a shake, however much time passes.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(shift()).toBe(0);
    await act(async () => ref.current?.start());
    const seen: number[] = [];
    // Makes 63 steps of 16 ms, 1008 ms in all: fine enough to catch values near both peaks, and
    // long enough for the shake to have ended by the last sample.
    for (let t = 0; t < 1000; t += 16) {
      await act(async () => void jest.advanceTimersByTime(16));
      seen.push(shift());
    }
    expect(Math.max(...seen)).toBeGreaterThan(2);
    expect(Math.min(...seen)).toBeLessThan(-2);
    // The limit is the default range times the distance, 0.15 x 15 = 2.25; the tiny addition
    // absorbs rounding.
    expect(seen.every((x) => Math.abs(x) <= 2.25 + 1e-9)).toBe(true);
    expect(shift()).toBeCloseTo(0);
  });
});
