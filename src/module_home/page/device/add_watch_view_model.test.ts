/*
 * Drives the watch-pairing view model against a simulated watch on Jest's fake clock, so scan,
 * connection and de-duplication delays pass only when a test moves time on. openPage plays the
 * part of the page: it subscribes the model to the event bus and starts the first scan, after
 * which the watch's answers reach the model as events. The platform scan tests instead hand
 * devices straight to the Android and iOS list methods. Toasts are collected and the navigation
 * call is replaced, which lets a test count both.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { ViewUtils } from '@/lib_utils/view_utils';
import { TabIndex } from '@/module_common/constants/constants';
import { Device } from '@/module_common/model/device_model';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { PermissionUtils } from '@/module_common/utils/permission_utils';
import { SIM_WATCH_DEVICES } from '@/platform/simulated/sim_watch';
import { flush, setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { AddWatchViewModel, getDeviceName } from './add_watch_view_model';

let kit: WatchLinkKit | undefined;
let model: AddWatchViewModel | undefined;
let toasts: string[];
let stopToasts: () => void;
let unsubscribe: { cancel(): void } | undefined;

/**
 * Sets up the simulated link before the model and subscribes before scanning, so that no result
 * can arrive without a listener.
 */
async function openPage(os: 'android' | 'ios'): Promise<void> {
  kit = await setUpWatchLink(os);
  model = new AddWatchViewModel();
  // What the page does while it is mounted.
  unsubscribe = EventBusUtils.on<ValueChangeEvent>((event) => model!.onEvent(event.map));
  // Left unawaited because refreshData waits 200 ms on the fake clock. Awaiting it here would
  // hang, since the clock moves only once the test calls flush.
  void model.refreshData();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The tap gate lives outside the model, so a tap in one test could otherwise swallow the first
  // tap of the next.
  ViewUtils.resetForTest();
  resetToastGateForTest();
  toasts = [];
  stopToasts = listenToasts((toast) => toasts.push(toast.text));
  jest.spyOn(GetUtil, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // The getDeviceName cases open no page, so the teardown must cope with a kit, model and
  // subscription that were never set.
  unsubscribe?.cancel();
  model?.dispose();
  model = undefined;
  LoadingDialog.dismiss();
  kit?.done();
  kit = undefined;
  stopToasts();
  // Disposing the model cancels its scan and de-duplication timers, but the 20 s overlay timer and
  // the delayed jump are plain timeouts that may still be pending. They are dropped here before
  // the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getDeviceName', () => {
  it.each([
    ['W52K', 'AA:BB:CC:DD:EE:FF', '禾悦伴手表(ID-EE:FF)'],
    ['W52K', 'AABBCCDDEEFF', '禾悦伴手表(ID-EEFF)'],
    ['W52K', 'A:B', '禾悦伴手表(ID-W52K)'],
    ['W52K', 'ABC', '禾悦伴手表(ID-W52K)'],
    [undefined, 'AA:BB:CC:DD:EE:FF', '禾悦伴手表'],
    ['W52K', undefined, '禾悦伴手表'],
  ])('%s / %s gives %s', (name, address, shown) => {
    // With a colon in the address the id is its last five characters, otherwise its last four:
    // AA:BB:CC:DD:EE:FF gives EE:FF and AABBCCDDEEFF gives EEFF. A:B has three characters, fewer
    // than five, so the watch name takes the place of the id.
    expect(getDeviceName(name, address)).toBe(shown);
  });
});

