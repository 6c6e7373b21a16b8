/*
 * Drives PermissionUtils against simulated permissions and a simulated location service, and
 * checks three things: the answer, the calls that reached the platform side, and the dialogs left
 * on the overlay stack. Tests that read or press a dialog render the overlay host first and run
 * the call through step, so the dialog is on screen before it is queried; the others look at the
 * stack alone. Log lines are collected through a replaced writer, because some outcomes, such as a
 * failed check, differ from others only in what is logged. The singleton and the stack are reset
 * before each test.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GetUtil } from '@/lib_navigator/get_util';
import { OverlayHost } from '@/lib_navigator/overlay_host';
import { OverlayStack } from '@/lib_navigator/overlay_stack';
import { Log } from '@/lib_utils/log_utils';
import { resetChannelsForTest, setMethodHandler } from '@/platform/channel_registry';
import { setPermissionFacility } from '@/platform/permission_facility';
import { SimLocationService } from '@/platform/simulated/sim_location_service';
import { SimPermissions } from '@/platform/simulated/sim_permissions';
import { PermissionUtils } from './permission_utils';

/**
 * Filled by the writer set in beforeEach and emptied there too, so a test sees just its own log
 * lines.
 */
let lines: string[];
let restoreWriter: ReturnType<typeof Log.setWriter>;
/**
 * Read once at load, before beforeEach changes the level, so that afterEach can put the original
 * back.
 */
const logLevel = Log.logLevel;

beforeEach(() => {
  jest.useFakeTimers(); // the dialogs fade in
  // The instance holds settingDialogShown; without a new one, a dialog left open by one test would
  // keep openSettingDialog from showing anything in the next.
  PermissionUtils.resetForTest();
  OverlayStack.resetForTest();
  resetChannelsForTest();
  lines = [];
  restoreWriter = Log.setWriter((line) => lines.push(line));
  Log.logLevel = 0;
});
afterEach(() => {
  jest.useRealTimers();
  Log.setWriter(restoreWriter);
  Log.logLevel = logLevel;
  // Also puts back Platform.OS, which the Bluetooth table replaces, and the spies on GetUtil.
  jest.restoreAllMocks();
});

/**
 * Installs the simulation as the permission facility and hands it back, so a test can read its
 * calls or change a status later. PermissionUtils fetches the facility on each call, so installing
 * it before the call is enough.
 */
function use(sim: SimPermissions): SimPermissions {
  setPermissionFacility(sim);
  return sim;
}

const dialogNames = () => OverlayStack.entries().map((e) => e.name);

async function showHost() {
  await render(<OverlayHost />);
}

/** Runs a step that may show a dialog, then lets the dialog fade in. */
async function step<T>(run: () => T | Promise<T>): Promise<T> {
  // The value is assigned inside the callback given to act, which the compiler cannot follow,
  // hence the definite assignment mark.
  let result!: T;
  await act(async () => {
    result = await run();
  });
  // Under fake timers the fade does not advance by itself, so the clock is moved in a second act,
  // after the step has put the dialog up.
  await act(async () => jest.advanceTimersByTime(300));
  return result;
}

describe('requestBlePermissions', () => {
  it.each([
    ['android', 'all four granted', true, {}],
    ['android', 'location while in use refused', false, { locationWhenInUse: 'denied' }],
    ['android', 'only plain Bluetooth refused', true, { bluetooth: 'denied' }],
    ['android', 'advertise refused', false, { bluetoothAdvertise: 'permanentlyDenied' }],
    [
      'ios',
      'only Bluetooth granted',
      true,
      {
        locationWhenInUse: 'denied',
        bluetoothScan: 'denied',
        bluetoothConnect: 'denied',
        bluetoothAdvertise: 'denied',
      },
    ],
    ['ios', 'Bluetooth refused', false, { bluetooth: 'denied' }],
  ] as const)('on %s with %s answers %s', async (os, _name, expected, refusedOnRequest) => {
    // Replaced before the call because requestBlePermissions picks its rule by platform: the plain
    // Bluetooth answer on iOS; location, scan, connect and advertise on Android.
    jest.replaceProperty(Platform, 'OS', os);
    const sim = use(
      new SimPermissions(
        {
          locationWhenInUse: 'denied',
          bluetooth: 'denied',
          bluetoothScan: 'denied',
          bluetoothConnect: 'denied',
          bluetoothAdvertise: 'denied',
        },
        refusedOnRequest,
      ),
    );
    expect(await PermissionUtils.instance().requestBlePermissions()).toBe(expected);
    // All five are asked in this order on both platforms, and a refusal does not cut the sequence
    // short: the platform is looked at after the last answer.
    expect(sim.calls).toEqual([
      'request:locationWhenInUse',
      'request:bluetooth',
      'request:bluetoothScan',
      'request:bluetoothConnect',
      'request:bluetoothAdvertise',
    ]);
    // One line per permission, from isLocationGranted to isBleAdvertise; the shared beginning of
    // the text is what the filter counts.
    expect(lines.filter((l) => l.includes('PermissionUtils, is')).length).toBe(5);
  });
});

