/*
 * Tests the cutting of the gain as a plain function, and the success dialog through a rendered
 * overlay host. The dialog lives on a shared overlay stack, so the stack is reset before each test
 * and time is driven by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { cutGainText, IntegralDialogUtils } from './integral_dialog_utils';

describe('the gain is cut to one decimal, not rounded', () => {
  it.each([
    ['5.25', '5.2'],
    ['4.999999999999998', '4.9'],
    ['12', '12'],
    ['3.0', '3.0'],
    ['0.30000000000000004', '0.3'],
    ['7.', '7.'],
  ])('%s shows %s', (text, shown) => expect(cutGainText(text)).toBe(shown));
});

describe('the step exchange dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    OverlayStack.resetForTest();
  });
  afterEach(() => jest.useRealTimers());

  it('shows its title and the gain, stays up on the back key, and "继续走路" closes it before the callback', async () => {
    const order: string[] = [];
    await render(<OverlayHost />);
    await act(async () =>
      IntegralDialogUtils.showStepExchangeDialog('5.0', () => {
        // Records the stack's size at the moment of the call, so the order of closing and calling
        // is tested, not just that both happened.
        order.push(OverlayStack.entries().length === 0 ? 'closed, then called' : 'called while up');
      }),
    );
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.getByText('步数兑换成功')).toBeTruthy();
    expect(screen.getByText('获得积分')).toBeTruthy();
    expect(screen.getByTestId('step-exchange-gain')).toHaveTextContent('5.0');
    expect(screen.getByTestId('one-dialog-banner')).toBeTruthy();

    // The key counts as handled although the dialog's entry stays on the stack.
    expect(OverlayStack.handleBackKey()).toBe(true);
    expect(OverlayStack.entries().length).toBe(1);

    await act(async () => void fireEvent.press(screen.getByText('继续走路')));
    expect(order).toEqual(['closed, then called']);
  });
});
