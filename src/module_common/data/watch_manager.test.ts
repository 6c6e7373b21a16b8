/*
 * Drives WatchManager against a simulated watch: connect commands go out through the plugin, the
 * watch's answers come back as events, and the tests read the link state, the stored binding, the
 * fired events and the log lines. The first group runs on both platforms, because iOS connects by
 * identifier and Android by address; the later tests fix one platform. Syncing, the data
 * repository and the log upload are mocked. Timers are faked before a kit is set up, so the 18 s
 * time-out and the 300 s sync period pass without real waiting.
 */
import { GetUtil } from '@/lib_navigator/get_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { Logger } from '@/module_common/logger/logger';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { SIM_WATCH_DEVICES } from '@/platform/simulated/sim_watch';
import {
  flush,
  setUpWatchLink,
  type PhoneOS,
  type WatchLinkKit,
} from '@/platform/simulated/sim_watch_test_kit';
import { BindingKeys, RECONNECT_TIMEOUT_MS, SYNC_PERIOD_MS, WatchManager } from './watch_manager';
import { WatchSyncHandler } from './watch_sync_handler';

// Jest hoists jest.mock above the imports, so the factory loads its helper with require instead of
// an imported name.
jest.mock('@/module_common/data/watch_sync_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule(),
);
jest.mock('@/module_common/data/data_reporting/watch_data_repository', () =>
  require('@/platform/simulated/sim_watch_test_mocks').repositoryModule(),
);
jest.mock('@/module_common/data/watch_file_upload_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').logUploadModule(),
);

const [KCT] = SIM_WATCH_DEVICES;
const ALL_KEYS = Object.values(BindingKeys);
let kit: WatchLinkKit;

/**
 * Values come in the order of BindingKeys: status, name, address, identifier. The status is stored
 * as a number, hence the fallback to getInt.
 */
const stored = () => ALL_KEYS.map((key) => SPUtil.instance().getString(key) ?? SPUtil.instance().getInt(key));
const connectCommands = () =>
  kit.watch.calls.filter((c) => c.data?.name === 'connect' || c.data?.tag === '0');
const hasLine = (text: string) => kit.lines.some((l) => l.includes(text));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Logger, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  kit.done();
  jest.useRealTimers();
});

/** What the add-watch page does: state 21, then connect by the address (Android) or the identifier (iOS). */
async function pairFromPage(os: PhoneOS): Promise<void> {
  // State 21 cancels a pending reconnection time-out and starts none, so a pairing has no 18 s
  // limit from the manager.
  kit.manager.connectedState(21);
  kit.manager.iosName = KCT.name;
  kit.manager.iosAddress = KCT.address;
  await kit.manager.watchPlugin.connectDevice(KCT.name, os === 'ios' ? KCT.identifier : KCT.address);
  await flush();
}

/** A new run of the app on the same phone: fresh memory, the store as the last run left it. */
async function restart(os: PhoneOS): Promise<void> {
  // The old run is ended before the new kit exists; keepStore then leaves the binding for
  // reconnect to find.
  kit.done();
  kit = await setUpWatchLink(os, { keepStore: true });
}

