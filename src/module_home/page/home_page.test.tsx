/*
 * Covers the root check on its own, with an injected answer, and then the whole home page over a
 * simulated watch link. Dialogs are observed through the shared `OverlayStack`, which is reset
 * before each test along with the pending home refresh and the user. Timers are fake, so page work
 * is moved on explicitly with `flush`.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { flush, setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { ZqWatchPlugin } from '@/plugins/zq_watch_plugin/zq_watch_plugin';
import { HomeSyncUtils } from './home_sync_utils';
import { checkRootedDevice, HomePage, ROOT_WARNING } from './home_page';

let kit: WatchLinkKit;

beforeEach(async () => {
  jest.useFakeTimers();
  OverlayStack.resetForTest();
  HomeSyncUtils.resetForTest();
  kit = await setUpWatchLink('android');
  UserManager.resetForTest();
});

// Ends the watch link before real timers return and spies are restored.
afterEach(() => {
  kit.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rooted-device warning', () => {
  it('a rooted phone gets the warning, which "确定" closes', async () => {
    await render(<OverlayHost />);
    // The warning goes to the overlay stack, not to a return value, so an `OverlayHost` must be
    // mounted for its text to be found.
    await act(() => checkRootedDevice(async () => true));
    expect(screen.getByText(ROOT_WARNING.title)).toBeTruthy();
    expect(screen.getByText(ROOT_WARNING.text)).toBeTruthy();
    await fireEvent.press(screen.getByText(ROOT_WARNING.button));
    expect(OverlayStack.entries()).toEqual([]);
  });

  // Only an exact `true` warns; `undefined` is treated like `false`.
  it.each([
    ['not rooted', async () => false],
    ['no answer', async () => undefined],
  ])('%s: nothing', async (_name, check) => {
    await checkRootedDevice(check);
    expect(OverlayStack.entries()).toEqual([]);
  });

  it('a failing check writes its line and shows nothing', async () => {
    const lines: string[] = [];
    Log.setWriter((line) => lines.push(line));
    // The rejection is caught inside `checkRootedDevice`, so this await completes and the message
    // ends up in the log.
    await checkRootedDevice(async () => {
      throw new Error('no facility');
    });
    expect(OverlayStack.entries()).toEqual([]);
    expect(lines.some((l) => l.includes('Failed to check root status: no facility'))).toBe(true);
  });
});

describe('HomePage', () => {
  it('starts the watch SDK once and shows the body page', async () => {
    // Spied on the prototype because the page reaches its own plugin instance; the real method
    // still runs.
    const start = jest.spyOn(ZqWatchPlugin.prototype, 'initWatchSdk');
    const view = await render(<HomePage />);
    await act(() => flush());
    expect(screen.getByTestId('body-title')).toBeTruthy();
    // A redraw keeps the model held in state, so the start-up effect, which depends on it, does
    // not run again.
    await view.rerender(<HomePage />);
    await act(() => flush());
    expect(start).toHaveBeenCalledTimes(1);
    expect(kit.lines.some((l) => l.includes('创建HomePage界面'))).toBe(true);
  });
});
