/**
 * The medication reminders. The reminder times and the phone-push switch
 * live on the server; only the watch switch is stored on the phone. The
 * watch gets the enabled times, in the server's order, as its alarms.
 */
import { LoadingDialog } from '@/lib_ui/loading_dialog';
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import type { AppResponse } from '@/module_common/api/app_response';
import { WatchManageService } from '@/module_common/api/watch_manage_service';
import { permissionFacility } from '@/platform/permission_facility';
import { BaseViewModel } from '@/lib_core/base_change_notifier';
import { SETTING_FAILED_TIP, SETTING_WAIT_MS, SettingSwitchModel, sent, wait } from './setting_switches';

export const WATCH_REMINDER_KEY = 'watch_reminder_key';
export const PUSH_REFUSED_TIP = '请允许app向您发送通知以便按时进行用药提醒';
/** Shown when the server refuses a change without a message of its own. */
export const SERVER_FAILED_TIP = '设置失败';

/** One reminder time as the server lists it. */
export class MedTimeBean {
  constructor(
    readonly id?: string,
    /** minutes of the day */
    readonly time?: number,
    readonly timeDesc?: string,
    /** 1 = enabled */
    readonly status?: number,
  ) {}

  static fromJson(json: unknown): MedTimeBean {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const id = typeof map.id === 'string' ? map.id : typeof map.id === 'number' ? String(map.id) : undefined;
    const time = Number.isInteger(map.time) ? (map.time as number) : undefined;
    const timeDesc = typeof map.timeDesc === 'string' ? map.timeDesc : undefined;
    const status = Number.isInteger(map.status) ? (map.status as number) : undefined;
    return new MedTimeBean(id, time, timeDesc, status);
  }

  get enabled(): boolean {
    return this.status === 1;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, time: this.time, timeDesc: this.timeDesc, status: this.status };
  }
}

/** What a step that reaches the server or the watch came to: done, or the text to show. */
export type StepResult = { ok: true } | { ok: false; tip: string };

const DONE: StepResult = { ok: true };

/** The server's message of a refusal, or ours when it has none. */
function refusal(response: AppResponse): StepResult {
  return { ok: false, tip: response.message !== '' ? response.message : SERVER_FAILED_TIP };
}

/** The list of a list answer; undefined when the answer is no list. */
function listOf(response: AppResponse): MedTimeBean[] | undefined {
  if (response.data === undefined || response.data === null) return [];
  return Array.isArray(response.data)
    ? response.data.map((record) => MedTimeBean.fromJson(record))
    : undefined;
}

