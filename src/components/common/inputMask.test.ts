/*
 * Checks the item list built from a pattern, then feeds it to the library's `formatWithMask` to
 * see what a phone field would show and what it would report as unmasked.
 */
import { formatWithMask } from 'react-native-mask-input';

import { maskFromPattern } from './inputMask';

const PHONE = '+38 (099) 999 99 99';

describe('maskFromPattern', () => {
  it('makes every "9" a digit slot and keeps every other character as fixed text', () => {
    const mask = maskFromPattern('(9a0)*');
    expect(mask).toHaveLength(6);
    expect(mask[0]).toBe('(');
    expect(mask[1]).toBeInstanceOf(RegExp);
    expect(mask.slice(2)).toEqual(['a', '0', ')', '*']);
  });

  // The sign-in form pre-fills the phone from stored records of several shapes; each must
  // come out in the one masked form.
  it.each([
    ['nine digits after the fixed "0"', '501234567', '+38 (050) 123 45 67'],
    ['ten digits with the leading "0"', '0501234567', '+38 (050) 123 45 67'],
    ['a stored twelve-digit phone starting with "380"', '380501234567', '+38 (050) 123 45 67'],
    ['the same with a plus', '+380501234567', '+38 (050) 123 45 67'],
    ['an already masked phone', '+38 (050) 123 45 67', '+38 (050) 123 45 67'],
    ['a partial number', '05012', '+38 (050) 12'],
    ['too many digits', '05012345678999', '+38 (050) 123 45 67'],
    ['letters and signs in between', '050-abc-123 45 67', '+38 (050) 123 45 67'],
  ])('formats %s', (_case, text, masked) => {
    // Leading characters that match the fixed text are absorbed by it: "380501234567" uses up "3",
    // "8" and "0", leaving nine digits for the nine slots. Digits beyond the last slot are
    // dropped.
    expect(formatWithMask({ text, mask: maskFromPattern(PHONE) }).masked).toBe(masked);
  });

  // The leading "0" meets the pattern's fixed "0", so it is missing from the unmasked value: ten
  // digits go in and nine come out.
  it('keeps only the typed digits in the unmasked form', () => {
    expect(formatWithMask({ text: '0501234567', mask: maskFromPattern(PHONE) }).unmasked).toBe('501234567');
  });
});
