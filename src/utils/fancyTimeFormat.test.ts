/*
 * Pins the text shown for a count of seconds: hours appear from 3600 on, and minutes are padded to
 * two digits only after them.
 */
import { fancyTimeFormat } from './fancyTimeFormat';

describe('fancyTimeFormat', () => {
  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [65, '1:05'],
    [60, '1:00'],
    [59, '0:59'],
    [10, '0:10'],
    [9, '0:09'],
    [0, '0:00'],
    [599, '9:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3700, '1:01:40'],
    [3661, '1:01:01'],
    [4200, '1:10:00'],
    [36000, '10:00:00'],
    [90061, '25:01:01'],
  ])('shows %d seconds as %s', (seconds, expected) => {
    // Hours do not roll over into days: 90061 is 25 × 3600 + 61, shown as 25:01:01.
    expect(fancyTimeFormat(seconds)).toBe(expected);
  });

  it.each([
    ['a fraction of a second', 65.9, '1:05'],
    ['a count below zero', -5, '0:00'],
    ['not a number', Number.NaN, '0:00'],
  ])('shows %s as whole seconds: %s', (_case, seconds, expected) => {
    // Fractions are cut, not rounded: 65.9 counts as 65.
    expect(fancyTimeFormat(seconds)).toBe(expected);
  });
});
