import type { MaskArray } from 'react-native-mask-input';

/** The pattern character that stands for one digit the customer types. */
export const MASK_DIGIT = '9';

const DIGIT = /\d/;

/**
 * Turns a pattern such as "+38 (099) 999 99 99" into the masked input's item list: every "9"
 * accepts one digit, every other character is fixed text that the entry puts in place itself.
 * No other pattern characters carry a meaning, so letters, "0", "*" and the like are fixed too.
 */
export function maskFromPattern(pattern: string): MaskArray {
  return Array.from(pattern, (char) => (char === MASK_DIGIT ? DIGIT : char));
}
