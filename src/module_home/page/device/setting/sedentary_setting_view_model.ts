/**
 * The sedentary reminder: the watch vibrates after a stretch without
 * activity inside a daily window (06:00 to 21:00 unless chosen). Each change
 * is stored, then sent once with the whole state; the watch never confirms.
 * A command that fails puts back what was stored before.
 */
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { SETTING_FAILED_TIP, SettingSwitchModel, sent } from './setting_switches';
import { GREYED_COLOR, readWindow, storeThenSend, windowColor, windowTexts } from './time_window';

export const SedentaryKeys = {
  open: 'sedent_is_sedentary_key',
  interval: 'sedent_remind_interval_key',
  startHour: 'sedent_start_time_hour_key',
  startMinute: 'sedent_start_time_minute_key',
  endHour: 'sedent_end_time_hour_key',
  endMinute: 'sedent_end_time_minute_key',
  lunchBreak: 'sedent_don_disturb_noon_key',
} as const;

const DEFAULT_INTERVAL = '60 分钟';

/** "30 分钟" to "95 分钟" in steps of 5. */
export const SEDENTARY_INTERVALS: readonly string[] = Array.from(
  { length: 14 },
  (_, i) => `${30 + i * 5} 分钟`,
);

export class SedentarySettingViewModel extends SettingSwitchModel {
  sedentaryOpen = false;
  intervalText = DEFAULT_INTERVAL;
  startHour = 6;
  startMinute = 0;
  endHour = 21;
  endMinute = 0;
  startText = '06:00';
  endText = '21:00';
  timeTitleColor = GREYED_COLOR;
  lunchBreak = false;
  readonly intervalChoices = SEDENTARY_INTERVALS;

  private get sp(): SPUtil {
    return SPUtil.instance();
  }

  refreshData(): void {
    this.sedentaryOpen = this.sp.getBool(SedentaryKeys.open) ?? false;
    this.setTitleColor();
    this.intervalText = this.sp.getString(SedentaryKeys.interval) ?? DEFAULT_INTERVAL;
    Object.assign(
      this,
      readWindow(SedentaryKeys, { startHour: 6, startMinute: 0, endHour: 21, endMinute: 0 }),
    );
    this.setTimeTexts();
    this.lunchBreak = this.sp.getBool(SedentaryKeys.lunchBreak) ?? false;
    this.notifyListeners();
  }

  private send(): Promise<boolean> {
    const args = [
      this.sedentaryOpen,
      this.intervalText,
      this.startHour,
      this.startMinute,
      this.endHour,
      this.endMinute,
      this.lunchBreak,
    ] as const;
    return sent('sedentary', () => this.watchPlugin.sendSedentary(...args));
  }

  /** Kind 1 is the reminder switch, through "设置中..." and "设置成功". */
  onClickChanger(value: boolean, kind: number): Promise<void> {
    if (kind !== 1) return Promise.resolve();
    return this.frame(() => this.setSedentaryValue(value));
  }

  setSedentaryValue(value: boolean): Promise<boolean> {
    const store = () => {
      this.sedentaryOpen = value;
      this.sp.set(SedentaryKeys.open, value);
      this.setTitleColor();
    };
    return storeThenSend(this, [SedentaryKeys.open], store, () => this.send());
  }

  async setRemindIntervalValue(text: string): Promise<void> {
    await this.change([SedentaryKeys.interval], () => {
      this.intervalText = text;
      this.sp.set(SedentaryKeys.interval, text);
    });
  }

  async setStartTime(hour: number, minute: number): Promise<void> {
    await this.change([SedentaryKeys.startHour, SedentaryKeys.startMinute], () => {
      [this.startHour, this.startMinute] = [hour, minute];
      this.sp.set(SedentaryKeys.startHour, hour);
      this.sp.set(SedentaryKeys.startMinute, minute);
      this.setTimeTexts();
    });
  }

  async setEndTime(hour: number, minute: number): Promise<void> {
    await this.change([SedentaryKeys.endHour, SedentaryKeys.endMinute], () => {
      [this.endHour, this.endMinute] = [hour, minute];
      this.sp.set(SedentaryKeys.endHour, hour);
      this.sp.set(SedentaryKeys.endMinute, minute);
      this.setTimeTexts();
    });
  }

  setTimeTexts(): void {
    Object.assign(this, windowTexts(this));
  }

  setTitleColor(): void {
    this.timeTitleColor = windowColor(this.sedentaryOpen);
  }

  /** Stores a change; sends it only while the reminder is on, and puts the keys back when that fails. */
  private async change(keys: readonly string[], apply: () => void): Promise<void> {
    const send = async () => !this.sedentaryOpen || this.send();
    if (!(await storeThenSend(this, keys, apply, send))) showTip(SETTING_FAILED_TIP);
  }
}
