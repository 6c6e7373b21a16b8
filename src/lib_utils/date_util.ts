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

const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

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
  /** Reads an ISO-8601 text; anything else throws, for the caller to treat as a failure. */
  formatStringByDateTime(text: string): Date {
    const date = ISO_8601.test(text) ? dayjs(text) : undefined;
    if (!date?.isValid()) throw new Error(`not an ISO-8601 date: ${text}`);
    return date.toDate();
  },
};
