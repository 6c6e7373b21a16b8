/*
 * Checks the fading of the three loading dots twice, first as plain numbers from the tweens and
 * then as rendered opacities under fake timers. The last block covers the dot itself: how a
 * partial style is completed and which styles count as equal.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Ball, BallStyle, kDefaultBallStyle } from './ball';
import { BALL_TWEENS, Ball3OpacityLoading } from './ball_3_opacity_loading';
import { DelayTween } from './delay_tween';

const opacity = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`ball-${i}`).props.style).opacity as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Ball3OpacityLoading', () => {
  it('starts a period at 0.5, 0.02 and 0.21; each dot peaks 0.5 s into its phase', () => {
    // At t = 0 the delays 0, 0.2 and 0.4 give sines of 0, -0.951 and -0.588; (sine + 1) / 2 makes
    // 0.5, 0.02 and 0.21.
    expect(BALL_TWEENS.map((t) => Number(t.transform(0).toFixed(2)))).toEqual([0.5, 0.02, 0.21]);
    expect(new DelayTween(0, 1, 0).transform(0.25)).toBeCloseTo(1);
    expect(new DelayTween(0, 1, 0.2).transform(0.45)).toBeCloseTo(1);
    // Three quarters into the period the sine is -1, so the value is `begin`, here 2.
    expect(new DelayTween(2, 4, 0).transform(0.75)).toBeCloseTo(2);
  });

  it('fades the dots on the frame clock, period after period', async () => {
    await render(<Ball3OpacityLoading />);
    expect([0, 1, 2].map((i) => Number(opacity(i).toFixed(2)))).toEqual([0.5, 0.02, 0.21]);
    await act(async () => void jest.advanceTimersByTime(500));
    expect(opacity(0)).toBeCloseTo(1, 1);
    // The first 500 ms were a quarter of the 2000 ms period, the peak of dot 0; a whole period
    // more must reach the same peak again.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(opacity(0)).toBeCloseTo(1, 1);
  });
});

describe('Ball', () => {
  it('completes a style from the default and draws a circle of its size', async () => {
    await render(<Ball style={new BallStyle({ size: 8, color: 0xffff0000 })} />);
    // The test id sits on the outer box, so the circle's style is read from its only child.
    const circle = StyleSheet.flatten(screen.getByTestId('ball').props.children.props.style);
    expect(circle).toMatchObject({
      width: 8,
      borderRadius: 4,
      backgroundColor: 'rgba(255,0,0,1)',
      borderWidth: 0,
    });
    expect(
      new BallStyle({ size: 10, borderWidth: 0, borderColor: 0xffffffff }).equals(kDefaultBallStyle),
    ).toBe(true);
    expect(new BallStyle({ size: 12 }).equals(kDefaultBallStyle)).toBe(false);
  });
});
