/*
 * Runs the switch models against a simulated watch and a simulated notification bridge, on Android
 * and on iOS. Each test sets up a phone, changes a switch, moves fake time forward and then
 * compares four things: the model's value, the stored key, the commands the watch received and the
 * toasts. The kit, bridge and toast list are shared variables that are renewed for each test, and
 * phone() has to run before a test uses a model.
 */
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { SPUtil } from '@/lib_utils/sp_util';
import { listenToasts, resetToastGateForTest } from '@/lib_utils/toast_util';
import { setMethodHandler } from '@/platform/channel_registry';
import { SimCallerBridge } from '@/platform/simulated/sim_caller_bridge';
import {
  flush,
  setUpWatchLink,
  type PhoneOS,
  type WatchLinkKit,
} from '@/platform/simulated/sim_watch_test_kit';
import { WatchChannels } from '@/platform/watch_channels';
import { DeviceManageViewModel } from '../device_manage_view_model';
import {
  BrightScreenModel,
  CallReminderModel,
  HeartSettingModel,
  NOTIFY_REFUSED_TIP,
  SETTING_FAILED_TIP,
  SmsReminderModel,
  WechatSettingModel,
} from './setting_switches';

let kit: WatchLinkKit;
let bridge: SimCallerBridge;
let toasts: string[];
let stopToasts: () => void;

/**
 * Clearing the calls comes last, so commands sent during set-up do not count. afterEach uses both
 * kit and bridge, so every test has to come through here.
 */
async function phone(os: PhoneOS): Promise<void> {
  kit = await setUpWatchLink(os);
  bridge = SimCallerBridge.install();
  kit.watch.clearCalls();
}

