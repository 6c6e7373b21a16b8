/**
 * The logic of the one-switch watch settings pages (heart rate, raise-to-light,
 * WeChat, SMS and call reminders). A switch is stored first and then sent
 * once; the watch never confirms. A command that fails (a failure value or an
 * error) closes the overlay and puts back what was stored, so the switch
 * shows the stored value again.
 */
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { PlatformUtil } from '@/lib_utils/platform_util';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { CallerManager, ReminderKeys } from '@/module_common/data/caller_manager';
import { WatchManager } from '@/module_common/data/watch_manager';
import { ZqWatchPlugin, type WatchAnswer } from '@/plugins/zq_watch_plugin/zq_watch_plugin';

export const HEART_SETTING_KEY = 'heart_setting_key';
export const SETTING_WAIT_MS = 1000;
export const NOTIFY_REFUSED_TIP = '请允许设备接收通知以便获取最新信息';
export const SETTING_FAILED_TIP = '设置失败，请确认手表已连接';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The answer of a watch command; an error counts as a failure. */
async function answerOf(send: () => Promise<WatchAnswer>): Promise<WatchAnswer> {
  try {
    return await send();
  } catch (error) {
    return { ok: false, error: describe(error) };
  }
}

/** Whether a watch command went out; a failure writes its console line. */
export async function sent(what: string, send: () => Promise<WatchAnswer>): Promise<boolean> {
  const answer = await answerOf(send);
  if (!answer.ok) Log.w(`[手表设置] ${what} failed: ${answer.error}`);
  return answer.ok;
}

/** Whether the phone's notification bridge allows the change; an error counts as "no". */
async function allowed(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await ask()) === true;
  } catch (error) {
    Log.w(`[手表设置] permission question failed: ${describe(error)}`);
    return false;
  }
}

/** A switch page's state: one change at a time, and nothing shown after the page has closed. */
export class SettingSwitchModel extends BaseViewModel {
  readonly watchPlugin = new ZqWatchPlugin();
  private busy = false;

  /** Runs one change; a change asked for while another runs is dropped. */
  protected async once(change: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await change();
    } finally {
      this.busy = false;
    }
  }

  /**
   * "设置中...", 1 s, the change, "设置成功" for 2 s. A change answering
   * false closes the overlay and says so; one answering a text closes it and
   * shows that text.
   */
  protected frame(apply: () => Promise<boolean | string>): Promise<void> {
    return this.once(async () => {
      LoadingDialog.showProgress('设置中...');
      try {
        await wait(SETTING_WAIT_MS);
        const result = await apply();
        if (result !== true) {
          LoadingDialog.dismiss();
          showTip(result === false ? SETTING_FAILED_TIP : result);
          return;
        }
        if (this.disposed) {
          LoadingDialog.dismiss();
          return;
        }
        await LoadingDialog.showSuccess('设置成功');
      } catch (error) {
        LoadingDialog.dismiss();
        Log.w(`[手表设置] change failed: ${describe(error)}`);
      }
    });
  }
}

/** "/heart_setting_page": automatic heart-rate measuring, read from the store at every build (on when missing). */
export class HeartSettingModel extends SettingSwitchModel {
  get open(): boolean {
    return SPUtil.instance().getBool(HEART_SETTING_KEY) ?? true;
  }

  onChanged(value: boolean): Promise<void> {
    const previous = this.open;
    return this.frame(async () => {
      SPUtil.instance().set(HEART_SETTING_KEY, value);
      this.notifyListeners();
      if (await sent('heart setting', () => this.watchPlugin.sendHeartSetting(value))) return true;
      SPUtil.instance().set(HEART_SETTING_KEY, previous);
      this.notifyListeners();
      return false;
    });
  }
}

/** "/bright_screen_page": raise-to-light, read once when the page opens; a change always flips it. */
export class BrightScreenModel extends SettingSwitchModel {
  open = WatchManager.instance().getBrightScreen();

  onChanged(): Promise<void> {
    return this.frame(async () => {
      const previous = this.open;
      const watch = WatchManager.instance();
      this.open = !previous;
      // The device information carries the stored flag, so it is stored first.
      watch.setBrightScreen(this.open);
      const ok = await sent('raise-to-light', () => this.watchPlugin.syncDeviceInfo());
      if (!ok) {
        this.open = previous;
        watch.setBrightScreen(previous);
      }
      this.notifyListeners();
      return ok;
    });
  }
}

