import { scaleWidth } from './screen_util';

/** A design size scaled by the screen width. */
export function dp(value: number): number {
  return value * scaleWidth();
}

const PHONE = /^1[3456789]\d{9}$/;

export const StringUtils = {
  /** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
  isPhone(text: string | null | undefined): boolean {
    return typeof text === 'string' && PHONE.test(text);
  },
  /** The text as a number; 0.001 when it is not one. */
  toDouble(text: string | null | undefined): number {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    const value = trimmed === '' ? Number.NaN : Number(trimmed);
    return Number.isFinite(value) ? value : 0.001;
  },
  /** A real number as the app writes it: whole values keep one decimal ("5.0", "12.0"), others as they are ("0.5"). */
  doubleText(value: number): string {
    if (!Number.isFinite(value)) return String(value);
    if (Object.is(value, -0)) return '-0.0';
    const text = String(value);
    return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
  },
};