describe('AddWatchViewModel with the simulated watch', () => {
  it('lists the scanned watches and, once connected, leaves for the home tab once', async () => {
    await openPage('android');
    await flush(200);
    expect(kit!.watch.androidCommands()).toContain('scan_device');
    expect(model!.deviceList.map((d) => d.address)).toEqual(SIM_WATCH_DEVICES.map((d) => d.address));

    model!.connectDeviceMethod(model!.deviceList[0]);
    model!.connectDeviceMethod(model!.deviceList[1]); // within the row gate: dropped
    expect(LoadingDialog.showing).toBe(true);
    await flush();
    // connect fires this event once per attempt, so a single event shows that the second tap never
    // reached it.
    expect(kit!.eventsOf('refresh_device_state')).toHaveLength(1);
    expect(kit!.manager.isConnect()).toBe(true);
    expect(LoadingDialog.showing).toBe(false);
    expect(toasts).toEqual(['连接成功']);

    // A second success: no second toast, no second navigation.
    EventBusUtils.fireMethod('connect_state', { newState: '20', name: 'x', address: 'y' });
    // The jump home runs 500 ms after a success, so the navigation count means something only once
    // that delay has passed.
    await flush(500);
    expect(toasts).toEqual(['连接成功']);
    expect(GetUtil.offNamed).toHaveBeenCalledTimes(1);
    expect(GetUtil.offNamed).toHaveBeenCalledWith('/main', TabIndex.home);
  });

  it('shows the cross on a failed connection and stays on the page', async () => {
    await openPage('android');
    await flush(200);
    // Switched only after the scan, because a watch out of range from the start would give no row
    // to tap.
    kit!.watch.setScenario('out_of_range');
    model!.connectDeviceMethod(model!.deviceList[0]);
    await flush();
    expect(LoadingDialog.showing).toBe(true); // "连接失败" for 2 s
    await flush(2000);
    expect(LoadingDialog.showing).toBe(false);
    expect(GetUtil.offNamed).not.toHaveBeenCalled();
  });

  it('closes the connecting overlay after 20 s without an answer', async () => {
    await openPage('ios');
    kit!.watch.setScenario('connect_timeout');
    await flush(200);
    model!.connectDeviceMethod(model!.deviceList[0]);
    // The overlay timer starts with the tap and runs for 20 s: at 19 s the overlay must still be
    // up, and the next second closes it.
    await flush(19_000);
    expect(LoadingDialog.showing).toBe(true);
    await flush(1000);
    expect(LoadingDialog.showing).toBe(false);
  });

  it('shows the not-found view after 30 s without a watch; a late result joins the list but the view stays', async () => {
    await openPage('android');
    kit!.watch.setScenario('out_of_range');
    // The time-out starts when the page opens, before the 200 ms scan delay, so 30 s from opening
    // is enough to reach it.
    await flush(30_000);
    expect(model!.searchFailed).toBe(true);
    // Adding a device changes only the list. searchFailed is cleared by a new scan, which is why
    // the view stays although the list now has a row.
    model!.onEvent({ method: 'device', name: 'W52K', address: 'AA:BB:CC:DD:EE:FF' });
    expect(model!.deviceList).toHaveLength(1);
    expect(model!.searchFailed).toBe(true);

    jest.spyOn(PermissionUtils.instance(), 'locationServiceCheck').mockResolvedValue(true);
    kit!.watch.setScenario('normal');
    // The promise is kept and awaited after the flush, as scanDevice also waits 200 ms on the fake
    // clock.
    const scanning = model!.scanDevice();
    await flush(200);
    await scanning;
    expect(model!.searchFailed).toBe(false);
    expect(model!.deviceList).toHaveLength(SIM_WATCH_DEVICES.length);
  });

  it('keeps the list as it is after the timeout when a watch was found', async () => {
    await openPage('android');
    // The time-out fires here too, but it sets searchFailed only when the list is empty.
    await flush(30_000);
    expect(model!.searchFailed).toBe(false);
    expect(model!.deviceList).toHaveLength(SIM_WATCH_DEVICES.length);
  });

  it('"搜索" with the location service off leaves the list and the view as they were', async () => {
    await openPage('android');
    await flush(200);
    jest.spyOn(PermissionUtils.instance(), 'locationServiceCheck').mockResolvedValue(false);
    // Can be awaited directly: with the service off, scanDevice returns before it clears the list
    // and before its 200 ms wait.
    await model!.scanDevice();
    expect(model!.deviceList).toHaveLength(SIM_WATCH_DEVICES.length);
  });
});

describe('scan results by platform', () => {
  // Android compares addresses as each result comes in, so an empty address counts as a value like
  // any other and gets one row.
  it('Android lists a result without an address and keeps one row per address', async () => {
    await openPage('android');
    model!.andDeviceList(new Device('W52K', ''));
    model!.andDeviceList(new Device('W52K', 'AA'));
    model!.andDeviceList(new Device('W52K', 'AA'));
    expect(model!.deviceList.map((d) => d.address)).toEqual(['', 'AA']);
  });

  it('iOS drops a result without an address and folds duplicates at the next de-duplication tick', async () => {
    await openPage('ios');
    model!.iosDeviceSet(new Device('W52K', undefined, 'id-0'));
    model!.iosDeviceSet(new Device('W52K', 'AA', 'id-1'));
    model!.iosDeviceSet(new Device('W52K', 'AA', 'id-1'));
    // Both AA results are in the list for now, since iOS adds without comparing; the one without
    // an address was refused at once.
    expect(model!.deviceList).toHaveLength(2);
    jest.advanceTimersByTime(200);
    expect(model!.deviceList.map((d) => d.address)).toEqual(['AA']);
    // Closed for 500 ms after a tick: a result then is lost.
    model!.iosDeviceSet(new Device('W52K', 'BB', 'id-2'));
    expect(model!.deviceList).toHaveLength(1);
    // Measured from the first results, the tick at 200 closed the list and the lost result
    // restarted the period, giving ticks at 400, 600 and 800. The reopening set by the tick at 400
    // falls at 900, exactly where this step ends, so the next BB is taken.
    jest.advanceTimersByTime(700);
    model!.iosDeviceSet(new Device('W52K', 'BB', 'id-2'));
    expect(model!.deviceList.map((d) => d.address)).toEqual(['AA', 'BB']);
  });
});