describe('isBluetoothGranted', () => {
  it('reads the status without asking', async () => {
    const sim = use(new SimPermissions({ bluetooth: 'denied' }));
    expect(await PermissionUtils.instance().isBluetoothGranted()).toBe(false);
    sim.setStatus('bluetooth', 'granted');
    expect(await PermissionUtils.instance().isBluetoothGranted()).toBe(true);
    // Two status reads and no request: the method must not prompt the user, and the second read
    // shows that the first answer is not remembered.
    expect(sim.calls).toEqual(['status:bluetooth', 'status:bluetooth']);
    expect(lines.some((l) => l.includes('PermissionUtils, status = granted'))).toBe(true);
  });
});

describe('checkRequestPermission', () => {
  it.each([
    ['granted', undefined, true, ['status:location']],
    ['permanentlyDenied', undefined, false, ['status:location']],
    ['restricted', undefined, false, ['status:location']],
    ['limited', undefined, false, ['status:location']],
    ['denied', 'granted', true, ['status:location', 'request:location']],
    ['denied', 'denied', false, ['status:location', 'request:location']],
  ] as const)(
    '%s before, %s on request: answers %s without a dialog',
    async (before, onRequest, expected, calls) => {
      const sim = use(new SimPermissions({ location: before }, onRequest ? { location: onRequest } : {}));
      expect(await PermissionUtils.instance().requestLocationPermission()).toBe(expected);
      // A request follows only when the status before was denied; limited counts as a refusal here
      // and is not asked about again.
      expect(sim.calls).toEqual(calls);
      // Being denied once more on request shows nothing either; the settings dialog is kept for
      // permanentlyDenied as the answer to the request.
      expect(OverlayStack.entries()).toHaveLength(0);
    },
  );

  it('shows the settings dialog when this request refuses it for good', async () => {
    await showHost();
    use(new SimPermissions({ location: 'denied' }, { location: 'permanentlyDenied' }));
    // The answer comes back while the dialog is still open, so a caller must not read false as the
    // user's final choice.
    expect(await step(() => PermissionUtils.instance().checkRequestPermission())).toBe(false);
    expect(screen.getByText('青禾健康生活需要定位权限')).toBeTruthy();
    expect(screen.getByText('以便为您获取定位信息,同步设备天气信息')).toBeTruthy();
    expect(lines.some((l) => l.includes('PermissionUtils location 打开设置页面'))).toBe(true);
  });
});

describe('openSettingDialog', () => {
  it('shows one dialog for two quick calls; "取消" closes only the dialog and allows the next one', async () => {
    await showHost();
    // The spies still call through; they are there to show that the button closes the overlay
    // without navigating, which could take the page beneath with it.
    const back = jest.spyOn(GetUtil, 'back');
    const pop = jest.spyOn(GetUtil, 'pop');
    const sim = use(new SimPermissions());
    const utils = PermissionUtils.instance();
    // Both calls run in the same step. The first sets settingDialogShown before it opens the
    // dialog, so the second returns at once.
    await step(() => {
      utils.openSettingDialog('定位', '原因');
      utils.openSettingDialog('定位', '原因');
    });
    expect(dialogNames()).toEqual(['PermissionSettingDialog']);
    await fireEvent.press(screen.getByText('取消'));
    expect(OverlayStack.entries()).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(sim.calls).toEqual([]);
    // If the flag stayed true after the button, the dialog could not be shown again on this
    // instance; the next step proves that it can.
    expect(utils.settingDialogShown).toBe(false);
    await step(() => utils.openSettingDialog('定位', '原因'));
    expect(dialogNames()).toEqual(['PermissionSettingDialog']);
  });

  it('"去设置" closes the dialog and opens the app\'s settings', async () => {
    await showHost();
    const sim = use(new SimPermissions());
    await step(() => PermissionUtils.instance().openSettingDialog('定位', '原因'));
    await fireEvent.press(screen.getByText('去设置'));
    expect(OverlayStack.entries()).toHaveLength(0);
    expect(sim.calls).toEqual(['openAppSettings']);
    expect(PermissionUtils.instance().settingDialogShown).toBe(false);
  });

  it('may show again after its dialog was closed by a back navigation', async () => {
    const utils = PermissionUtils.instance();
    utils.openSettingDialog('定位', '原因');
    const dialog = OverlayStack.top();
    expect(dialog?.name).toBe('PermissionSettingDialog');
    // No button is pressed, so neither callback clears the flag. That is left to the handler on
    // the closed promise, and the async act gives it time to run.
    await act(async () => OverlayStack.close(dialog!.id));
    expect(utils.settingDialogShown).toBe(false);
  });
});

