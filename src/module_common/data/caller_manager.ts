/**
 * Android's call, SMS and WeChat forwarding: listens to the phone's
 * notification bridge, filters by the user's reminder switches and sends the
 * watch what the wearer should notice; ends the call the wearer rejected on
 * the watch. Also the one owner of the four stored reminder switches, which
 * both platforms' reminder pages read and write. Numbers, names and message
 * texts go to the watch only, never to the console.
 */
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { LibCaller } from '@/plugins/lib_caller/lib_caller';
import { ZqWatchPlugin, type WatchAnswer } from '@/plugins/zq_watch_plugin/zq_watch_plugin';

const TAG = 'CallerManager';
const WECHAT_PACKAGE = 'com.tencent.mm';
const NO_TEXT = '新消息';

export const ReminderKeys = {
  sms: 'is_sms_reminder_key',
  call: 'is_call_reminder_key',
  hangUp: 'is_call_hangup_key',
  wechat: 'wechat_setting_key',
} as const;

const CallState = { idle: 0, ringing: 1, offHook: 2 } as const;

/** A switch never stored, or stored as something else, is off. */
function readSwitch(key: string): boolean {
  return SPUtil.instance().getBool(key) ?? false;
}

function objectOf(event: unknown): Record<string, unknown> | undefined {
  if (typeof event !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(event);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const textOr = (value: unknown, otherwise: string): string => (typeof value === 'string' ? value : otherwise);

let unsubscribe: (() => void) | undefined;

export const CallerManager = {
  libCaller: new LibCaller(),
  watchPlugin: new ZqWatchPlugin(),

  /** Android, once at start-up: forwards the bridge's events for the process's life. */
  streamData(): void {
    Log.i(`${TAG} streamData init`);
    if (unsubscribe) return;
    unsubscribe = CallerManager.libCaller.onListenStreamData(
      (event) => void CallerManager.handleEvent(event),
      (error) => Log.i(`${TAG} error = ${error instanceof Error ? error.message : String(error)}`),
    );
  },

  /** One bridge event; anything unreadable is dropped. */
  async handleEvent(event: unknown): Promise<void> {
    const map = objectOf(event);
    if (!map) return;
    switch (map.name) {
      case 'phone':
        await CallerManager.onPhone(map.number, map.state);
        break;
      case 'sms':
        Log.i(`${TAG} 短信`);
        if (
          CallerManager.isSmsReminder() &&
          typeof map.number === 'string' &&
          typeof map.message === 'string'
        )
          await CallerManager.watchPlugin.sendTextToBleSms(map.number, map.message);
        break;
      case 'notifySetting': {
        if (typeof map.notifyPkg !== 'string') return;
        Log.i(`${TAG} 信息通知 = ${map.notifyPkg}`);
        if (map.notifyPkg.includes(WECHAT_PACKAGE) && CallerManager.isWechatReminder())
          await CallerManager.watchPlugin.sendAndWechat(
            textOr(map.notifyTitle, NO_TEXT),
            textOr(map.notifyText, NO_TEXT),
          );
        break;
      }
      default:
        break;
    }
  },

  async onPhone(number: unknown, state: unknown): Promise<void> {
    if (state === CallState.ringing) {
      Log.i(`${TAG} 电话 来电  ${state}`);
      if (CallerManager.isPhoneReminder() && typeof number === 'string')
        await CallerManager.watchPlugin.sendTextToBlePhone(number);
    } else if (state === CallState.idle || state === CallState.offHook) {
      Log.i(`${TAG} 电话 ${state === CallState.idle ? '挂断' : '接通'}  ${state}`);
      // Ended or answered: either way the watch stops showing the call.
      if (CallerManager.isPhoneReminder()) await CallerManager.watchPlugin.sendOffHookCommand();
    }
  },

  isSmsReminder: (): boolean => readSwitch(ReminderKeys.sms),
  isPhoneReminder: (): boolean => readSwitch(ReminderKeys.call),
  isEndCall: (): boolean => readSwitch(ReminderKeys.hangUp),
  isWechatReminder: (): boolean => readSwitch(ReminderKeys.wechat),

  setSmsReminder(on: boolean): void {
    SPUtil.instance().set(ReminderKeys.sms, on);
  },

  setPhoneReminder(on: boolean): void {
    SPUtil.instance().set(ReminderKeys.call, on);
  },

  setWechatReminder(on: boolean): void {
    SPUtil.instance().set(ReminderKeys.wechat, on);
  },

  /** Stores the one-key rejection switch and sends it to the watch. */
  setEndCall(on: boolean): Promise<WatchAnswer> {
    SPUtil.instance().set(ReminderKeys.hangUp, on);
    return CallerManager.watchPlugin.sendEndCallToBle(on);
  },

  /** True when the phone can report calls; the call reminder may change only then. */
  sendPhone(): Promise<boolean> {
    return CallerManager.libCaller.sendPhone();
  },

  /** True when the phone can report SMS; the SMS reminder may change only then. */
  sendSms(): Promise<boolean> {
    return CallerManager.libCaller.sendSms();
  },

  /** Ends the ringing call after the wearer rejected it on the watch. */
  async sendEndCall(): Promise<void> {
    try {
      const answer = await CallerManager.libCaller.sendEndCall();
      if (!answer.ok) Log.i(`${TAG} sendEndCall ${answer.error}`);
    } catch (error) {
      Log.i(`${TAG} sendEndCall ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  /** Tests: drop the bridge subscription. */
  resetForTest(): void {
    unsubscribe?.();
    unsubscribe = undefined;
  },
};
