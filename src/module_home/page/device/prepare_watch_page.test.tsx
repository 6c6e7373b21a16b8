import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { ViewUtils } from '@/lib_utils/view_utils';
import { setPermissionFacility } from '@/platform/permission_facility';
import { SimPermissions } from '@/platform/simulated/sim_permissions';
import { prepareWatchLink } from './prepare_watch_link';
import { PrepareWatchPage } from './prepare_watch_page';

const mockManager = { autoReconnect: true, watchPlugin: { disConnect: jest.fn(async () => ({ ok: true })) } };
jest.mock('@/module_common/data/watch_manager', () => ({ WatchManager: { instance: () => mockManager } }));

let lines: string[];
let restoreWriter: ReturnType<typeof Log.setWriter>;
const logLevel = Log.logLevel;
beforeEach(() => {
  mockManager.autoReconnect = true;
  lines = [];
  restoreWriter = Log.setWriter((line) => lines.push(line));
  Log.logLevel = 0;
  ViewUtils.resetForTest();
});
afterEach(() => {
  Log.setWriter(restoreWriter);
  Log.logLevel = logLevel;
  jest.restoreAllMocks();
});

describe('prepareWatchLink', () => {
  it('turns automatic reconnection off and lets the current watch go when Bluetooth is granted', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setPermissionFacility(new SimPermissions());
    await prepareWatchLink();
    expect(mockManager.autoReconnect).toBe(false);
    expect(mockManager.watchPlugin.disConnect).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.includes('PrepareWatchPage isBluetoothGranted = true'))).toBe(true);
  });

  it('sends nothing to the watch while the Bluetooth permission is not granted', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    setPermissionFacility(new SimPermissions({ bluetooth: 'denied' }));
    await prepareWatchLink();
    expect(mockManager.autoReconnect).toBe(false);
    expect(mockManager.watchPlugin.disConnect).not.toHaveBeenCalled();
  });
});

describe('PrepareWatchPage', () => {
  it('shows "准备工作" with a back arrow, prepares the link once, and "准备好了" opens the pairing page once per 3 s', async () => {
    jest.useFakeTimers();
    const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    await render(<PrepareWatchPage />);
    expect(screen.getByText('准备工作')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(mockManager.autoReconnect).toBe(false);
    await fireEvent.press(screen.getByText('准备好了'));
    await fireEvent.press(screen.getByText('准备好了'));
    expect(toNamed.mock.calls).toEqual([['/add_watch_page']]);
    jest.advanceTimersByTime(3000);
    await fireEvent.press(screen.getByText('准备好了'));
    expect(toNamed).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
