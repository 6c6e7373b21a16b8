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
};
