// Drives `CallerManager` between a simulated phone bridge and a simulated watch, and checks what
// passes from one to the other. Phone events enter through `bridge`, the stored reminder switches
// decide whether they go on, and `kit.watch` records what arrived. The opposite way is covered
// too: a rejection on the watch must end the call on the phone. Every test starts with a new kit
// and bridge and a manager that has been reset and subscribed. The module mocks have to be in
// place before the manager is loaded; Jest lifts these calls above the imports, which is why each
// factory calls `require` itself.
jest.mock('@/module_common/data/watch_sync_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').syncHandlerModule(),
);
jest.mock('@/module_common/data/data_reporting/watch_data_repository', () =>
  require('@/platform/simulated/sim_watch_test_mocks').repositoryModule(),
);
jest.mock('@/module_common/data/watch_file_upload_handler', () =>
  require('@/platform/simulated/sim_watch_test_mocks').logUploadModule(),
);
import { SPUtil } from '@/lib_utils/sp_util';
import { emitChannelError } from '@/platform/channel_registry';
import { CallerChannels } from '@/platform/caller_channels';
import { SimCallerBridge } from '@/platform/simulated/sim_caller_bridge';
import { setUpWatchLink, type WatchLinkKit } from '@/platform/simulated/sim_watch_test_kit';
import { settle } from '@/test_support/settle';
import { CallerManager, ReminderKeys } from './caller_manager';

/**
 * These four texts are distinct, so the log test can search for each of them and tell if any was
 * printed.
 */
const NUMBER = '13912345678';
const SMS = '妈，周末回家吃饭';
const TITLE = '王小明';
const TEXT = '药记得按时吃';

/**
 * `kit` holds the watch side and the captured console lines, `bridge` the phone side.
 */
let kit: WatchLinkKit;
let bridge: SimCallerBridge;

// The order matters: the bridge is installed before `streamData` subscribes, and the reset comes
// first so that a subscription from an earlier test does not count as the current one.
beforeEach(async () => {
  kit = await setUpWatchLink('android');
  bridge = SimCallerBridge.install();
  CallerManager.resetForTest();
  CallerManager.streamData();
});

// The manager is reset while the bridge is still installed, then the two simulated sides are taken
// down.
afterEach(() => {
  CallerManager.resetForTest();
  bridge.uninstall();
  kit.done();
});

/**
 * Writes straight to storage, not through the manager's setters, so forwarding is tested apart
 * from them.
 */
function switchesOn(...keys: (keyof typeof ReminderKeys)[]): void {
  for (const key of keys) SPUtil.instance().set(ReminderKeys[key], true);
}

/** What the watch was shown, as its Android maps without the envelope's "action". */
function shown(): Record<string, unknown>[] {
  // The rest pattern builds new maps, so the watch's own records keep their `action`.
  return kit.watch.notifications.map(({ action: _action, ...map }) => map);
}

describe('forwarding', () => {
  // Each row gives the switches turned on, the event, and the full list the watch must have
  // received. Call state 1 with a number is shown as `syn_phone`, states 2 and 0 both send
  // `send_off_hook_command`, and state 3 sends nothing. The malformed events run with switches on,
  // so an empty list shows that the event was dropped and not merely switched off.
  test.each<[string, (keyof typeof ReminderKeys)[], () => void, Record<string, unknown>[]]>([
    [
      'a ringing call, call reminder on',
      ['call'],
      () => bridge.ring(NUMBER),
      [{ name: 'syn_phone', phone: NUMBER }],
    ],
    ['a ringing call, call reminder off', ['sms', 'wechat'], () => bridge.ring(NUMBER), []],
    [
      'an answered call',
      ['call'],
      () => bridge.emit({ name: 'phone', state: 2 }),
      [{ name: 'send_off_hook_command' }],
    ],
    [
      'an ended call',
      ['call'],
      () => bridge.emit({ name: 'phone', number: NUMBER, state: 0 }),
      [{ name: 'send_off_hook_command' }],
    ],
    ['an unknown call state', ['call'], () => bridge.emit({ name: 'phone', number: NUMBER, state: 3 }), []],
    ['a ringing call without a number', ['call'], () => bridge.emit({ name: 'phone', state: 1 }), []],
    [
      'an SMS, SMS reminder on',
      ['sms'],
      () => bridge.sms(NUMBER, SMS),
      [{ name: 'syn_sms', phone: NUMBER, message: SMS }],
    ],
    ['an SMS, SMS reminder off', ['call'], () => bridge.sms(NUMBER, SMS), []],
    [
      'a WeChat notification',
      ['wechat'],
      () => bridge.notify('com.tencent.mm', TITLE, TEXT),
      [{ name: 'syn_wechat', phone: TITLE, message: TEXT }],
    ],
    [
      'a WeChat notification without a text',
      ['wechat'],
      () => bridge.notify('com.tencent.mm', TITLE),
      [{ name: 'syn_wechat', phone: TITLE, message: '新消息' }],
    ],
    [
      'a WeChat notification, WeChat reminder off',
      ['call', 'sms'],
      () => bridge.notify('com.tencent.mm', TITLE, TEXT),
      [],
    ],
    [
      "another app's notification",
      ['call', 'sms', 'wechat', 'hangUp'],
      () => bridge.notify('com.eg.android.AlipayGphone', TITLE, TEXT),
      [],
    ],
    [
      'a notification without a package name',
      ['wechat'],
      () => bridge.emit({ name: 'notifySetting', notifyTitle: TITLE }),
      [],
    ],
    ['no JSON', ['call', 'sms', 'wechat'], () => bridge.emit('{"name":"phone",'), []],
    ['a JSON list', ['call', 'sms', 'wechat'], () => bridge.emit('[1,2]'), []],
    ['an unknown event', ['call', 'sms', 'wechat'], () => bridge.emit({ name: 'battery' }), []],
  ])('%s', async (_case, switches, happen, expected) => {
    // Must come before the event, or the event would meet the switches of a fresh install, which
    // are off.
    switchesOn(...switches);
    happen();
    await settle();
    // An exact comparison, so an extra or repeated message fails as well.
    expect(shown()).toEqual(expected);
  });

  test('console lines name the event only, never the number, the sender or the text', async () => {
    switchesOn('call', 'sms', 'wechat');
    bridge.ring(NUMBER);
    bridge.sms(NUMBER, SMS);
    bridge.notify('com.tencent.mm', TITLE, TEXT);
    await settle();
    // Makes sure all three events were really handled; otherwise the next check could pass on an
    // empty log.
    expect(shown()).toHaveLength(3);
    expect(kit.lines.filter((l) => [NUMBER, SMS, TITLE, TEXT].some((s) => l.includes(s)))).toEqual([]);
    expect(kit.lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('CallerManager 电话 来电  1'),
        expect.stringContaining('CallerManager 短信'),
        expect.stringContaining('CallerManager 信息通知 = com.tencent.mm'),
      ]),
    );
  });

  test('start-up subscribes once, and a stream error leaves forwarding on', async () => {
    // The second call, after the one in `beforeEach`. A second subscription would show the ringing
    // call on the watch twice.
    CallerManager.streamData();
    switchesOn('call');
    // The error arrives before the call, so the forwarded call below proves that the subscription
    // survived it.
    emitChannelError(CallerChannels.event, new Error('bridge restarted'));
    bridge.ring(NUMBER);
    await settle();
    expect(shown()).toEqual([{ name: 'syn_phone', phone: NUMBER }]);
    expect(kit.lines).toContainEqual(expect.stringContaining('CallerManager error = bridge restarted'));
  });
});

