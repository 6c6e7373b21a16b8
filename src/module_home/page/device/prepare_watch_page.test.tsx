/*
 * Checks the pairing preparation on three levels: the link set-up against simulated permissions,
 * the "准备好了" decision path with each permission step mocked, and the rendered page with its tap
 * limit. The watch manager is replaced for the whole run, so no test touches a real link.
 * Preferences, toasts, log settings and tap timing are shared state, so they are reset around the
 * tests that depend on them.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { ViewUtils } from '@/lib_utils/view_utils';
import { resetChannelsForTest } from '@/platform/channel_registry';
import { setPermissionFacility } from '@/platform/permission_facility';
import { SimPermissions } from '@/platform/simulated/sim_permissions';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { PermissionUtils } from '@/module_common/utils/permission_utils';
import { BLE_SCAN_PERMISSION_KEY, prepareWatchLink, readyToPair } from './prepare_watch_link';
import { PrepareWatchPage } from './prepare_watch_page';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables only when they are named this way. `instance` reads the object when called,
 * not when the factory runs, so the constant is already set by then.
 */
const mockManager = { autoReconnect: true, watchPlugin: { disConnect: jest.fn(async () => ({ ok: true })) } };
jest.mock('@/module_common/data/watch_manager', () => ({ WatchManager: { instance: () => mockManager } }));

let lines: string[];
/**
 * `Log.setWriter` hands back a value that is passed to it again after each test to undo the
 * capture.
 */
let restoreWriter: ReturnType<typeof Log.setWriter>;
const logLevel = Log.logLevel;
beforeEach(() => {
  // Starts as true so that a later false proves the code under test wrote it.
  mockManager.autoReconnect = true;
  lines = [];
  restoreWriter = Log.setWriter((line) => lines.push(line));
  // The level is lowered because one test looks for a debug line among the captured ones; the
  // saved level returns in `afterEach`.
  Log.logLevel = 0;
  ViewUtils.resetForTest();
});
afterEach(() => {
  Log.setWriter(restoreWriter);
  Log.logLevel = logLevel;
  // Also undoes `replaceProperty`, so the platform chosen in one test does not carry over into the
  // next.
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
    // Still false although permission is denied: the flag is cleared before the permission is even
    // asked about, and only the disconnect depends on the answer.
    expect(mockManager.autoReconnect).toBe(false);
    expect(mockManager.watchPlugin.disConnect).not.toHaveBeenCalled();
  });
});

/**
 * One run's starting conditions. Fields left out fall back in `runFlow`: the location service is
 * on, Bluetooth is not granted, and a request succeeds. A missing `stored` leaves the preference
 * unwritten, which differs from storing false.
 */
type Flow = {
  rationale: 'cancel' | 'grant' | 'none';
  stored?: boolean;
  serviceOn?: boolean;
  granted?: boolean;
  requestGrants?: boolean;
};

/**
 * Runs `readyToPair` once with each outside step mocked, then returns the spies and the preference
 * as it stands afterwards. Preferences must be initialised before the call.
 */
async function runFlow(flow: Flow) {
  const utils = PermissionUtils.instance();
  // Answers the rationale synchronously: 'cancel' and 'grant' call the matching callback, and
  // 'none' calls neither, for flows that should not reach the dialog.
  const dialog = jest.spyOn(utils, 'locationDialog').mockImplementation((onCancel, onConfirm) => {
    if (flow.rationale === 'cancel') onCancel();
    if (flow.rationale === 'grant') onConfirm();
  });
  const service = jest.spyOn(utils, 'locationServiceCheck').mockResolvedValue(flow.serviceOn ?? true);
  jest.spyOn(utils, 'isBluetoothGranted').mockResolvedValue(flow.granted ?? false);
  const request = jest.spyOn(utils, 'requestBlePermissions').mockResolvedValue(flow.requestGrants ?? true);
  const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
  if (flow.stored !== undefined) SPUtil.instance().set(BLE_SCAN_PERMISSION_KEY, flow.stored);
  await readyToPair();
  // On the rationale path the permission request is started without being awaited, so
  // `readyToPair` can finish before it. This extra microtask turn lets the mocked request settle
  // before results are read.
  await Promise.resolve();
  return { dialog, service, request, toNamed, stored: SPUtil.instance().getBool(BLE_SCAN_PERMISSION_KEY) };
}

