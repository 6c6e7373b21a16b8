import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switcher } from './switcher';
import { switcherItemCount, switcherStepMs } from './switcher_steps';

const lines = (...texts: string[]) => texts.map((t) => <Text key={t}>{t}</Text>);
/** The list's shift; -0 counts as the top too. */
function shift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('switcher-list').props.style);
  const [{ translateY }] = style.transform as Array<{ translateY: number }>;
  // The list's shift is the position times -1, which gives -0 at the top, and `toBe(0)` tells -0
  // from 0.
  return translateY === 0 ? 0 : translateY;
}
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function showTicker(texts: string[], height = 30) {
  const view = await render(Switcher.vertical({ children: lines(...texts), interval: 2000 }));
  await fireEvent(screen.getByTestId('switcher'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });
  await wait(20); // the restart waits for the next frame
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Switcher.vertical', () => {
  it.each([
    [0, 0],
    [1, 2],
    [3, 4],
  ])('%i lines give %i items', (children, items) => expect(switcherItemCount(children)).toBe(items));

  it.each([
    [30, 1000],
    [25, 833],
  ])('a %i-high step takes %i ms', (height, ms) => expect(switcherStepMs(height, 30)).toBe(ms));

  it('without lines: a 0 x 0 box', async () => {
    await render(Switcher.vertical({ children: [], interval: 2000 }));
    expect(StyleSheet.flatten(screen.getByTestId('switcher-empty').props.style)).toEqual({
      width: 0,
      height: 0,
    });
  });

  it('shows each line for the interval, scrolls one line up, and after the repeated first line starts over', async () => {
    await showTicker(['A', 'B']);
    // Two lines make three items, A, B and A again, hence two matches.
    expect(screen.getAllByText('A')).toHaveLength(2);
    await wait(1900);
    expect(shift()).toBe(0);
    await wait(1150);
    expect(shift()).toBeCloseTo(-30);
    // The second step ends at 60, which is (3 - 1) x 30, the position of the last item, so
    // scheduling the next pause resets the list to 0.
    await wait(2000 + 1050);
    // the list stood on the repeated first line and jumped back to the top
    expect(shift()).toBe(0);
    await wait(2000 + 1050);
    expect(shift()).toBeCloseTo(-30);
  });

  it('with one line jumps back after every step', async () => {
    await showTicker(['只有一条']);
    // One line makes two items, so the very first step of 30 already reaches the end and is
    // followed by the reset.
    await wait(2000 + 1050);
    expect(shift()).toBe(0);
    // This second falls inside the next 2000 ms pause, so the list must not have moved.
    await wait(1000);
    expect(shift()).toBe(0);
  });

  it('starts over from the first line when the number of lines changes', async () => {
    const view = await showTicker(['A', 'B', 'C']);
    await wait(2000 + 1050);
    expect(shift()).toBeCloseTo(-30);
    // Going from three lines to two changes the item count from 4 to 3, and that change is what
    // triggers the restart.
    await view.rerender(Switcher.vertical({ children: lines('A', 'B'), interval: 2000 }));
    await wait(20);
    expect(shift()).toBe(0);
    await wait(2000 + 1050);
    expect(shift()).toBeCloseTo(-30);
  });
});
