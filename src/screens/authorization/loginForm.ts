/**
 * The decisions of the sign-in form, kept apart from its drawing so they can be checked
 * case by case.
 */

/** Each "9" takes one typed digit; everything else is fixed text the field inserts itself. */
export const PHONE_MASK = '+38 (099) 999 99 99';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Digits the mask puts in by itself before the first typed one ("380"). */
const FIXED_PREFIX_DIGITS = digitsOf(PHONE_MASK.slice(0, PHONE_MASK.indexOf('9')));

/**
 * Whether the customer has given something to send. A phone field emptied back to its fixed
 * prefix holds no typed digit, so it counts as empty; the length is not checked (the backend
 * decides whether the number is complete).
 */
export function canContinue(phoneText: string, birthDate: Date | null): boolean {
  return digitsOf(phoneText).length > FIXED_PREFIX_DIGITS.length && birthDate !== null;
}

/**
 * Whether a code request is needed: as the caller says when it says; otherwise only for a
 * phone other than the signed-in customer's own (linking a relative by the customer's own
 * number needs no proof).
 */
export function isCodeNeeded(
  isCodeRequired: boolean | undefined,
  requestPhone: string,
  currentCustomerPhone: string | null | undefined,
): boolean {
  if (isCodeRequired !== undefined) return isCodeRequired;
  return requestPhone !== currentCustomerPhone;
}
