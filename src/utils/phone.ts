import { Linking, Platform } from 'react-native';

import { config } from '../api/config';

/** The insurer's support number, in national form with its digit groups spaced ("0 800 …"). */
export const mainPhoneNumber: string = config.mainPhoneNumber;

/** Length of a customer's phone as the backend sends it: "38" and ten national digits. */
const INTERNATIONAL_LENGTH = 12;
/** A Kyiv landline in international form, the one number shown and dialled in national form. */
const KYIV_PREFIX = '38044';

/**
 * A phone number for display. Twelve characters are read as the backend's international
 * form "38XXXXXXXXXX": a Kyiv landline becomes " (044) XXX XX XX" (leading space, country
 * code dropped), any other becomes "+38 (0XX) XXX XX XX". Null is "", and every other text
 * (the spaced support number, the login form's masked text) is shown as it is.
 */
export function formatPhoneNumber(text: string | null): string {
  if (text === null) return '';
  if (text.length !== INTERNATIONAL_LENGTH) return text;
  const groups = `(${text.slice(2, 5)}) ${text.slice(5, 8)} ${text.slice(8, 10)} ${text.slice(10, 12)}`;
  return text.startsWith(KYIV_PREFIX) ? ` ${groups}` : `+${text.slice(0, 2)} ${groups}`;
}

/** The number as the URL opener dials it: no separators, a Kyiv landline in national form "044…". */
export function dialledNumber(number: string): string {
  const bare = number.replace(/[\s+()-]/g, '');
  return bare.startsWith(KYIV_PREFIX) ? bare.slice(2) : bare;
}

/**
 * Starts a call. iOS gets "telprompt:", so the system asks before dialling; other platforms
 * get "tel:". A number the platform cannot open is given up silently: the caller is a button
 * with nothing better to show, and the failure must not surface as an unhandled rejection.
 */
export function phoneCall(number: string): void {
  const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
  Linking.openURL(scheme + dialledNumber(number)).catch(() => undefined);
}

/** The phone of a code request: every character of the masked field that is not a digit removed. */
export function phoneDigits(maskedText: string): string {
  return maskedText.replace(/\D/g, '');
}

/** The digits the masked field writes itself before the customer's nine: "+38 (0". */
const MASK_PREFIX_DIGITS = '380';
const NATIONAL_TRUNK = '0';
/** The customer's part of a number: the operator code's last two digits and seven more. */
const TYPED_DIGITS = 9;
/** Where the mask "+38 (099) 999 99 99" puts each typed digit; every other character is fixed. */
const MASK = '+38 (0__) ___ __ __';

/**
 * Pre-fills the login form's masked phone field from a stored number.
 *
 * The stored customer's phone is "380XXXXXXXXX", and its "380" is the same "3", "8" and "0"
 * as the field's fixed prefix "+38 (0": those digits are taken as the prefix, not as typed
 * digits, so only the nine after them fill the mask and "380501234567" appears as
 * "+38 (050) 123 45 67". A text already in masked form gives itself, and a national number
 * "0XXXXXXXXX" is read the same way. Other digits fill the mask as typed; more than nine are
 * cut, fewer leave the mask unfinished after the last one (as the field shows a partly typed
 * number), and a text without typed digits gives "", an empty field.
 */
export function phoneInitialValue(text: string): string {
  const digits = phoneDigits(text);
  let typed = digits;
  if (digits.startsWith(MASK_PREFIX_DIGITS)) typed = digits.slice(MASK_PREFIX_DIGITS.length);
  else if (digits.startsWith(NATIONAL_TRUNK)) typed = digits.slice(NATIONAL_TRUNK.length);
  typed = typed.slice(0, TYPED_DIGITS);
  if (typed === '') return '';

  let masked = '';
  let next = 0;
  for (const slot of MASK) {
    if (next === typed.length) break;
    if (slot === '_') {
      masked += typed[next];
      next += 1;
    } else {
      masked += slot;
    }
  }
  return masked;
}