// Jest runs this before the beforeEach of a nested describe, so the watch link is already set up
// under fake timers.
beforeEach(() => {
  jest.useFakeTimers();
  resetToastGateForTest();
  toasts = [];
  stopToasts = listenToasts((toast) => toasts.push(toast.text));
});
// Pending fake timers are dropped before the real ones return, so a leftover wait cannot fire in
// the next test.
afterEach(() => {
  LoadingDialog.dismiss();
  stopToasts();
  bridge.uninstall();
  kit.done();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** What each watch command carried, by channel: the Android maps without "action", the iOS SDK calls. */
function sent(): { android: Record<string, unknown>[]; ios: Record<string, unknown>[] } {
  // The "action" entry is taken out so the expectations list only what a command carries.
  const strip = ({ action: _action, ...rest }: Record<string, unknown>) => rest;
  const of = (channel: string) =>
    kit.watch.calls.filter((c) => c.channel === channel && c.data).map((c) => strip(c.data!));
  // Both channels are returned even where one should be silent, so a command on the wrong channel
  // fails the comparison too.
  return { android: of(WatchChannels.androidMethod), ios: of(WatchChannels.iosMethod) };
}

/** Every command to the watch fails from now on. */
function failingWatch(): void {
  // The handler throws instead of answering, so the models meet a failed call and not a negative
  // answer.
  const refuse = () => {
    throw new Error('watch gone');
  };
  setMethodHandler(WatchChannels.androidMethod, refuse);
  setMethodHandler(WatchChannels.iosMethod, refuse);
}

/** Runs a frame change through "设置中...", the 1 s wait and "设置成功". */
async function throughFrame(change: Promise<void>): Promise<void> {
  // The first 1000 ms cover the wait, after which the overlay still stands with its success text.
  // Another 2000 ms take it away. The change is awaited only after that, since fake time does not
  // move by itself and an earlier await would hang.
  expect(LoadingDialog.showing).toBe(true);
  await flush(1000);
  expect(LoadingDialog.showing).toBe(true);
  await flush(2000);
  await change;
  expect(LoadingDialog.showing).toBe(false);
}

/**
 * The expected iOS call for one reminder app. The value is 1 for switching on and -1, not 0, for
 * switching off.
 */
const remindApp = (app: string, value: number) => ({
  name: 'qfSDKClientTypeName',
  method: 'setUTERemindApp_',
  tag: '47',
  arguments: { list: [{ qfSDKClientParameterTypeModel: { UTEModelDeviceRemindApp: { [app]: value } } }] },
});

describe.each<PhoneOS>(['android', 'ios'])('on %s', (os) => {
  beforeEach(() => phone(os));

  it('every switch opens with its default on an empty store, and as unbinding left it', () => {
    // A function and not a fixed list, because a model reads its key when constructed and the
    // second check needs new ones.
    const first = () => [
      new HeartSettingModel().open,
      new BrightScreenModel().open,
      new WechatSettingModel().open,
      new SmsReminderModel().smsOpen,
      new CallReminderModel().callOpen,
      new CallReminderModel().hangUpOpen,
    ];
    expect(first()).toEqual([true, true, false, false, false, false]);
    // Each key set here and below is the opposite of what is expected after unBind, so a key that
    // unbinding left alone would show up. Raise-to-light ends off, although its default on an
    // empty store is on.
    for (const key of [
      'bright_screen_key',
      'wechat_setting_key',
      'is_sms_reminder_key',
      'is_call_reminder_key',
    ])
      SPUtil.instance().set(key, true);
    SPUtil.instance().set('heart_setting_key', false);
    new DeviceManageViewModel().unBind();
    expect(first()).toEqual([true, false, false, false, false, false]);
  });

  it('heart rate off: "设置中...", 1 s, stored and sent, then "设置成功"', async () => {
    const model = new HeartSettingModel();
    const change = model.onChanged(false);
    // The switch does not move on the tap. It keeps its old value until the wait is over.
    expect(model.open).toBe(true);
    // 10 ms short of the 1 s wait, so nothing may have been sent yet.
    await jest.advanceTimersByTimeAsync(990);
    expect(sent()).toEqual({ android: [], ios: [] });
    await throughFrame(change);
    expect(model.open).toBe(false);
    expect(SPUtil.instance().getBool('heart_setting_key')).toBe(false);
    const android = { name: 'heart_setting', open: false };
    const option = {
      name: 'qfSDKClientTypeName',
      method: 'setUTEOption_',
      tag: '6',
      arguments: { list: [{ option: 21 }] },
    };
    // iOS gets the SDK call and also the same map that Android gets, so both lists are filled
    // there.
    expect(sent()).toEqual(
      os === 'ios' ? { ios: [option], android: [android] } : { android: [android], ios: [] },
    );
  });

  it('raise-to-light flips the value it opened with and sends the device information with "handlight" 0', async () => {
    const model = new BrightScreenModel();
    // The key changes elsewhere: the page keeps what it read when it opened.
    SPUtil.instance().set('bright_screen_key', false);
    // The model opened with true, so the flip gives false. Had it read the key again, it would
    // have found false and flipped to true.
    await throughFrame(model.onChanged());
    expect(model.open).toBe(false);
    expect(SPUtil.instance().getBool('bright_screen_key')).toBe(false);
    const message = os === 'ios' ? sent().ios[0] : sent().android[0];
    const handlight =
      os === 'ios' ? (message.arguments as Record<string, unknown>).handlight : message.handlight;
    expect(os === 'ios' ? [message.name, message.tag] : message.name).toEqual(
      os === 'ios' ? ['qfUTECallBackTypeName', 2] : 'init_user_info',
    );
    // toBe tells 0 from false, so the flag has to go out as a number.
    expect(handlight).toBe(0);
    expect(Number.isInteger(handlight)).toBe(true);
  });

  it('WeChat with the notification bridge answering false', async () => {
    bridge.access.notifySetting = false;
    const model = new WechatSettingModel();
    // Awaited without moving the time: this switch has no overlay and no 1 s wait.
    await model.onChanged(true);
    expect(LoadingDialog.showing).toBe(false);
    if (os === 'android') {
      // The watch command goes out first; the bridge's answer then refuses the change.
      expect(sent().android).toEqual([{ name: 'wechat_open', open: true }]);
      expect(bridge.calls).toEqual(['notifySetting']);
      expect(toasts).toEqual([NOTIFY_REFUSED_TIP]);
      // undefined shows that the refused change left no key behind, not even false.
      expect([model.open, SPUtil.instance().getBool('wechat_setting_key')]).toEqual([false, undefined]);
    } else {
      expect(sent().ios).toEqual([remindApp('Wechat', 1)]);
      expect(bridge.calls).toEqual([]);
      expect(toasts).toEqual([]);
      // iOS never asks the bridge, so its refusal has no effect and the change is kept.
      expect([model.open, SPUtil.instance().getBool('wechat_setting_key')]).toEqual([true, true]);
    }
  });

  it('SMS: Android asks the bridge, also to switch off; iOS tells the watch at once, without an overlay', async () => {
    SPUtil.instance().set('is_sms_reminder_key', true);
    bridge.access.sendSms = false;
    const model = new SmsReminderModel();
    await model.smsHandler();
    expect(LoadingDialog.showing).toBe(false);
    if (os === 'android') {
      // A refused switch-off leaves the reminder on, both in the model and in the store.
      expect([model.smsOpen, SPUtil.instance().getBool('is_sms_reminder_key')]).toEqual([true, true]);
      expect(toasts).toEqual([NOTIFY_REFUSED_TIP]);
      bridge.access.sendSms = true;
      await model.smsHandler();
      expect(bridge.calls).toEqual(['sendSms', 'sendSms']);
      // On Android the SMS switch concerns only the bridge, and the watch receives nothing.
      expect(sent()).toEqual({ android: [], ios: [] });
    } else {
      expect(bridge.calls).toEqual([]);
      expect(sent().ios).toEqual([remindApp('SMS', -1)]);
    }
    expect([model.smsOpen, SPUtil.instance().getBool('is_sms_reminder_key')]).toEqual([false, false]);
  });

  it('call reminder on: through the frame; only iOS tells the watch', async () => {
    const model = new CallReminderModel();
    const change = model.callHandler();
    // Lets the bridge's answer arrive first, because throughFrame expects the overlay to be up
    // already.
    await flush();
    await throughFrame(change);
    expect([model.callOpen, SPUtil.instance().getBool('is_call_reminder_key')]).toEqual([true, true]);
    if (os === 'android') {
      expect(bridge.calls).toEqual(['sendPhone']);
      expect(sent()).toEqual({ android: [], ios: [] });
    } else {
      expect(bridge.calls).toEqual([]);
      expect(sent().ios).toEqual([remindApp('Phone', 1)]);
    }
  });

  it.each<['kct' | 'jw' | 'none', boolean]>([
    ['kct', os === 'android'],
    ['jw', false],
    ['none', false],
  ])('the hang-up row with a %s watch: %s', async (family, shown) => {
    if (family !== 'none') kit.watch.pair(family);
    // The pairing has to settle before the model is built and asked for its row.
    await flush();
    expect(new CallReminderModel().showHangUp).toBe(shown);
  });

  it('a failing command closes the overlay and the switch shows what is stored', async () => {
    failingWatch();
    const heart = new HeartSettingModel();
    const changing = heart.onChanged(false);
    // 1 s is enough here: a failure closes the overlay at once, without the success stage that
    // takes 2 s more.
    await flush(1000);
    await changing;
    expect(LoadingDialog.showing).toBe(false);
    // The key may be unset after the failure, and an unset key counts as on for this switch.
    expect([heart.open, SPUtil.instance().getBool('heart_setting_key') ?? true]).toEqual([true, true]);
    expect(toasts).toEqual([SETTING_FAILED_TIP]);

    resetToastGateForTest();
    const wechat = new WechatSettingModel();
    await wechat.onChanged(true);
    expect([wechat.open, SPUtil.instance().getBool('wechat_setting_key')]).toEqual([false, undefined]);
    // The WeChat switch reports a failed command with the notification tip, unlike the heart
    // switch. The list still holds the first toast, as only the gate was reset.
    expect(toasts).toEqual([SETTING_FAILED_TIP, NOTIFY_REFUSED_TIP]);

    resetToastGateForTest();
    const bright = new BrightScreenModel();
    const flipping = bright.onChanged();
    await flush(1000);
    if (os === 'ios') {
      // iOS hands the device information over without waiting for an answer.
      await flush(2000);
      await flipping;
      // With no answer awaited, the failure goes unnoticed and the new value stays stored.
      expect([bright.open, SPUtil.instance().getBool('bright_screen_key')]).toEqual([false, false]);
      return;
    }
    await flipping;
    expect(LoadingDialog.showing).toBe(false);
    // Android does wait for the answer, so the flip is undone and the key holds true again.
    expect([bright.open, SPUtil.instance().getBool('bright_screen_key')]).toEqual([true, true]);
  });
});

describe('failing commands of the reminder pages', () => {
  it('iOS: the SMS and call switches go back to what was stored', async () => {
    await phone('ios');
    failingWatch();
    const sms = new SmsReminderModel();
    await sms.smsHandler();
    // The store holds an explicit false afterwards, where the refused WeChat change leaves its key
    // unset.
    expect([sms.smsOpen, SPUtil.instance().getBool('is_sms_reminder_key')]).toEqual([false, false]);
    resetToastGateForTest();
    const call = new CallReminderModel();
    const change = call.callHandler();
    await flush(1000);
    await change;
    expect(LoadingDialog.showing).toBe(false);
    expect([call.callOpen, SPUtil.instance().getBool('is_call_reminder_key')]).toEqual([false, false]);
    expect(toasts).toEqual([SETTING_FAILED_TIP, SETTING_FAILED_TIP]);
  });

  it('Android: the hang-up switch is sent through the frame, and a failing send puts back the stored switch', async () => {
    await phone('android');
    kit.watch.pair('kct');
    await flush();
    // Drops whatever pairing sent, so the hang-up command is the only one compared below.
    kit.watch.clearCalls();
    const model = new CallReminderModel();
    const change = model.hangUpHandler();
    await flush();
    await throughFrame(change);
    expect(sent().android).toEqual([{ name: 'send_end_call_to_ble', endCall: true }]);
    expect([model.hangUpOpen, SPUtil.instance().getBool('is_call_hangup_key')]).toEqual([true, true]);

    failingWatch();
    // The switch is on by now, so this call tries to turn it off. The failed send has to bring
    // back true, the stored value, and not the default false.
    const off = model.hangUpHandler();
    await flush(1000);
    await off;
    expect(LoadingDialog.showing).toBe(false);
    expect([model.hangUpOpen, SPUtil.instance().getBool('is_call_hangup_key')]).toEqual([true, true]);
    expect(toasts).toEqual([SETTING_FAILED_TIP]);
  });

  it('Android: a bridge that fails to answer counts as a refusal', async () => {
    await phone('android');
    // With the bridge gone there is nobody to answer the request. afterEach uninstalls it once
    // more, so uninstall has to bear being called twice.
    bridge.uninstall();
    const model = new CallReminderModel();
    await model.callHandler();
    expect(LoadingDialog.showing).toBe(false);
    expect(model.callOpen).toBe(false);
    expect(toasts).toEqual([NOTIFY_REFUSED_TIP]);
  });
});
