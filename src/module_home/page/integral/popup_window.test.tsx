/*
 * Checks the pop-up's placement as plain arithmetic, then its closing on a rendered component
 * under a fake clock. The placement rows share one screen width and one bubble size, so each
 * expected corner follows from the side and the anchor alone. The closing cases count calls of
 * close, because the component only reports that it is done and leaves the removal to its owner.
 */
import React, { createRef } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { InterceptorMethodUtils } from '@/module_common/utils/interceptor_method_utils';
import { popPosition, PopupWindow, UNPLACED } from './popup_window';

const SCREEN = 390;
const BUBBLE = { width: 120, height: 50 };

describe('the pop-up is placed beside its anchor and kept on the screen', () => {
  // In the first row the anchor's centre is 150 + 20 = 170; less half the bubble's width, 60, that
  // gives left 110, and 300 - 50 gives top 250. With the anchor at x 360 the centred left would be
  // 314, and 314 + 120 passes 390, so left becomes 390 - 120 = 270.
  it.each([
    ['above, centred', 'top', { x: 150, y: 300, width: 40, height: 40 }, { left: 110, top: 250 }],
    [
      'above, at the left edge: starts at 0',
      'top',
      { x: 4, y: 300, width: 28, height: 28 },
      { left: 0, top: 250 },
    ],
    [
      'above, at the right edge: ends at the edge',
      'top',
      { x: 360, y: 300, width: 28, height: 28 },
      { left: 270, top: 250 },
    ],
    [
      'above, just reaching the edge',
      'top',
      { x: 310, y: 300, width: 40, height: 40 },
      { left: 270, top: 250 },
    ],
    ['below', 'bottom', { x: 150, y: 300, width: 40, height: 40 }, { left: 110, top: 340 }],
    [
      'on the left, not corrected',
      'left',
      { x: 20, y: 300, width: 40, height: 40 },
      { left: -100, top: 295 },
    ],
    ['on the right', 'right', { x: 150, y: 300, width: 40, height: 40 }, { left: 190, top: 295 }],
  ] as const)('%s', (_name, direction, anchor, expected) => {
    expect(popPosition(direction, anchor, BUBBLE, SCREEN)).toEqual(expected);
  });
});

describe('the pop-up closes by a tap or after 3 s, once', () => {
  let close: jest.Mock;

  async function open(): Promise<void> {
    const anchor = createRef<View>();
    close = jest.fn();
    await render(
      <>
        <View ref={anchor} />
        <PopupWindow anchor={anchor} direction="top" child={<Text>bubble</Text>} close={close} />
      </>,
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Presses pass through this shared helper, so its state is reset to keep one test's tap from
    // affecting the next.
    InterceptorMethodUtils.resetForTest();
  });
  afterEach(() => jest.useRealTimers());

  it('is drawn off the screen until it has been measured', async () => {
    await open();
    const style = [screen.getByTestId('popup-window-content').props.style].flat(3);
    // The style prop can be nested arrays, so it is flattened and merged before left and top are
    // compared.
    expect(Object.assign({}, ...style)).toMatchObject({ left: UNPLACED, top: UNPLACED });
  });

  it('without a tap it starts fading at 3 s and is gone 0.5 s later', async () => {
    await open();
    // The 3000 ms wait plus the 500 ms fade makes 3500 ms, so close must still be silent one
    // millisecond earlier.
    await act(async () => void jest.advanceTimersByTime(3499));
    expect(close).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap at 1 s closes it 0.5 s later; a second tap and the 3 s timer are absorbed', async () => {
    await open();
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => void fireEvent.press(screen.getByTestId('popup-window')));
    // The second press lands 300 ms into the fade. Had it restarted the fade, close would not yet
    // have been called at 1500 ms.
    await act(async () => void jest.advanceTimersByTime(300));
    await act(async () => void fireEvent.press(screen.getByTestId('popup-window')));
    await act(async () => void jest.advanceTimersByTime(200));
    expect(close).toHaveBeenCalledTimes(1);
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a tap shortly before the timer: closed once', async () => {
    await open();
    await act(async () => void jest.advanceTimersByTime(2900));
    // A fade begun at 2900 ms lasts until 3400 ms and so spans the 3000 ms mark, where the
    // automatic close would have started a second one.
    await act(async () => void fireEvent.press(screen.getByTestId('popup-window')));
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
