import { strings } from '../../constants/strings';

/** A positive decimal with at most two fraction digits, after "," or "." as the separator. */
const AMOUNT = /^\d+(?:[.,]\d{1,2})?$/;

export type AmountCheck = {
  /** What the field shows under it; null when the amount may be paid. */
  error: string | null;
};

/**
 * The check of the amount field, on every change. Below 1 (the empty field reads as 0) the
 * customer is told the least amount, in the chart's currency label. Anything else that is
 * not money as it is written (a sign, an exponent as in "1e3", three fraction digits, letters,
 * blanks) is refused too, with the rule in the error's place: a bill is never made for it.
 */
export function checkAmount(text: string, currencyLabel: string): AmountCheck {
  const read = text === '' ? 0 : Number(text.replace(',', '.'));
  if (read < 1) return { error: strings.repaymentSumErrorLessThanOne + currencyLabel };
  if (!AMOUNT.test(text)) return { error: strings.repaymentSumErrorFormat };
  return { error: null };
}

/** The amount as the bill carries it: the typed text with a decimal point for a comma. */
export const normaliseAmount = (text: string): string => text.replace(',', '.');

/**
 * A proposed amount as the field takes it: plain decimal digits with at most two fraction
 * digits (rounded to the cent), never an exponent. Null for an amount that cannot be written
 * so exactly (negative, not finite, or beyond what a number holds to the cent): such a
 * proposal is not offered.
 */
export function variantAmountText(amount: number): string | null {
  if (!Number.isFinite(amount) || amount < 0) return null;
  const cents = Math.round(amount * 100);
  if (!Number.isSafeInteger(cents)) return null;
  const whole = String(Math.trunc(cents / 100));
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}