describe('locationServiceCheck', () => {
  it('answers true with no dialog while the service is on', async () => {
    SimLocationService.install();
    expect(await PermissionUtils.instance().locationServiceCheck()).toBe(true);
    expect(OverlayStack.entries()).toHaveLength(0);
    expect(lines.some((l) => l.includes('PermissionUtils locationServiceCheck isOpen = true'))).toBe(true);
  });

  it('answers false and shows the dialog whose "设置" opens the location settings', async () => {
    await showHost();
    const service = SimLocationService.install();
    service.serviceOn = false;
    expect(await step(() => PermissionUtils.instance().locationServiceCheck())).toBe(false);
    expect(screen.getByText('您未打开定位服务，是否前往设置页面？')).toBeTruthy();
    await fireEvent.press(screen.getByText('设置'));
    expect(OverlayStack.entries()).toHaveLength(0);
    // The check comes first and the settings page opens on the button press, not when the dialog
    // appears.
    expect(service.calls).toEqual(['checkLocationIsOpen', 'openSetting']);
  });

  it('answers false with the dialog when the check itself fails', async () => {
    await showHost();
    // The reply is an object where the method wants true or false. The failed line expected below
    // shows that it ends in the catch branch, which answers false and shows the same dialog as a
    // service that is off.
    setMethodHandler('location_service_check', () => ({ open: true }));
    expect(await step(() => PermissionUtils.instance().locationServiceCheck())).toBe(false);
    expect(screen.getByText('您未打开定位服务，是否前往设置页面？')).toBeTruthy();
    expect(lines.some((l) => l.includes('PermissionUtils locationServiceCheck failed'))).toBe(true);
  });
});

describe('the other dialogs', () => {
  it('locationDialog: each button closes the dialog before its callback', async () => {
    await showHost();
    const seen: string[] = [];
    // Counts the open overlays at the moment a callback runs: 0 means that its dialog was already
    // gone, so the callback may open another one.
    const open = () => OverlayStack.entries().length;
    for (const button of ['取消', '授权']) {
      await step(() =>
        PermissionUtils.instance().locationDialog(
          () => seen.push(`cancel ${open()}`),
          () => seen.push(`confirm ${open()}`),
        ),
      );
      expect(screen.getByText('青禾健康生活想要使用蓝牙')).toBeTruthy();
      expect(screen.getByText('青禾健康生活需要使用蓝牙配置功能来获取运动数据')).toBeTruthy();
      await fireEvent.press(screen.getByText(button));
    }
    expect(seen).toEqual(['cancel 0', 'confirm 0']);
  });

  it('isNotifyCationPermission answers false at once and its "设置" opens the app settings', async () => {
    await showHost();
    const sim = use(new SimPermissions({ notification: 'denied' }));
    expect(await step(() => PermissionUtils.instance().isNotifyCationPermission())).toBe(false);
    expect(screen.getByText('您未打开通知服务，是否前往设置页面？')).toBeTruthy();
    await fireEvent.press(screen.getByText('设置'));
    // The status is read but no request is made; the settings page is the one way this method
    // offers to turn notifications on.
    expect(sim.calls).toEqual(['status:notification', 'openAppSettings']);
    sim.setStatus('notification', 'granted');
    // The new status is read afresh, so a user returning from the settings gets true without a
    // restart and without another dialog.
    expect(await PermissionUtils.instance().isNotifyCationPermission()).toBe(true);
    expect(OverlayStack.entries()).toHaveLength(0);
  });
});
