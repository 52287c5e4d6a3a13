/*
 * Covers the two ways amounts are written, grouped with a decimal comma and plain with a point.
 */
import { numberWithSpaces, plainAmount } from './numberWithSpaces';

describe('numberWithSpaces', () => {
  // Rounding comes before splitting: 0.999 becomes 100 hundredths, hence "1". The sign is dropped
  // once the rounded amount is zero.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1 000'],
    [1234.5, '1 234,50'],
    [72000, '72 000'],
    [1234567.891, '1 234 567,89'],
    [0.05, '0,05'],
    [0.999, '1'],
    [-1234, '\u22121 234'],
    [-0.001, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(numberWithSpaces(value)).toBe(text);
  });
});

describe('plainAmount', () => {
  // Rounding -0.001 yields negative zero, which must still be written "0".
  it.each([
    [3000, '3000'],
    [1500.5, '1500.5'],
    [12.345, '12.35'],
    [-1000, '-1000'],
    [-0.001, '0'],
    [Number.NaN, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(plainAmount(value)).toBe(text);
  });
});
