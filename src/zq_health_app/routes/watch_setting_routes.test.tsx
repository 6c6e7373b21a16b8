/*
 * Drives the watch settings pages through the real navigator and overlay host, with a simulated
 * watch and caller bridge underneath. Each test first calls onDevicePage, which fills the shared
 * kit and bridge, then openRow to enter a settings page. The afterEach hook tears both down, so a
 * test that skipped onDevicePage would fail there. Time is faked, and flush moves it forward.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { SPUtil } from '@/lib_utils/sp_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { Global } from '@/module_common/constants/global';
import { DeviceManagementPage } from '@/module_home/page/device/device_management_page';
import { SimCallerBridge } from '@/platform/simulated/sim_caller_bridge';
import {
  flush,
  setUpWatchLink,
  type PhoneOS,
  type WatchLinkKit,
} from '@/platform/simulated/sim_watch_test_kit';
import { AppNavigator } from '../app_navigator';

// The index page's launch behaviour is its own; here it only marks the bottom of the stack.
jest.mock('../pages/index_page', () => ({
  // Text is fetched inside the component because jest hoists this mock above the imports, so the
  // factory cannot lean on imported names.
  IndexPage: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>index</T>;
  },
}));

let kit: WatchLinkKit;
let bridge: SimCallerBridge;

/** The app's frame (navigator and overlay host) on the device page of a connected watch. */
async function onDevicePage(os: PhoneOS, family: 'kct' | 'jw'): Promise<void> {
  kit = await setUpWatchLink(os);
  bridge = SimCallerBridge.install();
  kit.watch.pair(family);
  await flush();
  await render(
    <>
      <AppNavigator state="done" />
      <OverlayHost />
    </>,
  );
  // The result of toPage is dropped with void, so act does not wait for it; the flush that follows
  // lets the page settle.
  await act(async () => void GetUtil.toPage(<DeviceManagementPage />));
  await act(() => flush());
  // Clears what pairing and opening the page recorded, so that a test counts only its own
  // commands.
  kit.watch.clearCalls();
}

// Android's switch view shows its position as "on".

/** Taps a device row and waits for the settings page, which loads on first use. */
async function openRow(title: string, shows: string): Promise<void> {
  await fireEvent.press(screen.getByText(title));
  // Accepts several matches, since a text such as "寻找设备" can stand on the row and on the opened
  // page; a single-match query would throw.
  expect((await screen.findAllByText(shows, { includeHiddenElements: true })).length).toBeGreaterThan(0);
}

beforeEach(() => {
  // Must come before onDevicePage, so that timers started during set-up already run on the fake
  // clock.
  jest.useFakeTimers();
  Global.resetForTest();
  ViewUtils.resetForTest();
  OverlayStack.resetForTest();
});
afterEach(() => {
  bridge.uninstall();
  kit.done();
  // Pending fake timers are dropped while the fake clock is still installed; after useRealTimers
  // this call could not reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('"心率设置" → "自动检测" off runs "设置中..." and "设置成功" over the page, and the watch gets the command', async () => {
  await onDevicePage('android', 'kct');
  await openRow('心率设置', '自动检测');
  expect(screen.getByTestId('set-item-switch').props.on).toBe(true);
  await fireEvent(screen.getByTestId('set-item-switch'), 'valueChange', false);
  expect(screen.getByText('设置中...')).toBeTruthy();
  await act(() => flush(1000));
  expect(screen.getByText('设置成功')).toBeTruthy();
  expect(kit.watch.settings.get('heart_setting')).toMatchObject({ name: 'heart_setting', open: false });
  await act(() => flush(2000));
  expect(screen.queryByText('设置成功')).toBeNull();
  expect(screen.getByTestId('set-item-switch').props.on).toBe(false);
  expect(SPUtil.instance().getBool('heart_setting_key')).toBe(false);
  await fireEvent.press(screen.getByLabelText('返回'));
  expect(screen.getByText('设备管理')).toBeTruthy();
  expect(GetUtil.getCurrentRoute()).not.toBe('/heart_setting_page');
});

it.each<[PhoneOS, boolean]>([
  ['android', true],
  ['ios', false],
])('on %s with a first-family watch, "来电提醒" shows the hang-up row: %s', async (os, shown) => {
  await onDevicePage(os, 'kct');
  await openRow('来电提醒', '手机来电，设备振动提醒');
  expect(screen.getByText('手机需要一直连接手表，请勿关闭蓝牙')).toBeTruthy();
  // queryByText gives null for a missing row instead of throwing, so one assertion serves both
  // platforms.
  expect(screen.queryByText('来电挂断') !== null).toBe(shown);
});

it('"寻找设备" sends one command, searches for 6 s, and leaving mid-search sends nothing more', async () => {
  await onDevicePage('android', 'jw');
  await openRow('寻找设备', '寻找设备');
  expect(screen.getAllByTestId('radar-idle')).toHaveLength(2);
  await fireEvent.press(screen.getByTestId('find-device-button'));
  await act(() => flush());
  expect(screen.getByText('寻找中，请注意设备震动...')).toBeTruthy();
  expect(screen.getAllByTestId('radar-ring')).toHaveLength(2);
  expect(screen.queryByTestId('find-device-button')).toBeNull();
  await act(() => flush(6000));
  expect(screen.getByTestId('find-device-button')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('find-device-button'));
  await act(() => flush(500));
  await fireEvent.press(screen.getByLabelText('返回'));
  await act(() => flush(10_000));
  // Two presses, two commands: the first search runs its full 6 s, the second is left after 500
  // ms. The 10 s flush outlasts the remaining 5.5 s, so a late send would make it three.
  expect(kit.watch.androidCommands().filter((c) => c === 'find_device')).toHaveLength(2);
  expect(screen.getByText('设备管理')).toBeTruthy();
});