describe.each<PhoneOS>(['android', 'ios'])('on %s', (os) => {
  beforeEach(async () => {
    kit = await setUpWatchLink(os);
  });

  test('connect: 21, then the watch reports 20; the binding is stored and the connection recorded', async () => {
    await pairFromPage(os);
    expect(kit.manager.isConnect()).toBe(true);
    // connectedSuccess writes the identifier only when one is passed, so on Android that key stays
    // undefined.
    expect(stored()).toEqual([20, KCT.name, KCT.address, os === 'ios' ? KCT.identifier : undefined]);
    expect(Logger.alert).toHaveBeenCalledWith({ eventId: 'successConnWatch', watchId: KCT.address });
    expect(kit.eventsOf('connect_state').map((e) => e.newState)).toEqual(['20']);
  });

  test('fail: a watch out of range ends in 19 and leaves no connected watch', async () => {
    kit.watch.setScenario('out_of_range');
    await pairFromPage(os);
    expect([kit.manager.state, kit.manager.connectedName, kit.manager.connectedAddress]).toEqual([
      19,
      '',
      '',
    ]);
    expect(kit.eventsOf('connect_state').map((e) => e.newState)).toEqual(['19']);
    // connectedFail does not touch the store; it is empty because only connectedSuccess writes a
    // binding.
    expect(stored()).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('reconnect after a restart connects the stored watch once the SDK has started', async () => {
    await pairFromPage(os);
    await restart(os);
    // The stored status 20 is not taken over as the link state: a new manager starts idle.
    expect(kit.manager.state).toBe(0);
    await kit.manager.watchPlugin.initWatchSdk();
    await flush();
    const sent = connectCommands()[0].data?.arguments;
    expect(sent).toEqual({ name: KCT.name, address: os === 'ios' ? KCT.identifier : KCT.address });
    expect(kit.manager.isConnect()).toBe(true);
    // The one event is fired as the attempt starts; the connection cancels the time-out that would
    // have fired the second.
    expect(kit.eventsOf('refresh_device_state')).toHaveLength(1);
  });

  test('no reconnect after unbinding: the binding is gone, now and after a restart', async () => {
    await pairFromPage(os);
    kit.manager.connectedUnbind();
    expect([kit.manager.state, kit.manager.isConnect()]).toEqual([0, false]);
    expect(stored()).toEqual([undefined, undefined, undefined, undefined]);
    await kit.manager.reconnect();
    // Within the same run autoReconnect is false, and reconnect checks it before it reads the
    // store, so this line appears and not the one about missing data.
    expect(hasLine('WatchManager reconnect 主动退出不再重连 ')).toBe(true);

    // The new manager starts with autoReconnect true again, so now only the removed binding holds
    // the reconnection back.
    await restart(os);
    await kit.manager.watchPlugin.initWatchSdk();
    await flush();
    expect(hasLine('WatchManager 设备重连 无数据')).toBe(true);
    expect(connectCommands()).toEqual([]);
  });

  test('logout unbinds and disconnects, and finishes even when the watch cannot be reached', async () => {
    await pairFromPage(os);
    kit.watch.uninstall();
    // The binding is dropped before disConnect is awaited, so the local state is clean whatever
    // becomes of that call.
    await expect(kit.manager.connectedOutLoginUnbind()).resolves.toBeUndefined();
    expect([kit.manager.state, kit.manager.autoReconnect]).toEqual([0, false]);
    expect(stored()).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('a reconnect that gets no answer ends in 19 after 18 s, with "refresh_device_state" at start and end', async () => {
    await pairFromPage(os);
    await restart(os);
    // Set after the restart, because restart builds a new kit with its own watch.
    kit.watch.setScenario('silent');
    await kit.manager.reconnect();
    // At 17,900 ms the attempt is still open; the next 100 ms reach 18,000 and the timer's
    // callback sets 19 and fires the second event.
    await flush(RECONNECT_TIMEOUT_MS - 100);
    expect(kit.manager.state).toBe(21);
    await flush(100);
    expect(kit.manager.state).toBe(19);
    expect(kit.eventsOf('refresh_device_state')).toHaveLength(2);
  });

  test("each attempt cancels the previous attempt's time-out, so a later attempt keeps its full 18 s", async () => {
    await pairFromPage(os);
    await restart(os);
    kit.watch.setScenario('silent');
    await kit.manager.reconnect();
    await flush(5000);
    // Leaving 21 is needed because reconnect returns early while connecting. State 0 does not
    // cancel the timer, so the first time-out is still pending when the second attempt starts.
    kit.manager.connectedState(0); // the first attempt is abandoned without a failure
    await flush(1000);
    await kit.manager.reconnect();
    // The first attempt was due at 18,000 ms and the second, started at 6,000, at 24,000. This
    // step ends at 18,500, where only the first could have fired; the next ends at 24,500.
    await flush(RECONNECT_TIMEOUT_MS - 6000 + 500); // the first attempt's time-out has passed
    expect(kit.manager.state).toBe(21);
    await flush(6000);
    expect(kit.manager.state).toBe(19);
  });

  test('a pairing started while a reconnection is pending is not failed by that stale time-out', async () => {
    await pairFromPage(os);
    await restart(os);
    kit.watch.setScenario('silent'); // the stored watch is out of reach
    await kit.manager.reconnect();
    await flush(10_000);
    await pairFromPage(os); // the user pairs another watch; it takes its time to answer
    // The stale time-out was due 18 s after the reconnection began; this passes that moment by at
    // least 1 s, and the state must still be 21.
    await flush(RECONNECT_TIMEOUT_MS - 10_000 + 1000);
    expect([kit.manager.state, kit.manager.iosName]).toEqual([21, KCT.name]);
    expect(kit.eventsOf('refresh_device_state')).toHaveLength(1);
    kit.watch.setScenario('normal');
    kit.watch.pair();
    await flush();
    expect(kit.manager.isConnect()).toBe(true);
  });

  test('the sync timer starts with the connection and stops at the disconnection', async () => {
    const handler = WatchSyncHandler.instance() as unknown as Record<string, jest.Mock>;
    const run = os === 'ios' ? handler.syncIosDate : handler.syncAndStepData;
    // The home dashboard's follow-up of a "connect_state" 20 (its 1.2 s of device information and refresh).
    const home = EventBusUtils.on<ValueChangeEvent>((e) => {
      // The manager does not start its sync timer on connecting; a listener has to call initTimer,
      // and this one stands in for it.
      if (e.map.method === 'connect_state' && e.map.newState === '20')
        setTimeout(() => kit.manager.initTimer(), 1200);
    });
    kit.watch.pair();
    await flush(1200);
    expect(run).toHaveBeenCalledTimes(1);
    kit.manager.initTimer(); // a second start leaves one timer
    await flush(SYNC_PERIOD_MS);
    // One run at the first initTimer, one at the second, one after 300 s. Had the first timer
    // survived, there would be four.
    expect(run).toHaveBeenCalledTimes(3);
    expect(hasLine('WatchManager, 执行同步操作-=========')).toBe(true);

    kit.watch.dropLink();
    // Counting runs alone would not prove the timer stopped, since syncWatchMessage returns early
    // when disconnected. The interval logs this line before that check, so a surviving timer would
    // add lines.
    const ticks = kit.lines.filter((l) => l.includes('执行同步操作')).length;
    await flush(3 * SYNC_PERIOD_MS);
    expect(kit.manager.state).toBe(19);
    expect(run).toHaveBeenCalledTimes(3);
    expect(kit.lines.filter((l) => l.includes('执行同步操作'))).toHaveLength(ticks);
    expect(kit.manager.syncTimer).toBeUndefined();
    // Without this the listener could start timers for connections in later tests.
    EventBusUtils.off(home);
  });
});

describe('connection edge cases', () => {
  test('Android: the native half gives up with 101 (time-out); the failure clears the watch', async () => {
    kit = await setUpWatchLink('android');
    kit.watch.setScenario('connect_timeout');
    await pairFromPage('android');
    await flush(kit.watch.connectTimeoutMs);
    // connectedFail keeps the code it is given, so the native time-out stays visible as 101 and is
    // not turned into 19.
    expect([kit.manager.state, kit.manager.connectedName]).toEqual([101, '']);
    expect(kit.eventsOf('connect_state').map((e) => e.newState)).toEqual(['101']);
    expect(hasLine('ReceiveManager,[原生通讯] result,  timeout = 101')).toBe(true);
  });

  test('Android: the native half reporting 21 for the reconnection under way leaves its time-out running', async () => {
    kit = await setUpWatchLink('android');
    SPUtil.instance().set(BindingKeys.name, KCT.name);
    SPUtil.instance().set(BindingKeys.address, KCT.address);
    kit.watch.setScenario('silent');
    await kit.manager.reconnect();
    kit.watch.setScenario('normal');
    kit.watch.emitAndroid({ method: 'connect_state', newState: '21' });
    await flush(RECONNECT_TIMEOUT_MS);
    // reconnect sets 21 directly and then starts its timer. Had the reported 21 gone through
    // connectedState, the timer would be cancelled and the state would stay 21.
    expect(kit.manager.state).toBe(19);
  });

  test('iOS: without a stored identifier no connect command is sent and the time-out reports the failure', async () => {
    kit = await setUpWatchLink('ios');
    SPUtil.instance().set(BindingKeys.name, KCT.name);
    SPUtil.instance().set(BindingKeys.address, KCT.address);
    await kit.manager.reconnect();
    expect([kit.manager.iosName, kit.manager.iosAddress]).toEqual([KCT.name, KCT.address]);
    expect(connectCommands()).toEqual([]);
    // reconnect starts the timer before it looks at the identifier, so skipping the connect
    // command still ends in a failure.
    await flush(RECONNECT_TIMEOUT_MS);
    expect(kit.manager.state).toBe(19);
  });

  test.each([
    ['not logged in', { isLogin: () => false, isUserComplete: () => true }, 'WatchManager 设备重连 未登陆 '],
    [
      'wearer information incomplete',
      { isLogin: () => true, isUserComplete: () => false },
      '用户未完善个人信息 ',
    ],
  ])('reconnect refuses when %s', async (_what, account, line) => {
    kit = await setUpWatchLink('android', { account });
    // With a full binding stored, only the account check can stop the attempt.
    SPUtil.instance().set(BindingKeys.name, KCT.name);
    SPUtil.instance().set(BindingKeys.address, KCT.address);
    await kit.manager.reconnect();
    expect(hasLine(line)).toBe(true);
    expect([kit.manager.state, kit.watch.calls]).toEqual([0, []]);
  });

  test('reconnect with a stored name but an empty address writes the "无数据" line and keeps the state', async () => {
    kit = await setUpWatchLink('android');
    SPUtil.instance().set(BindingKeys.name, KCT.name);
    SPUtil.instance().set(BindingKeys.address, '');
    kit.manager.connectedState(19);
    await kit.manager.reconnect();
    expect(hasLine(`WatchManager 设备重连 无数据  name = ${KCT.name}  address =  _identifier = `)).toBe(true);
    // The return for missing data comes before the state is set to 21, so the earlier 19 survives.
    expect(kit.manager.state).toBe(19);
  });

  test('resumedReconnect sends nothing while a pairing page is open, while connecting or connected', async () => {
    kit = await setUpWatchLink('android');
    SPUtil.instance().set(BindingKeys.name, KCT.name);
    SPUtil.instance().set(BindingKeys.address, KCT.address);
    const route = jest.spyOn(GetUtil, 'getCurrentRoute').mockReturnValue('/add_watch_page');
    kit.manager.resumedReconnect();
    // The page check comes first in resumedReconnect, so the route must change before the two
    // state checks can be reached.
    route.mockReturnValue('/main');
    kit.manager.connectedState(21);
    kit.manager.resumedReconnect();
    // This sets the state without a name or address, so isConnect is false; resumedReconnect looks
    // at the state alone and still sends nothing.
    kit.manager.connectedState(20);
    kit.manager.resumedReconnect();
    // resumedReconnect does not await reconnect, so a command sent by mistake would show up only
    // after this.
    await flush();
    expect(kit.watch.calls).toEqual([]);
    expect(hasLine('WatchManager resumedReconnect  添加设备页面，不做重连')).toBe(true);
  });

  test('isConnect needs the state 20 and both the name and the address', async () => {
    kit = await setUpWatchLink('android');
    kit.manager.connectedSuccess(20, '', KCT.address);
    expect(kit.manager.isConnect()).toBe(false);
    kit.manager.connectedSuccess(20, KCT.name, KCT.address);
    expect(kit.manager.isConnect()).toBe(true);
  });

  test('a connection without an identifier keeps the identifier stored by an earlier one', async () => {
    kit = await setUpWatchLink('android');
    kit.manager.connectedSuccess(20, KCT.name, KCT.address, { identifier: 'UUID-1' });
    kit.manager.connectedSuccess(20, 'PX8D-7A10', 'D8:1B:22:90:7A:10');
    expect(stored()).toEqual([20, 'PX8D-7A10', 'D8:1B:22:90:7A:10', 'UUID-1']);
  });

  test.each([
    ['W52K-3F21', true, false],
    ['HeYueBan 2', true, false],
    ['TQ407MKA', true, false],
    ['PX8D-7A10', false, true],
    ['Z4 Lite', false, true],
    ['W52K PX3', true, true],
    ['Other', false, false],
    ['', false, false],
  ])('the watch family of %s: first %s, second %s', async (name, kct, jw) => {
    kit = await setUpWatchLink('android');
    // Matching is by substring on connectedName, whatever the link state. 'PX8D-7A10' contains
    // PX8, while 'W52K PX3' holds a part from each list, so both answers are true; an empty name
    // contains none.
    kit.manager.connectedName = name;
    expect([kit.manager.isKctDevice(), kit.manager.isJwDevice()]).toEqual([kct, jw]);
  });
});

test('the bright-screen setting is on until switched off', async () => {
  kit = await setUpWatchLink('android');
  const manager = WatchManager.instance();
  // Nothing has been stored by this test yet, so this reads the default.
  expect(manager.getBrightScreen()).toBe(true);
  manager.setBrightScreen(false);
  expect(manager.getBrightScreen()).toBe(false);
});
