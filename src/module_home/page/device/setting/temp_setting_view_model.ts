/**
 * The body temperature settings of the first watch family: automatic
 * measuring with its daily window and interval, and the fever alarm with its
 * threshold. Each change is stored, then sent once; the watch never
 * confirms. A command that fails puts back what was stored before, so the
 * page shows the stored values again.
 */
import { Log } from '@/lib_utils/log_utils';
import { SPUtil } from '@/lib_utils/sp_util';
import { showTip } from '@/lib_utils/toast_util';
import { SETTING_FAILED_TIP, SettingSwitchModel, sent } from './setting_switches';
import { GREYED_COLOR, readWindow, restoreAll, storedValues, windowColor, windowTexts } from './time_window';

export const TempKeys = {
  measure: 'measure_setting_key',
  interval: 'interval_value_key',
  warning: 'warning_setting_key',
  threshold: 'temperature_value_key',
  period: 'is_time_period_key',
  startHour: 'is_time_period_sth_key',
  startMinute: 'is_time_period_stm_key',
  endHour: 'is_time_period_eth_key',
  endMinute: 'is_time_period_etm_key',
} as const;

export const PERIOD_PICKER_TITLE = '周期';
export const WARNING_PICKER_TITLE = '体温预警值';

/** The measuring intervals, in picker order, with their minutes. */
export const TEMP_INTERVALS: readonly (readonly [string, number])[] = [
  ['1 分钟', 1],
  ['5 分钟', 5],
  ['10 分钟', 10],
  ['30 分钟', 30],
  ['1 小时', 60],
  ['2 小时', 120],
  ['3 小时', 180],
  ['4 小时', 240],
  ['6 小时', 360],
  ['8 小时', 480],
  ['12 小时', 720],
  ['24 小时', 1440],
];

/** "37.0" to "40.0" in tenths, counted in whole tenths so no float noise shows. */
export const WARNING_CHOICES: readonly string[] = Array.from({ length: 31 }, (_, i) => {
  const tenths = 370 + i;
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
});

const DEFAULT_INTERVAL = '1 小时';
const DEFAULT_THRESHOLD = '37.3';
/** The window while the window switch is off: the whole day. */
const WHOLE_DAY = [0, 0, 23, 59] as const;

type Window = readonly [number, number, number, number];

export class TempSettingViewModel extends SettingSwitchModel {
  measureOpen = false;
  periodOpen = false;
  startHour = 8;
  startMinute = 0;
  endHour = 21;
  endMinute = 0;
  startText = '08:00';
  endText = '21:00';
  periodText = '08:00~21:00';
  periodTitleColor = GREYED_COLOR;
  intervalText = DEFAULT_INTERVAL;
  intervalMinutes = 60;
  warningOpen = false;
  warningValue = DEFAULT_THRESHOLD;
  readonly intervalChoices: readonly string[] = TEMP_INTERVALS.map(([text]) => text);
  readonly warningChoices = WARNING_CHOICES;
  get plugin() {
    return this.watchPlugin;
  }

  private get sp(): SPUtil {
    return SPUtil.instance();
  }

  /** Reads the store once, before the first drawing; it does not notify. */
  refreshData(): void {
    this.measureOpen = this.sp.getBool(TempKeys.measure) ?? false;
    this.warningOpen = this.sp.getBool(TempKeys.warning) ?? false;
    this.warningValue = this.sp.getString(TempKeys.threshold) ?? DEFAULT_THRESHOLD;
    const interval = this.sp.getString(TempKeys.interval);
    if (interval === undefined) {
      this.intervalText = DEFAULT_INTERVAL;
      this.intervalMinutes = 60;
    } else {
      this.intervalText = interval;
      this.setIntervalNumber(interval);
    }
    this.initTimePeriod();
  }

  /** The window switch and the stored window, whatever the switch says. */
  private initTimePeriod(): void {
    this.periodOpen = this.sp.getBool(TempKeys.period) ?? false;
    Object.assign(this, readWindow(TempKeys, { startHour: 8, startMinute: 0, endHour: 21, endMinute: 0 }));
    this.setTimeValue();
    this.setTitleColor();
  }

  /** The window the watch measures in: the chosen one only while the window switch is on. */
  private sentWindow(): Window {
    return this.periodOpen ? [this.startHour, this.startMinute, this.endHour, this.endMinute] : WHOLE_DAY;
  }

  /** "自动检测": stored, then sent with the window. */
  setMeasureSettingValue(value: boolean): Promise<void> {
    return this.frame(async () => {
      const previous = this.measureOpen;
      this.measureOpen = value;
      this.sp.set(TempKeys.measure, value);
      this.notifyListeners();
      const window = this.sentWindow();
      if (await sent('temperature window', () => this.plugin.syncTemperatureTimePeriod(value, ...window)))
        return true;
      this.measureOpen = previous;
      this.sp.set(TempKeys.measure, previous);
      this.notifyListeners();
      return false;
    });
  }