/** A request that throws counts as a failed answer. */
async function request(what: string, run: () => Promise<AppResponse>): Promise<AppResponse | undefined> {
  try {
    return await run();
  } catch (error) {
    Log.w(
      `MedicationSettingViewModel ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

export class MedicationSettingViewModel extends SettingSwitchModel {
  watchReminderOpen = false;
  appPushOpen = false;
  /** the enabled times last sent to the watch */
  alarmTimes: number[] = [];
  private pushBusy = false;

  get plugin() {
    return this.watchPlugin;
  }

  refreshData(): void {
    this.watchReminderOpen = SPUtil.instance().getBool(WATCH_REMINDER_KEY) ?? false;
    void this.getManageConfig();
  }

  /** The phone-push switch as the server holds it. */
  async getManageConfig(): Promise<void> {
    const response = await request('getManageConfig', () => WatchManageService.getManageConfig());
    if (response?.status !== 0) return;
    const data = response.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    const { type, value } = data as Record<string, unknown>;
    this.appPushOpen =
      typeof value === 'number' ? value !== 0 : typeof value === 'string' && value !== '' && value !== '0';
    Log.i(`MedicationSettingViewModel getManageConfig type = ${String(type)} value = ${String(value)}`);
    this.notifyListeners();
  }

  /** Kind 2 is the watch switch, kind 3 the phone-push switch. */
  onClickChanger(value: boolean, kind: number): Promise<void> {
    if (kind === 2) return this.setWatchReminderValue(value);
    if (kind === 3) return this.setManageConfig(value);
    return Promise.resolve();
  }

  /** "手表提醒": on reads the list and sends its enabled times; off clears the watch's alarms. */
  setWatchReminderValue(value: boolean): Promise<void> {
    return this.frame(async () => {
      const previous = SPUtil.instance().getBool(WATCH_REMINDER_KEY);
      this.watchReminderOpen = value;
      SPUtil.instance().set(WATCH_REMINDER_KEY, value);
      const result = await this.syncLabelAlarmClock(value);
      if (result.ok) {
        this.notifyListeners();
        return true;
      }
      if (previous === undefined) SPUtil.instance().remove(WATCH_REMINDER_KEY);
      else SPUtil.instance().set(WATCH_REMINDER_KEY, previous);
      this.watchReminderOpen = previous ?? false;
      this.notifyListeners();
      return result.tip;
    });
  }

  syncLabelAlarmClock(open: boolean): Promise<StepResult> {
    if (open) return this.getAlarmTime();
    return this.sendAlarms([]);
  }

  /** Reads the times and sends the enabled ones; nothing while "手表提醒" is off. */
  async getAlarmTime(): Promise<StepResult> {
    if (!this.watchReminderOpen) return DONE;
    const response = await request('getPushTime', () => WatchManageService.getPushTime());
    if (!response) return { ok: false, tip: SERVER_FAILED_TIP };
    if (response.status !== 0) return refusal(response);
    const list = listOf(response);
    if (!list) return { ok: false, tip: SERVER_FAILED_TIP };
    return this.sendAlarms(list.filter((b) => b.enabled && b.time !== undefined).map((b) => b.time!));
  }

  private async sendAlarms(times: number[]): Promise<StepResult> {
    this.alarmTimes = times;
    if (await sent('alarms', () => this.plugin.syncLabelAlarmClock([...times]))) return DONE;
    return { ok: false, tip: SETTING_FAILED_TIP };
  }

  /** "APP推送": asks for the notification permission first; set to the value the server confirmed. */
  async setManageConfig(value: boolean): Promise<void> {
    if (this.pushBusy) return;
    this.pushBusy = true;
    try {
      let status: string;
      try {
        status = await permissionFacility().request('notification');
      } catch (error) {
        Log.w(`MedicationSettingViewModel notification permission failed: ${String(error)}`);
        status = 'denied';
      }
      if (status !== 'granted') {
        showTip(PUSH_REFUSED_TIP);
        return;
      }
      const response = await request('setManageConfig', () => WatchManageService.setManageConfig(value));
      if (response?.status !== 0) return;
      this.appPushOpen = value;
      this.notifyListeners();
    } finally {
      this.pushBusy = false;
    }
  }
}

/**
 * The list of reminder times of "提醒时间设置". It borrows the page's view
 * model, so every change re-sends the watch's alarms through it.
 */
export class MedicationTimeState extends BaseViewModel {
  timeList: MedTimeBean[] = [];
  /** undefined until the first list read succeeds */
  hasTimes: boolean | undefined;
  private busy = false;

  constructor(readonly model: MedicationSettingViewModel) {
    super();
  }

  /** Reads the list; a failed read leaves the body as it was. */
  async getPushTime(): Promise<void> {
    const response = await request('getPushTime', () => WatchManageService.getPushTime());
    if (response?.status !== 0) return;
    const list = listOf(response);
    if (!list) return;
    if (list.length > 0) this.timeList = list;
    this.hasTimes = list.length > 0;
    this.notifyListeners();
  }

  /** Adds a time of day; the server is not asked to refuse a time already listed. */
  async addPushTime(hour: number, minute: number): Promise<void> {
    const response = await request('addPushTime', () => WatchManageService.addPushTime(hour * 60 + minute));
    if (!response) return;
    if (response.status !== 0) return this.refused(response);
    showTip('添加成功');
    await this.reload();
  }

  async deletePushTime(bean: MedTimeBean): Promise<void> {
    if (bean.id === undefined) return;
    const id = bean.id;
    const response = await request('deletePushTime', () => WatchManageService.deletePushTime(id));
    if (!response) return;
    if (response.status !== 0) return this.refused(response);
    showTip('删除成功');
    await this.reload();
  }

  /**
   * A row's switch: "设置中...", 1 s, the request; "设置成功" only once the
   * server has taken it and the watch has the new alarms. The row flips
   * when the reloaded list arrives.
   */
  async updatePushTime(bean: MedTimeBean): Promise<void> {
    if (this.busy || bean.id === undefined) return;
    const id = bean.id;
    this.busy = true;
    LoadingDialog.showProgress('设置中...');
    try {
      await wait(SETTING_WAIT_MS);
      const response = await request('updatePushTime', () =>
        WatchManageService.updatePushTime(id, !bean.enabled),
      );
      const result: StepResult = !response
        ? { ok: false, tip: SERVER_FAILED_TIP }
        : response.status !== 0
          ? refusal(response)
          : await this.reload();
      if (!result.ok) {
        LoadingDialog.dismiss();
        showTip(result.tip);
        return;
      }
      if (this.disposed) LoadingDialog.dismiss();
      else await LoadingDialog.showSuccess('设置成功');
    } finally {
      this.busy = false;
    }
  }

  private async reload(): Promise<StepResult> {
    await this.getPushTime();
    const result = await this.model.getAlarmTime();
    if (!result.ok) Log.w(`MedicationTimeView alarms not sent: ${result.tip}`);
    return result;
  }

  /** The server's message, when it has one. */
  private refused(response: AppResponse): void {
    if (response.message !== '' && response.status !== -1) showTip(response.message);
  }
}