describe('call rejection on the watch', () => {
  test("the watch's rejection ends the call, and the watch is told the call is over", async () => {
    switchesOn('call');
    bridge.ring(NUMBER);
    kit.watch.rejectCall();
    await settle();
    // The rejection goes from the watch through the manager to the phone, and the end of the call
    // comes back to the watch, so the checks wait a further 10 ms.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Exactly one request reached the phone; ringing itself must not add one.
    expect(bridge.calls).toEqual(['endCall']);
    expect(bridge.activeCall).toBeUndefined();
    // The order counts: the call is shown first, and the message that it is over follows.
    expect(shown().map((n) => n.name)).toEqual(['syn_phone', 'send_off_hook_command']);
  });

  test('a failing end of call is printed and swallowed', async () => {
    // Leaves `endCall` without an implementation, which makes the request fail.
    bridge.uninstall();
    // The promise must resolve even then, so callers need no catch of their own.
    await expect(CallerManager.sendEndCall()).resolves.toBeUndefined();
    expect(kit.lines).toContainEqual(
      expect.stringContaining('CallerManager sendEndCall no implementation for endCall'),
    );
  });
});

describe('reminder switches', () => {
  test('read false on a fresh install and when stored as something else', () => {
    expect([
      CallerManager.isSmsReminder(),
      CallerManager.isPhoneReminder(),
      CallerManager.isEndCall(),
      CallerManager.isWechatReminder(),
    ]).toEqual([false, false, false, false]);
    // The text 'true' and the number 1 are both truthy, yet only a stored boolean true may count
    // as on.
    SPUtil.instance().set(ReminderKeys.hangUp, 'true');
    SPUtil.instance().set(ReminderKeys.sms, 1);
    expect([CallerManager.isEndCall(), CallerManager.isSmsReminder()]).toEqual([false, false]);
  });

  test('the setters store their switch; the rejection switch also goes to the watch', async () => {
    CallerManager.setSmsReminder(true);
    CallerManager.setPhoneReminder(true);
    CallerManager.setWechatReminder(true);
    // Awaited, unlike the other three, because this setter also sends to the watch and the last
    // check reads what arrived there.
    await CallerManager.setEndCall(true);
    expect([
      CallerManager.isSmsReminder(),
      CallerManager.isPhoneReminder(),
      CallerManager.isWechatReminder(),
      CallerManager.isEndCall(),
    ]).toEqual([true, true, true, true]);
    expect(kit.watch.settings.get('send_end_call_to_ble')).toMatchObject({ endCall: true });
  });

  test('the access questions answer what the phone can do, and "no" when it cannot be asked', async () => {
    bridge.access.sendSms = false;
    // Despite their names, `sendPhone` and `sendSms` send nothing here; they answer whether the
    // phone allows it. Turning off one access leaves the other at true.
    expect([await CallerManager.sendPhone(), await CallerManager.sendSms()]).toEqual([true, false]);
    // With the bridge gone the question itself fails, and the answer must be false, not a rejected
    // promise.
    bridge.uninstall();
    expect(await CallerManager.sendPhone()).toBe(false);
  });
});
