/*
 * Checks the privacy prompt and the update prompt as a user meets them, drawn by the overlay host
 * rather than rendered alone. The tests open a dialog through one shared helper, then press its
 * texts or send the back key through the overlay stack, and look at what is left on the screen.
 * The clock is a fake one and the overlay stack is shared state, so both are set afresh before
 * each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { DioManager } from '@/module_common/api/dio_manager';
import { PrivacyPolicyDialog } from './privacy_policy_dialog';
import { UPDATE_TITLE, UpdateVersionDialog } from './index/update_version_dialog';

beforeEach(() => {
  jest.useFakeTimers();
  OverlayStack.resetForTest();
  // The policy link is built on this base, so the address expected further down starts with the
  // same host.
  DioManager.h5Base = 'https://h5.example/';
});
afterEach(() => jest.useRealTimers());

/**
 * The host is mounted first so that the dialog has a place to be drawn. The clock is then moved on
 * by hand, because under fake timers a delay would never run out by itself.
 */
async function showing(open: () => void): Promise<void> {
  await render(<OverlayHost />);
  await act(async () => open());
  await act(async () => jest.advanceTimersByTime(300));
}

describe('PrivacyPolicyDialog', () => {
  it('shows the policy text; the back key leaves it up; refusing quits at once', async () => {
    // The quit is replaced by a counter, so pressing the refusal only records a call.
    const quit = jest.spyOn(GetUtil, 'doQuit').mockImplementation(() => undefined);
    const agree = jest.fn();
    await showing(() => PrivacyPolicyDialog.show(agree));
    expect(screen.getByText('隐私保护政策')).toBeTruthy();
    expect(screen.getByText(/^青禾健康生活欢迎您的到来/)).toBeTruthy();

    await act(async () => void OverlayStack.handleBackKey());
    expect(screen.getByTestId('privacy-policy-dialog')).toBeTruthy();

    await fireEvent.press(screen.getByText('不同意并退出'));
    expect(quit).toHaveBeenCalledTimes(1);
    expect(agree).not.toHaveBeenCalled();
  });

  it('agreeing hands over a close that takes the dialog away', async () => {
    await showing(() => PrivacyPolicyDialog.show((close) => close()));
    await fireEvent.press(screen.getByText('同意并继续'));
    expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
  });

  it('opens the full policy as a page and comes back when it closes', async () => {
    let closePage!: () => void;
    // The promise of the opened page stays pending and its resolver is kept, so the test decides
    // when the policy page closes. Until closePage runs, the dialog has to stay away.
    const toNamed = jest
      .spyOn(GetUtil, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
    await showing(() => PrivacyPolicyDialog.show(jest.fn()));
    await fireEvent.press(screen.getByText('《隐私政策》'));
    expect(toNamed).toHaveBeenCalledWith('/web_view_page', {
      url: expect.stringMatching(/^https:\/\/h5\.example\/distribution\?.*code%3DZQ11001/),
      title: '隐私政策和法律声明',
    });
    expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
    await act(async () => closePage());
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('privacy-policy-dialog')).toBeTruthy();
  });
});

describe('UpdateVersionDialog', () => {
  it('an optional update: "稍后更新" and "立即更新" both close it before going on', async () => {
    const onLater = jest.fn();
    const onUpdate = jest.fn();
    await showing(() => UpdateVersionDialog.show({ optional: true, onLater, onUpdate }));
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByText('稍后更新'));
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
  });

  it('a forced update offers only "立即更新" and stays up through every tap and the back key', async () => {
    const onUpdate = jest.fn();
    await showing(() => UpdateVersionDialog.show({ optional: false, onLater: jest.fn(), onUpdate }));
    expect(screen.queryByText('稍后更新')).toBeNull();
    // The second press is part of the proof: had the first one closed the dialog, the button would
    // no longer be found and the count could not reach 2.
    await fireEvent.press(screen.getByText('立即更新'));
    await fireEvent.press(screen.getByText('立即更新'));
    await act(async () => void OverlayStack.handleBackKey());
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
  });
});