  /** "体温预警": stored, then sent with the threshold. */
  setTemperatureWarningValue(value: boolean): Promise<void> {
    return this.frame(async () => {
      const previous = this.warningOpen;
      this.warningOpen = value;
      this.sp.set(TempKeys.warning, value);
      this.notifyListeners();
      const threshold = this.warningValue;
      if (await sent('temperature alarm', () => this.plugin.sendSyncMaxAlarmTemperature(value, threshold)))
        return true;
      this.warningOpen = previous;
      this.sp.set(TempKeys.warning, previous);
      this.notifyListeners();
      return false;
    });
  }

  /** A picker's result, told apart by the picker's title. */
  async updateSelectData(title: string, value: string): Promise<void> {
    if (title === WARNING_PICKER_TITLE) {
      const previous = this.warningValue;
      this.warningValue = value;
      this.sp.set(TempKeys.threshold, value);
      this.notifyListeners();
      if (!this.warningOpen) return;
      if (await sent('temperature alarm', () => this.plugin.sendSyncMaxAlarmTemperature(true, value))) return;
      this.warningValue = previous;
      this.sp.set(TempKeys.threshold, previous);
      this.failed();
    } else if (title === PERIOD_PICKER_TITLE) {
      const previous = [this.intervalText, this.intervalMinutes] as const;
      this.intervalText = value;
      this.setIntervalNumber(value);
      this.sp.set(TempKeys.interval, value);
      this.notifyListeners();
      const [open, minutes] = [this.measureOpen, this.intervalMinutes];
      if (
        await sent('temperature interval', () =>
          this.plugin.syncTemperatureAutomaticTestInterval(open, minutes),
        )
      )
        return;
      [this.intervalText, this.intervalMinutes] = previous;
      this.sp.set(TempKeys.interval, previous[0]);
      this.failed();
    }
  }

  /** The window switch flips; turned off, the window is the whole day until the page closes. */
  async setTimePeriodSettingValue(): Promise<void> {
    this.periodOpen = !this.periodOpen;
    this.sp.set(TempKeys.period, this.periodOpen);
    if (!this.periodOpen) {
      [this.startHour, this.startMinute, this.endHour, this.endMinute] = WHOLE_DAY;
      this.setTimeValue();
    }
    this.setTitleColor();
    this.notifyListeners();
    if (this.periodOpen || !this.measureOpen) return;
    if (await sent('temperature window', () => this.plugin.syncTemperatureTimePeriod(true, ...WHOLE_DAY)))
      return;
    this.sp.set(TempKeys.period, true);
    this.initTimePeriod();
    this.failed();
  }

  setStartTime(hour: number, minute: number): Promise<void> {
    return this.setWindowEnd('start', hour, minute);
  }

  setEndTime(hour: number, minute: number): Promise<void> {
    return this.setWindowEnd('end', hour, minute);
  }

  private async setWindowEnd(which: 'start' | 'end', hour: number, minute: number): Promise<void> {
    const [hourKey, minuteKey] =
      which === 'start' ? [TempKeys.startHour, TempKeys.startMinute] : [TempKeys.endHour, TempKeys.endMinute];
    const previous = storedValues([hourKey, minuteKey]);
    if (which === 'start') [this.startHour, this.startMinute] = [hour, minute];
    else [this.endHour, this.endMinute] = [hour, minute];
    this.sp.set(hourKey, hour);
    this.sp.set(minuteKey, minute);
    this.setTimeValue();
    this.notifyListeners();
    if (!this.measureOpen) return;
    const window = this.sentWindow();
    if (await sent('temperature window', () => this.plugin.syncTemperatureTimePeriod(true, ...window)))
      return;
    restoreAll(previous);
    this.initTimePeriod();
    this.failed();
  }

  /** "1 小时" is 60 minutes, "5 分钟" 5; any other text keeps the minutes as they are. */
  setIntervalNumber(text: string): void {
    const [number, unit] = text.split(' ');
    const value = Number(number);
    if (!/^\d+$/.test(number ?? '') || unit === undefined) {
      Log.w(`TempSettingViewModel interval not read: ${text}`);
      return;
    }
    if (unit === '小时') this.intervalMinutes = value * 60;
    else if (unit === '分钟') this.intervalMinutes = value;
    else {
      Log.w(`TempSettingViewModel interval not read: ${text}`);
      return;
    }
    Log.i(`TempSettingViewModel intervalNumber = ${this.intervalMinutes}`);
  }

  setTimeValue(): void {
    Object.assign(this, windowTexts(this));
    this.periodText = `${this.startText}~${this.endText}`;
  }

  setTitleColor(): void {
    this.periodTitleColor = windowColor(this.periodOpen);
  }

  /** A command without an overlay failed: the page shows what is stored again, and says so. */
  private failed(): void {
    this.notifyListeners();
    showTip(SETTING_FAILED_TIP);
  }
}
