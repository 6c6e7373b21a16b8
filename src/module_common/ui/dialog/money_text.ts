/**
 * A money text from an amount in hundredths ("19900" gives "199.00").
 * No text, or one that is not a finite number, counts as 0. A negative
 * amount keeps its sign in front ("-5" gives "-0.05"), never a whole part
 * rounded down past it.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function formatNumber(hundredths: string | null | undefined): string {
  if (hundredths === undefined || hundredths === null) return '0.00';
  const read = DECIMAL.test(hundredths) ? Number(hundredths) : 0;
  const value = Number.isFinite(read) ? read : 0;
  const size = Math.abs(value);
  const whole = Math.floor(size / 100);
  const fraction = Math.trunc(size % 100);
  const sign = value < 0 && (whole > 0 || fraction > 0) ? '-' : '';
  return `${sign}${whole}.${String(fraction).padStart(2, '0')}`;
}
