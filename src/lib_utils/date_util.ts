import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import { Log } from './log_utils';

dayjs.locale('zh-cn');

/** Local-time formats with fixed patterns (yyyy MM dd HH mm ss). */
type DateInput = Date | Dayjs | number;

function format(value: DateInput, pattern: string): string {
  const date = dayjs(value);
  return date.isValid() ? date.format(toDayjsPattern(pattern)) : '';
}

function toDayjsPattern(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/dd/g, 'DD');
}

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?)?$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The date-time of an ISO-8601 text, or undefined when the text is not one
 * or names no real date and time ("2024-02-30", month 13, "25:61"): those
 * are refused rather than rolled over into another day.
 */
function readIso8601(text: string): Date | undefined {
  const m = ISO_8601.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8] === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years 0 to 99 would otherwise be read as 1900 to 1999.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (m[8] !== 'Z') {
    const [offsetHour, offsetMinute] = [Number(m[10]), Number(m[11])];
    if (offsetHour > 23 || offsetMinute > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHour * 60 + offsetMinute);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export const TimeUtils = {
  formatStringByString(ms: string | null | undefined): string {
    if (typeof ms !== 'string' || !/^-?\d+$/.test(ms.trim())) return '';
    return format(Number(ms), 'yyyy/MM/dd HH:mm:ss');
  },
  formatDateMsByYMDHM2(ms: number): string {
    return format(ms, 'yyyy-MM-dd HH:mm');
  },
  formatMsToStr(ms: number, pattern: string): string {
    return format(ms, pattern);
  },
  getCurrentTimeString(): string {
    const text = format(Date.now(), 'yyyy-MM-dd');
    Log.plain(`Current Time: ${text}`);
    return text;
  },
  formatDateMsByYMDHM3(date: DateInput): string {
    return format(date, 'yyyy-MM-dd-HH-mm');
  },
  formatDateMsByYMD2(date: DateInput): string {
    return format(date, 'yyyyMMdd');
  },
  formatDateToString(date: DateInput): string {
    return format(date, 'yyyy-MM-dd');
  },
  /** Reads an ISO-8601 text; anything else, an impossible date or time included, throws for the caller to treat as a failure. */
  formatStringByDateTime(text: string): Date {
    const date = typeof text === 'string' ? readIso8601(text) : undefined;
    if (!date) throw new Error(`not an ISO-8601 date: ${text}`);
    return date;
  },
};
