/*
 * Runs the watch-adding page against a simulated Android watch link on fake timers. Scenarios set
 * on the simulated watch decide whether devices turn up, and flush moves time forward so that scan
 * results and the 30 s limit arrive without real waiting.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { ViewUtils } from '@/lib_utils/view_utils';
import { UserManager } from '@/module_common/data/user_manager';
import { SIM_WATCH_DEVICES } from '@/platform/simulated/sim_watch';
import { flush, setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { AddWatchPage } from './add_watch_page';
import { getDeviceName } from './add_watch_view_model';

let kit: WatchLinkKit;

beforeEach(async () => {
  jest.useFakeTimers();
  ViewUtils.resetForTest();
  kit = await setUpWatchLink('android');
});
afterEach(() => {
  // The first test ends with the connecting dialog still open, so it is closed here before the
  // next test renders.
  LoadingDialog.dismiss();
  kit.done();
  // Must come before useRealTimers, while the fake clock that holds the pending timers is still
  // installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddWatchPage', () => {
  it('lists the scanned watches under "添加设备" and shows "正在连接..." after a tap', async () => {
    await render(
      <>
        <AddWatchPage />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('添加设备')).toBeTruthy();
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.getByText('正在搜索可用设备...')).toBeTruthy();
    await act(() => flush(200));
    const first = SIM_WATCH_DEVICES[0];
    expect(screen.getByText(getDeviceName(first.name, first.address))).toBeTruthy();
    // The last row draws no line, so there is one line fewer than there are devices.
    expect(screen.getAllByTestId('device-item-line')).toHaveLength(SIM_WATCH_DEVICES.length - 1);
    // Set after the list has filled, so it bears on the connection and not on the scan.
    kit.watch.setScenario('silent');
    await fireEvent.press(screen.getByText(first.address));
    expect(screen.getByText('正在连接...')).toBeTruthy();
  });

  it('shows the not-found view after 30 s, and its button goes home', async () => {
    kit.watch.setScenario('out_of_range');
    // Replaced by a stub so that the tap is counted without navigating.
    const jumpHome = jest.spyOn(UserManager.instance(), 'jumpHome').mockImplementation(() => undefined);
    await render(<AddWatchPage />);
    await act(() => flush(30_000));
    expect(screen.getByText('未搜索到设备')).toBeTruthy();
    expect(screen.queryByText('正在搜索可用设备...')).toBeNull();
    await fireEvent.press(screen.getByText('稍后连接，进入首页'));
    expect(jumpHome).toHaveBeenCalledTimes(1);
  });

  it('stops the scan when it is left', async () => {
    const page = await render(<AddWatchPage />);
    await act(() => flush(200));
    // Drops the commands of the scan itself, so a stop_device found below comes from leaving the
    // page.
    kit.watch.clearCalls();
    await page.unmount();
    await act(() => flush());
    expect(kit.watch.androidCommands()).toContain('stop_device');
  });
});
