import { minuteOfDay, temperatureHundredths } from './record_values';

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Time-of-day and temperature helpers of the watch link, shared by the converters and the watch settings. */
export class WatchDataUtils {
  /** "07:05" for 7 and 5. */
  static iosTimeToStartTime(hour: number, minute: number): string {
    return `${twoDigits(hour)}:${twoDigits(minute)}`;
  }

  /** The minute of the day. */
  static timeToStartTime(hour: number, minute: number): number {
    return hour * 60 + minute;
  }

  /** The minute of the day of two decimal texts; 0 when either is no number, a `RecordFieldError` when too large. */
  static runTimeStart(hourText: string, minuteText: string): number {
    return minuteOfDay(hourText, minuteText);
  }

  /**
   * Degrees written as text, in hundredths truncated toward zero; 0 when
   * missing or empty. A text that is no number, or too large, throws. Binary noise of the
   * decimal value is not truncated away: 36.8 is 3680, as the converters
   * count it.
   */
  static temperatureConvert2(text: string | null | undefined): number {
    const hundredths = temperatureHundredths(text ?? null);
    if (hundredths === null) throw new Error(`temperature "${text}" is no number`);
    return hundredths;
  }
}
