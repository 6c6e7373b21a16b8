/*
 * Renders the device management page over a simulated watch link and checks what the user sees
 * with and without a connection. The link is brought to its state before rendering, since the page
 * takes the connection as it finds it on opening, while battery answers reach it later over the
 * event bus. Work that changes the page is wrapped in act so that React has applied it before the
 * text is read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { Global } from '@/module_common/constants/global';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { flush, setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { DeviceManagementPage } from './device_management_page';

let kit: WatchLinkKit;

beforeEach(async () => {
  jest.useFakeTimers();
  Global.resetForTest();
  ViewUtils.resetForTest();
  // Set up after the switch to fake timers, so that any timer the link starts runs on the fake
  // clock.
  kit = await setUpWatchLink('android');
});
afterEach(() => {
  kit.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DeviceManagementPage', () => {
  it('without a connection shows the banner and the cover over the shorter list', async () => {
    await render(<DeviceManagementPage />);
    expect(screen.getByText('设备管理')).toBeTruthy();
    expect(screen.getByText('蓝牙未连接')).toBeTruthy();
    expect(screen.getByTestId('device-cover')).toBeTruthy();
    // The heart-rate row requires a connection, while the SMS row below is listed in either case.
    expect(screen.queryByText('心率设置')).toBeNull();
    expect(screen.getByText('短信提醒')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('with a connected watch shows its card, follows the battery answer, and opens one page per second', async () => {
    const device = kit.watch.pair('kct');
    // Lets the pairing finish before the page opens; rendered earlier, the page would find no
    // connection.
    await act(() => flush());
    const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    await render(<DeviceManagementPage />);
    expect(screen.queryByText('蓝牙未连接')).toBeNull();
    expect(screen.queryByTestId('device-cover')).toBeNull();
    expect(screen.getByText(device.name)).toBeTruthy();
    expect(screen.getByText(device.address)).toBeTruthy();
    // Opening the page sends the battery request, and this gives the answer time to arrive.
    await act(() => flush());
    expect(screen.getByText(`${kit.watch.battery}%`)).toBeTruthy();
    await act(async () => {
      EventBusUtils.fireMethod('read_ble_battery', { batteryValue: '76' });
      await flush();
    });
    expect(screen.getByText('76%')).toBeTruthy();
    await fireEvent.press(screen.getByText('心率设置'));
    // A different row, but the clock has not moved since the first press and the rows share one
    // tap gate, so only the heart-rate page opens.
    await fireEvent.press(screen.getByText('体温设置'));
    expect(toNamed.mock.calls).toEqual([['/heart_setting_page', '']]);
  });
});