/** "/wechat_setting_page": the WeChat reminder, stored only when the watch command answers true. */
export class WechatSettingModel extends SettingSwitchModel {
  get open(): boolean {
    return CallerManager.isWechatReminder();
  }

  onChanged(value: boolean): Promise<void> {
    return this.once(async () => {
      const answer = await answerOf(() => this.watchPlugin.sendIosWechatSetting(value));
      if (answer.ok && answer.value === true) {
        CallerManager.setWechatReminder(value);
        this.notifyListeners();
        return;
      }
      if (!answer.ok) Log.w(`[手表设置] wechat setting failed: ${answer.error}`);
      showTip(NOTIFY_REFUSED_TIP);
    });
  }
}

/**
 * "/sms_reminder_page", read once when the page opens. On Android the phone
 * forwards SMS itself, once its bridge allows it; on iOS the watch is told.
 * No overlay.
 */
export class SmsReminderModel extends SettingSwitchModel {
  smsOpen = CallerManager.isSmsReminder();

  smsHandler(): Promise<void> {
    return this.once(async () => {
      if (!PlatformUtil.isIOS()) {
        if (!(await allowed(() => CallerManager.sendSms()))) {
          showTip(NOTIFY_REFUSED_TIP);
          return;
        }
        this.smsOpen = !this.smsOpen;
        CallerManager.setSmsReminder(this.smsOpen);
        this.notifyListeners();
        return;
      }
      const previous = this.smsOpen;
      this.smsOpen = !previous;
      CallerManager.setSmsReminder(this.smsOpen);
      const next = this.smsOpen;
      if (!(await sent('sms setting', () => this.watchPlugin.sendIosSmsSetting(next)))) {
        this.smsOpen = previous;
        CallerManager.setSmsReminder(previous);
        showTip(SETTING_FAILED_TIP);
      }
      this.notifyListeners();
    });
  }
}

/**
 * "/call_reminder_page", read once when the page opens: the call reminder
 * and, on Android with a first-family watch, the hang-up from the watch.
 */
export class CallReminderModel extends SettingSwitchModel {
  callOpen = CallerManager.isPhoneReminder();
  hangUpOpen = CallerManager.isEndCall();
  /** The hang-up row: Android only, for a first-family watch. */
  readonly showHangUp = !PlatformUtil.isIOS() && WatchManager.instance().isKctDevice();

  async callHandler(): Promise<void> {
    if (!PlatformUtil.isIOS()) {
      if (!(await this.phoneAllowed())) return;
      return this.frame(async () => {
        this.callOpen = !this.callOpen;
        CallerManager.setPhoneReminder(this.callOpen);
        this.notifyListeners();
        return true;
      });
    }
    return this.frame(async () => {
      const previous = this.callOpen;
      this.callOpen = !previous;
      CallerManager.setPhoneReminder(this.callOpen);
      const next = this.callOpen;
      const ok = await sent('call setting', () => this.watchPlugin.sendIosPhoneSetting(next));
      if (!ok) {
        this.callOpen = previous;
        CallerManager.setPhoneReminder(previous);
      }
      this.notifyListeners();
      return ok;
    });
  }

  async hangUpHandler(): Promise<void> {
    if (!(await this.phoneAllowed())) return;
    return this.frame(async () => {
      const previous = this.hangUpOpen;
      this.hangUpOpen = !previous;
      const next = this.hangUpOpen;
      const ok = await sent('hang-up setting', () => CallerManager.setEndCall(next));
      if (!ok) {
        // Put back only the stored switch: the watch keeps what it had.
        this.hangUpOpen = previous;
        SPUtil.instance().set(ReminderKeys.hangUp, previous);
      }
      this.notifyListeners();
      return ok;
    });
  }

  private async phoneAllowed(): Promise<boolean> {
    if (await allowed(() => CallerManager.sendPhone())) return true;
    showTip(NOTIFY_REFUSED_TIP);
    return false;
  }
}
