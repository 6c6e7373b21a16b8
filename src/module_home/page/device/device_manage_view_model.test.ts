/*
 * Checks the device management view model against a simulated watch: which rows each kind of watch
 * gets, how watch events change the battery text and the heart-rate switch, and what unbinding
 * leaves behind. connectedTo brings the link into the wanted state first and only then creates and
 * refreshes the model, because the model reads the connection at that moment. The model is not
 * subscribed to the event bus here, so events are passed to onEvent by hand.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { SPUtil } from '@/lib_utils/sp_util';
import { Global } from '@/module_common/constants/global';
import { WatchLinkState } from '@/module_common/model/watch_link_state';
import {
  flush,
  setUpWatchLink,
  type PhoneOS,
  type WatchLinkKit,
} from '@/platform/simulated/sim_watch_test_kit';
import { DeviceManageViewModel, UNBIND_SETTINGS } from './device_manage_view_model';

let kit: WatchLinkKit | undefined;

async function connectedTo(
  family: 'kct' | 'jw' | 'other' | 'none',
  os: PhoneOS = 'android',
): Promise<DeviceManageViewModel> {
  kit = await setUpWatchLink(os);
  if (family === 'kct' || family === 'jw') {
    kit.watch.pair(family);
    await flush();
  } else if (family === 'other') {
    // Reports a connection straight to the manager without pairing a simulated watch, which gives
    // a connected device of neither family.
    kit.manager.connectedSuccess(WatchLinkState.connected, 'Other-01', 'AA:BB:CC:DD:EE:01');
  }
  const model = new DeviceManageViewModel();
  model.refreshData();
  return model;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The battery text is kept in Global rather than in the model, so it would carry over from one
  // test to the next.
  Global.resetForTest();
});
afterEach(() => {
  LoadingDialog.dismiss();
  kit?.done();
  kit = undefined;
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DeviceManageViewModel', () => {
  it.each<['kct' | 'jw' | 'other' | 'none', number[], number]>([
    ['kct', [1, 2, 3, 4, 9, 5, 6, 7, 8], 2],
    ['jw', [1, 3, 4, 9, 5, 8, 10], 2],
    ['other', [1, 3, 4, 9, 5, 8], 2],
    ['none', [3, 4, 9, 5, 8], 0],
  ])('a %s watch lists rows %j', async (family, ids, status) => {
    const model = await connectedTo(family);
    // The ids follow display order, not number order: WeChat, id 9, sits between calls, 4, and
    // medication, 5.
    expect(model.settingList.map((item) => item.id)).toEqual(ids);
    expect(model.settingList[0].icon).toBe(`assets/mine/icon_home_watch_connect_${ids[0]}.png`);
    expect(model.connectStatus).toBe(status);
  });

  it('asks a connected watch for its battery, and shows the answer', async () => {
    const model = await connectedTo('kct');
    await flush();
    expect(kit!.watch.androidCommands()).toContain('read_ble_battery');
    const battery = kit!.eventsOf('read_ble_battery')[0];
    // The request only sends a command; the answer comes as an event, and the text changes when
    // the model is given it.
    model.onEvent(battery);
    expect(model.batteryValue).toBe(String(battery.batteryValue));
  });

  it('opens the row route with "" and ignores an id outside the list', async () => {
    const toNamed = jest.spyOn(GetUtil, 'toNamed').mockResolvedValue(undefined);
    const model = await connectedTo('none');
    // Row 7 is not listed for an unconnected watch, yet it opens: the lookup goes through the full
    // row table, not the filtered list. Id 42 has no row at all, so nothing happens.
    model.openSettingPage(7);
    model.openSettingPage(42);
    expect(toNamed.mock.calls).toEqual([['/disturb_setting_page', '']]);
  });

  // The event also carries heart-rate readings: only "true" and "false" are the switch.
  it.each<[PhoneOS, string, boolean | undefined, boolean | undefined]>([
    ['android', 'true', false, true],
    ['android', 'false', true, false],
    ['android', '1', true, true],
    ['android', '72', false, false],
    ['android', '72', undefined, undefined],
    ['ios', 'true', false, true],
    ['ios', 'false', true, false],
    ['ios', '1', false, false],
    ['ios', '72', true, true],
  ])('%s: "read_ble_hr" %s over a stored %s leaves heart rate %s', async (os, text, before, after) => {
    const model = await connectedTo('none', os);
    // Leaving the key unset in the undefined case shows that a reading such as 72 writes nothing,
    // not even false.
    if (before !== undefined) SPUtil.instance().set('heart_setting_key', before);
    model.onEvent({ method: 'read_ble_hr', hrpValue: text });
    expect(SPUtil.instance().getBool('heart_setting_key')).toBe(after);
  });

  it('unbinding lets the watch go, resets every watch switch and shows the page unconnected', async () => {
    const model = await connectedTo('kct');
    // Stores the opposite of what unbinding writes, heart rate off and the rest on, so that a key
    // left unwritten fails the check below.
    for (const key of Object.keys(UNBIND_SETTINGS)) SPUtil.instance().set(key, key !== 'heart_setting_key');
    // This key is not among the unbind settings, so its value has to survive.
    SPUtil.instance().set('disturb_start_hour_key', 22);
    // Held rather than awaited, since the unbinding waits 1000 ms on the fake clock and the
    // overlay must be seen during that wait.
    const unbinding = model.disConnectDevice();
    expect(LoadingDialog.showing).toBe(true);
    await flush(1000);
    await unbinding;
    expect(LoadingDialog.showing).toBe(false);
    expect(kit!.watch.androidCommands()).toContain('dis_connect');
    expect(kit!.manager.isConnect()).toBe(false);
    expect(kit!.manager.autoReconnect).toBe(false);
    const store = SPUtil.instance();
    for (const [key, value] of Object.entries(UNBIND_SETTINGS))
      expect([key, store.getBool(key)]).toEqual([key, value]);
    expect(store.getInt('disturb_start_hour_key')).toBe(22);
    expect(model.connectStatus).toBe(0);
    expect(model.settingList.map((item) => item.id)).toEqual([3, 4, 9, 5, 8]);
    // The home refresh is requested with a delay of 1000 ms, so its event is counted only after
    // another second.
    await flush(1000);
    expect(kit!.eventsOf('refresh_home')).toHaveLength(1);
  });
});
