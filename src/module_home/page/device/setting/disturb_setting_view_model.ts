/**
 * Do-not-disturb: the watch's quiet window (21:00 to 08:00 unless chosen)
 * and the separate switch that turns the band's vibration off. Each change
 * is stored, then sent once with the whole state; the watch never confirms.
 * A command that fails puts back what was stored before.
 */
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { SETTING_FAILED_TIP, SettingSwitchModel, sent } from './setting_switches';
import { GREYED_COLOR, readWindow, storeThenSend, windowColor, windowTexts } from './time_window';

export const DisturbKeys = {
  disturb: 'is_disturb_time_key',
  shock: 'is_shock_time_key',
  startHour: 'disturb_start_time_hour_key',
  startMinute: 'disturb_start_time_minute_key',
  endHour: 'disturb_end_time_hour_key',
  endMinute: 'disturb_end_time_minute_key',
} as const;

/** The switch rows' kinds. */
export const DISTURB_KIND = 1;
export const SHOCK_KIND = 4;

export class DisturbSettingViewModel extends SettingSwitchModel {
  disturbOpen = false;
  shockOpen = false;
  startHour = 21;
  startMinute = 0;
  endHour = 8;
  endMinute = 0;
  startText = '21:00';
  endText = '08:00';
  timeTitleColor = GREYED_COLOR;

  private get sp(): SPUtil {
    return SPUtil.instance();
  }

  refreshData(): void {
    this.initDisturb();
    this.initShock();
    this.initTime();
    this.notifyListeners();
  }

  private initDisturb(): void {
    this.disturbOpen = this.sp.getBool(DisturbKeys.disturb) ?? false;
    this.setTitleColor();
  }

  private initShock(): void {
    this.shockOpen = this.sp.getBool(DisturbKeys.shock) ?? false;
  }

  private initTime(): void {
    Object.assign(this, readWindow(DisturbKeys, { startHour: 21, startMinute: 0, endHour: 8, endMinute: 0 }));
    this.setTimeTexts();
  }

  /** The whole state to the watch: the vibration flag, the switch and the window. */
  private send(): Promise<boolean> {
    const args = [
      this.shockOpen,
      this.disturbOpen,
      this.startHour,
      this.startMinute,
      this.endHour,
      this.endMinute,
    ] as const;
    return sent('do-not-disturb', () => this.watchPlugin.sendDisturbToBle(...args));
  }

  /** A switch row changed, through "设置中..." and "设置成功". */
  onClickChanger(value: boolean, kind: number): Promise<void> {
    if (kind === DISTURB_KIND) return this.frame(() => this.setDisturbValue(value));
    if (kind === SHOCK_KIND) return this.frame(() => this.setShockValue(value));
    return Promise.resolve();
  }

  async setDisturbValue(value: boolean): Promise<boolean> {
    return this.storeAndSend(DisturbKeys.disturb, value, () => {
      this.disturbOpen = value;
      this.setTitleColor();
    });
  }

  async setShockValue(value: boolean): Promise<boolean> {
    return this.storeAndSend(DisturbKeys.shock, value, () => {
      this.shockOpen = value;
    });
  }

  async setStartTime(hour: number, minute: number): Promise<void> {
    await this.setTime(DisturbKeys.startHour, DisturbKeys.startMinute, hour, minute, () => {
      [this.startHour, this.startMinute] = [hour, minute];
      this.setTimeTexts();
    });
  }

  async setEndTime(hour: number, minute: number): Promise<void> {
    await this.setTime(DisturbKeys.endHour, DisturbKeys.endMinute, hour, minute, () => {
      [this.endHour, this.endMinute] = [hour, minute];
      this.setTimeTexts();
    });
  }

  setTimeTexts(): void {
    Object.assign(this, windowTexts(this));
  }

  setTitleColor(): void {
    this.timeTitleColor = windowColor(this.disturbOpen);
  }

  private storeAndSend(key: string, value: boolean, apply: () => void): Promise<boolean> {
    const store = () => {
      apply();
      this.sp.set(key, value);
    };
    return storeThenSend(this, [key], store, () => this.send());
  }

  /** A time is sent only while do-not-disturb is on (the pickers open only then). */
  private async setTime(
    hourKey: string,
    minuteKey: string,
    hour: number,
    minute: number,
    apply: () => void,
  ): Promise<void> {
    const store = () => {
      apply();
      this.sp.set(hourKey, hour);
      this.sp.set(minuteKey, minute);
    };
    const send = async () => !this.disturbOpen || this.send();
    if (!(await storeThenSend(this, [hourKey, minuteKey], store, send))) showTip(SETTING_FAILED_TIP);
  }
}
