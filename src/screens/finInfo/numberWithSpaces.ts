/** The minus sign of a negative amount: the typographic one, which is as wide as a digit. */
const MINUS = '\u2212';

/**
 * An amount as the chart and its legend write it: the whole part in groups of three digits
 * separated by blanks, a decimal comma and two digits when there is a fraction, and the
 * typographic minus before a negative amount ("1 234,50", "−1 234"). Amounts are rounded to
 * kopiykas (cents); one that rounds to zero is "0", never "−0". A value that is no finite
 * number (the guards let none through) is written as "0".
 */
export function numberWithSpaces(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const hundredths = Math.round(Math.abs(value) * 100);
  const whole = Math.floor(hundredths / 100);
  const fraction = hundredths % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const text = fraction === 0 ? grouped : `${grouped},${String(fraction).padStart(2, '0')}`;
  return value < 0 && hundredths > 0 ? MINUS + text : text;
}

/**
 * An amount as the schedule and the deposits write it: a plain decimal number without digit
 * grouping, with at most two fraction digits.
 */
export function plainAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