describe('readyToPair', () => {
  let toasts: string[];
  let stop: () => void;
  beforeEach(async () => {
    SPUtil.resetForTest();
    await SPUtil.perInit();
    resetToastGateForTest();
    toasts = [];
    stop = listenToasts((t) => toasts.push(t.text));
  });
  afterEach(() => stop());

  // Columns are the case name, the flow, whether the add-watch page opens, and the preference
  // expected afterwards. In the last row the stored true skips the rationale, the service is on,
  // Bluetooth is not granted and the request fails; the preference drops to false, so the next tap
  // would begin with the rationale again.
  it.each<[string, Flow, boolean, boolean | undefined]>([
    ['first time, rationale granted and permissions given', { rationale: 'grant' }, true, true],
    ['first time, permissions refused', { rationale: 'grant', requestGrants: false }, false, false],
    ['rationale cancelled', { rationale: 'cancel' }, false, false],
    ['refused before: the rationale again', { rationale: 'grant', stored: false }, true, true],
    ['granted before and still granted', { rationale: 'none', stored: true, granted: true }, true, true],
    [
      'granted before, withdrawn since: asked again without the rationale',
      { rationale: 'none', stored: true },
      true,
      true,
    ],
    ['withdrawn and refused', { rationale: 'none', stored: true, requestGrants: false }, false, false],
  ])('%s', async (_, flow, opens, stored) => {
    const run = await runFlow(flow);
    expect(run.toNamed.mock.calls).toEqual(opens ? [['/add_watch_page']] : []);
    expect(run.stored).toBe(stored);
    // A stored true is the one value that skips the rationale; unset and false both show it once.
    expect(run.dialog).toHaveBeenCalledTimes(flow.stored === true ? 0 : 1);
    expect(toasts).toEqual(opens ? [] : ['请开启蓝牙权限以便连接设备哦']);
  });

  it('stops at the location service dialog when the service is off', async () => {
    // `granted` is true here so that nothing but the service check can stop the flow.
    const run = await runFlow({ rationale: 'none', stored: true, serviceOn: false, granted: true });
    expect(run.service).toHaveBeenCalled();
    expect(run.request).not.toHaveBeenCalled();
    expect(run.toNamed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('PrepareWatchPage', () => {
  it('shows "准备工作" with a back arrow, prepares the link once, and runs "准备好了" once per 3 s', async () => {
    jest.useFakeTimers();
    SPUtil.resetForTest();
    await SPUtil.perInit();
    // The mock calls neither callback, so the preference stays unset and each accepted tap reaches
    // the dialog again. That makes its call count the number of accepted taps.
    const dialog = jest
      .spyOn(PermissionUtils.instance(), 'locationDialog')
      .mockImplementation(() => undefined);
    await render(<PrepareWatchPage />);
    expect(screen.getByText('准备工作')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(mockManager.autoReconnect).toBe(false);
    await fireEvent.press(screen.getByText('准备好了'));
    // No fake time passes between these two presses, so the second falls inside the 3000 ms window
    // and is dropped. After the clock moves 3000 ms, the third press counts.
    await fireEvent.press(screen.getByText('准备好了'));
    expect(dialog).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    await fireEvent.press(screen.getByText('准备好了'));
    expect(dialog).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it('"准备好了" with a location check that fails shows the location settings dialog and stays usable', async () => {
    jest.useFakeTimers();
    try {
      SPUtil.resetForTest();
      await SPUtil.perInit();
      // A stored true skips the rationale and leads straight to the location check.
      SPUtil.instance().set(BLE_SCAN_PERMISSION_KEY, true);
      resetChannelsForTest(); // no native half answers the location check
      const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
      await render(
        <>
          <PrepareWatchPage />
          <OverlayHost />
        </>,
      );
      // Two rounds show that a failed check leaves the button working. Each gives the dialog 300
      // ms to appear, then after cancelling moves 3000 ms on, so the next press is outside the tap
      // window and the overlay has gone.
      for (let round = 0; round < 2; round++) {
        await fireEvent.press(screen.getByText('准备好了'));
        await act(async () => void (await jest.advanceTimersByTimeAsync(300)));
        expect(screen.getByText('您未打开定位服务，是否前往设置页面？')).toBeTruthy();
        await fireEvent.press(screen.getByText('取消'));
        await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
        expect(OverlayStack.entries()).toEqual([]);
      }
      expect(toNamed).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
