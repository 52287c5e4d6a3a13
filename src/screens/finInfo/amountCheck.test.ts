/*
 * Pins down which typed amounts may be paid, which error the others get, and how proposed amounts
 * are turned into text the same field accepts.
 */
import { strings } from '../../constants/strings';
import { checkAmount, normaliseAmount, variantAmountText } from './amountCheck';

const LESS_THAN_ONE = `${strings.repaymentSumErrorLessThanOne}грн`;

describe('checkAmount', () => {
  it.each(['1', '3000', '1,5', '1.5', '12.34', '0012', '1500,05'])('lets %p be paid', (text) => {
    expect(checkAmount(text, 'грн')).toEqual({ error: null });
  });

  // The least-amount check runs before the format check, so "-5" is told the minimum. "1e3" reads
  // as 1000 and "abc" as NaN, neither of which is below 1, so both fall through to the pattern and
  // get the format error.
  it.each([
    ['', LESS_THAN_ONE],
    ['0', LESS_THAN_ONE],
    ['0.5', LESS_THAN_ONE],
    ['0,99', LESS_THAN_ONE],
    ['-5', LESS_THAN_ONE],
    ['-1000', LESS_THAN_ONE],
    ['1e3', strings.repaymentSumErrorFormat],
    ['12.345', strings.repaymentSumErrorFormat],
    ['1.', strings.repaymentSumErrorFormat],
    ['+5', strings.repaymentSumErrorFormat],
    [' 5', strings.repaymentSumErrorFormat],
    ['5 000', strings.repaymentSumErrorFormat],
    ['1,2,3', strings.repaymentSumErrorFormat],
    ['0x10', strings.repaymentSumErrorFormat],
    ['Infinity', strings.repaymentSumErrorFormat],
    ['abc', strings.repaymentSumErrorFormat],
  ])('refuses %p with %p', (text, error) => {
    expect(checkAmount(text, 'грн')).toEqual({ error });
  });

  it('writes the least amount in the chart’s currency label, directly after the number', () => {
    expect(checkAmount('', '$').error).toBe(`${strings.repaymentSumErrorLessThanOne}$`);
  });
});

describe('normaliseAmount', () => {
  it.each([
    ['1500,5', '1500.5'],
    ['1500.5', '1500.5'],
    ['3000', '3000'],
  ])('sends %p as %p', (typed, sent) => {
    expect(normaliseAmount(typed)).toBe(sent);
  });
});

describe('variantAmountText', () => {
  // Rounding is done in whole cents: 99.999 becomes 10000 cents and is written "100", with the
  // zero fraction dropped.
  it.each([
    [3000, '3000'],
    [1500.5, '1500.5'],
    [1500.05, '1500.05'],
    [1500.3333333, '1500.33'],
    [99.999, '100'],
    [0.5, '0.5'],
    [1e-7, '0'],
    [1e13, '10000000000000'],
  ])('writes %p as %p, which the field reads as the same amount', (amount, text) => {
    expect(variantAmountText(amount)).toBe(text);
    // Only the format error is ruled out, because "0" and "0.5" are well written yet still below
    // the least amount.
    expect(checkAmount(text, 'грн').error).not.toBe(strings.repaymentSumErrorFormat);
  });

  // 1e16 is finite, but its 1e18 cents exceed the safe integers, whereas 1e13 above gives 1e15 and
  // still fits.
  it.each([1e21, 1e16, Number.MAX_VALUE, Infinity, NaN, -5])('cannot write %p, so offers no chip for it', (amount) => {
    expect(variantAmountText(amount)).toBeNull();
  });
});
