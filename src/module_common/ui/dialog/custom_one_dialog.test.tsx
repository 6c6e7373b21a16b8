/*
 * Opens the one-button dialog through the real overlay stack and host, then checks its spacing,
 * its colours and what closes it. `show` mounts the host, adds the dialog, runs the fake clock
 * past the entrance and hands back the counters that its default callbacks raise. Whether a dialog
 * is still up is read from the stack's entries rather than from the rendered tree. The stack is
 * shared by the tests, so it is reset before each one.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { KEEP_POINTS_HINT } from './base_one_dialog';
import { showCustomOneDialog, type CustomOneDialogProps } from './custom_one_dialog';

const dialogs = () => OverlayStack.entries().map((e) => e.name);

/**
 * `props` is spread last, so a test that passes its own `onPressed` or `onBarrierTap` replaces the
 * counting callback, and that counter then stays at 0.
 */
async function show(props: Partial<CustomOneDialogProps> = {}) {
  const calls = { pressed: 0, barrier: 0 };
  await render(<OverlayHost />);
  await act(async () => {
    showCustomOneDialog({
      buttonText: '去兑换',
      content: <Text>新人礼包</Text>,
      showClose: false,
      onPressed: () => void calls.pressed++,
      onBarrierTap: () => void calls.barrier++,
      ...props,
    });
  });
  // 300 ms is more than the 150 ms fade that `showCustomOneDialog` asks for, so the tests act on a
  // dialog that has finished appearing.
  await act(async () => void jest.advanceTimersByTime(300));
  return calls;
}

/**
 * The title's style is an array of the sheet's entry and a computed `paddingTop`; flattening
 * merges them so that either can be compared.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  OverlayStack.resetForTest();
});
afterEach(() => jest.useRealTimers());

describe('CustomOneDialog', () => {
  it.each([
    ['no banner, no title', {}, 'one-dialog-top', { height: 30 }],
    [
      'banner and title',
      { banner: 'assets/home/x.png', title: '步数兑换成功' },
      'one-dialog-title',
      { paddingTop: 60 },
    ],
    ['title without banner', { title: '立即开始' }, 'one-dialog-title', { paddingTop: 30 }],
    ['empty banner', { banner: '' }, 'one-dialog-top', { height: 30 }],
  ])('%s: the space above the content', async (_name, props, id, style) => {
    await show(props);
    // Just the named keys are compared, since the title also carries font and padding styles.
    expect(flat(id)).toMatchObject(style);
    // An empty banner is falsy, so no picture is expected, in step with the 30 instead of 60 of
    // space above the content.
    expect(screen.queryByTestId('one-dialog-banner') !== null).toBe(
      Boolean((props as { banner?: string }).banner),
    );
  });

  it('barrierDismissible true (the default) keeps the dialog up: blank taps only run onBarrierTap, the back key is refused', async () => {
    const calls = await show();
    await fireEvent.press(screen.getByTestId('one-dialog-screen'));
    // The text has no press handler of its own, so the press climbs to an ancestor's; together
    // with the tap on the screen layer this makes the count of 2.
    await fireEvent.press(screen.getByText('新人礼包'));
    await act(async () => void OverlayStack.handleBackKey());
    expect(calls).toEqual({ pressed: 0, barrier: 2 });
    expect(dialogs()).toEqual(['CustomOneDialog']);
    expect(screen.queryByText(KEEP_POINTS_HINT)).toBeNull();
  });

  it('barrierDismissible false: a tap on the card body closes and runs onBarrierTap once; the hint shows', async () => {
    const calls = await show({ barrierDismissible: false });
    expect(screen.getByText(KEEP_POINTS_HINT)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('one-dialog-card'));
    expect(dialogs()).toEqual([]);
    expect(calls).toEqual({ pressed: 0, barrier: 1 });
  });

  it('barrierDismissible false: the back key closes without onBarrierTap', async () => {
    const calls = await show({ barrierDismissible: false });
    await act(async () => void OverlayStack.handleBackKey());
    expect(dialogs()).toEqual([]);
    expect(calls.barrier).toBe(0);
  });

  it('the button closes and then runs onPressed; the close icon only closes', async () => {
    // Starts as true, so the check below also fails if the button does not run the callback at
    // all.
    let openWhenPressed = true;
    const calls = await show({ onPressed: () => void (openWhenPressed = dialogs().length > 0) });
    await fireEvent.press(screen.getByText('去兑换'));
    expect(openWhenPressed).toBe(false);
    // This second dialog keeps the counting `onPressed`, so its 0 shows that the close icon leaves
    // the button's callback alone.
    const again = await show({ showClose: true });
    await fireEvent.press(screen.getByTestId('one-dialog-close'));
    expect(dialogs()).toEqual([]);
    expect(again).toEqual({ pressed: 0, barrier: 0 });
    expect(calls.barrier).toBe(0);
  });

  it('empty buttonText: no button, 16 of space', async () => {
    await show({ buttonText: '' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(flat('one-dialog-no-button')).toMatchObject({ height: 16 });
  });

  it.each([
    [undefined, [0xffffb77a, 0xffff7d41]],
    [
      [0xffffb77a, 0xffff4f1e],
      [0xffffb77a, 0xffff4f1e],
    ],
  ])('buttonLinearColor %p gives that gradient, top first', async (colors, expected) => {
    // An explicit undefined still reaches the component, where `??` turns it into
    // `ONE_DIALOG_GRADIENT`.
    await show({ buttonLinearColor: colors });
    expect(screen.getByTestId('one-dialog-gradient').props.colors).toEqual(expected);
  });
});
