/*
 * Checks the loading overlay against the real overlay stack under fake timers, so its 2 s notes
 * end by moving the clock. Tests about looks render the host, while those about stacking read the
 * stack alone. Both the stack and the `showing` flag are module state shared by the tests.
 */
import React from 'react';
import { Animated } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { LoadingDialog } from './loading_dialog';

/**
 * Names run from the bottom entry to the top one; an unnamed entry still counts, as ''.
 */
function names(): string[] {
  return OverlayStack.entries().map((e) => e.name ?? '');
}

describe('LoadingDialog', () => {
  // The flag is cleared by hand because the reset only settles the entry's `closed` promise, and
  // the callback that clears `showing` runs later, as a microtask.
  beforeEach(() => {
    jest.useFakeTimers();
    OverlayStack.resetForTest();
    LoadingDialog.showing = false;
  });
  afterEach(() => jest.useRealTimers());

  // The second call dismisses the first entry before showing its own; without that, `show` would
  // return early and the old text would stay.
  it('replaces one progress text by another, leaving one overlay', async () => {
    await render(<OverlayHost />);
    await act(async () => LoadingDialog.showProgress('设置中...'));
    await act(async () => LoadingDialog.showProgress('保存中...'));
    expect(names()).toEqual(['LoadingDialog']);
    expect(screen.getByText('保存中...')).toBeTruthy();
    expect(screen.queryByText('设置中...')).toBeNull();
  });

  it('fades in over its 300 ms transition, its spinner turning on a track of white at 10 %', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<OverlayHost />);
    await act(async () => LoadingDialog.showProgress(''));
    expect(screen.getByTestId('loading-layer')).toHaveStyle({ opacity: 0 });
    // The spinner also calls `timing`, with a duration of 1000, so this looks for a matching call
    // among several.
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 300 }),
    );
    expect(screen.getByTestId('loading-spinner-track')).toHaveStyle({ borderColor: 'rgba(255,255,255,0.1)' });
    expect(screen.getByTestId('loading-box')).toHaveStyle({ width: 113, height: 113 });
    timing.mockRestore();
  });

  it.each([
    ['提交成功', '十分感谢您的意见反馈', 178, 2],
    ['设置成功', undefined, 113, 1],
    ['设置成功', '', 113, 1],
  ])(
    'success %j with remarks %j is %i wide with %i lines and closes after 2 s',
    async (text, remarks, width, lines) => {
      // The empty remarks case behaves like the missing one, as '' is falsy: width 113 and a
      // single text.
      await render(<OverlayHost />);
      let done = false;
      await act(async () => {
        // Not awaited, since the promise waits for a timer that moves only when the test advances
        // it.
        void LoadingDialog.showSuccess(text, { remarks }).then(() => (done = true));
      });
      expect(screen.getByTestId('loading-box')).toHaveStyle({ width, height: 113 });
      expect(screen.getAllByText(/.+/).length).toBe(lines);
      // 1999 ms and then 1 ms more pin the close to exactly 2000 ms.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(LoadingDialog.showing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(LoadingDialog.showing).toBe(false);
      expect(done).toBe(true);
      expect(names()).toEqual([]);
    },
  );

  it('error shows the cross and "连接失败" and closes after 2 s', async () => {
    await render(<OverlayHost />);
    await act(async () => void LoadingDialog.showError());
    expect(screen.getByTestId('icon-clear')).toBeTruthy();
    expect(screen.getByText('连接失败')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(names()).toEqual([]);
  });

  it('dismiss closes only its own entry, and nothing when not showing', async () => {
    const below = OverlayStack.show({ name: 'dialog', render: () => null });
    LoadingDialog.dismiss();
    expect(below.isOpen()).toBe(true);
    LoadingDialog.showProgress('');
    const above = OverlayStack.show({ name: 'above', render: () => null });
    LoadingDialog.dismiss();
    expect(names()).toEqual(['dialog', 'above']);
    expect(LoadingDialog.showing).toBe(false);
    above.close();
    below.close();
  });

  // The empty async `act` lets the `closed` callback run, which is what clears the flag here.
  it('clears showing when its entry leaves by another road', async () => {
    LoadingDialog.showProgress('连接中');
    OverlayStack.resetForTest();
    await act(async () => undefined);
    expect(LoadingDialog.showing).toBe(false);
  });

  // The overlay's back function runs `dismiss`, which clears the flag at once, so nothing is
  // awaited.
  it('the back key closes the overlay only', async () => {
    const dialog = OverlayStack.show({ name: 'dialog', back: 'refuse', render: () => null });
    LoadingDialog.showProgress('');
    expect(OverlayStack.handleBackKey()).toBe(true);
    expect(names()).toEqual(['dialog']);
    expect(LoadingDialog.showing).toBe(false);
    dialog.close();
  });

  // `dismiss` closes whichever entry is current, so the progress shown at 1000 ms goes when the
  // note's timer fires at 2000 ms.
  it("the success note's timer closes a progress shown within its 2 s", async () => {
    void LoadingDialog.showSuccess('设置成功');
    jest.advanceTimersByTime(1000);
    LoadingDialog.showProgress('连接中');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(LoadingDialog.showing).toBe(false);
  });
});
