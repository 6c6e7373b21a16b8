/*
 * Tests the cutting of feedback text and the feedback page around it: typing, pasting, a
 * successful submit and a refused one. Timers are faked, so the time the thanks stay up passes
 * only when a test advances it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { answer } from '@/test_support/app_answer';
import { ApiService } from '../../constant/api_service';
import { feedbackChange } from './feedback_form';
import { FeedBackPage } from './feedback_page';

beforeEach(async () => {
  jest.useFakeTimers();
  OverlayStack.resetForTest();
  Log.setWriter(() => undefined);
  // OverlayHost is rendered beside the page so that the loading and success dialogs can be found
  // on the screen.
  await render(
    <>
      <FeedBackPage />
      <OverlayHost />
    </>,
  );
});

afterEach(() => {
  // An overlay left open by a test is closed here, while the fake timers are still in place.
  LoadingDialog.dismiss();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const input = () => screen.getByTestId('feedback-input');
const ACTIVE = { backgroundColor: 'rgba(255,143,31,1)' };
const GREY = { backgroundColor: 'rgba(241,241,241,1)' };

// An emoji here takes two code units. 251 of them make 502, and the cut at 500 falls between two
// pairs. With an x in front, unit 500 is the first half of a pair, so the cut moves back to 499.
it.each<[string, number, boolean]>([
  ['', 0, false],
  ['好', 1, true],
  ['x'.repeat(600), 500, true],
  // the limit counts UTF-16 code units
  ['😀'.repeat(251), 500, true],
  // a cut never leaves half an emoji: the pair that would be split is left out whole
  [`x${'😀'.repeat(250)}`, 499, true],
  [`${'x'.repeat(499)}😀😀`, 499, true],
])('a text of %#: count %p, enabled %p', (text, count, enabled) => {
  const next = feedbackChange(text);
  expect([next.count, next.enabled, next.text.length]).toEqual([count, enabled, count]);
  // isWellFormed is false for a text holding half a surrogate pair, which the length check alone
  // would not reveal.
  expect(next.text.isWellFormed()).toBe(true);
});

describe('FeedBackPage', () => {
  it('shows the lead with the app name; typing activates "提交", deleting deactivates it and a tap sends nothing', async () => {
    const send = jest.spyOn(ApiService, 'feedbackRequest');
    expect(screen.getByText(/若您对我们青禾健康生活有任何的反馈意见/)).toBeTruthy();
    expect(screen.getByTestId('custom-button')).toHaveStyle(GREY);
    await fireEvent.changeText(input(), '好');
    expect(screen.getByTestId('custom-button')).toHaveStyle(ACTIVE);
    // Text is entered first and then deleted, so this covers the way back to the inactive state
    // and not just the initial one.
    await fireEvent.changeText(input(), '');
    await fireEvent.press(screen.getByText('提交'));
    expect(send).not.toHaveBeenCalled();
  });

  it('a pasted text of 600 characters keeps its first 500', async () => {
    await fireEvent.changeText(input(), 'a'.repeat(600));
    expect(input()).toHaveProp('value', 'a'.repeat(500));
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  it('a successful submit shows the thanks for 2 s, then goes back', async () => {
    jest.spyOn(ApiService, 'feedbackRequest').mockResolvedValue(answer(0));
    const back = jest.spyOn(GetUtil, 'back').mockImplementation(() => undefined);
    await fireEvent.changeText(input(), '表带有点紧');
    await fireEvent.press(screen.getByText('提交'));
    expect(ApiService.feedbackRequest).toHaveBeenCalledWith('表带有点紧');
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText('十分感谢您的意见反馈')).toBeTruthy();
    // The request has already succeeded here, but going back waits until the thanks have been
    // shown.
    expect(back).not.toHaveBeenCalled();
    // act lets the promise steps and renders that follow the timer finish before the next check.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a refused submit closes the overlay and keeps the text', async () => {
    // A status other than 0 is a normal answer, not a thrown error, so this covers the dismiss
    // after the status check and not the catch.
    jest.spyOn(ApiService, 'feedbackRequest').mockResolvedValue(answer(-500000));
    const back = jest.spyOn(GetUtil, 'back');
    await fireEvent.changeText(input(), '表带有点紧');
    await fireEvent.press(screen.getByText('提交'));
    expect(LoadingDialog.showing).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(input()).toHaveProp('value', '表带有点紧');
  });
});
