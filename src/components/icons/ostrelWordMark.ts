/** The insurer's word-mark in a 217 × 142 box: a maple leaf over the word "OSTREL". */

/** The vein of the leaf, running down past its base as the stem. */
export const LEAF_VEIN = 'M108.5 30V86';

/** The maple leaf as two halves either side of a narrow vein (x 108.5). */
export const LEAF_HALVES = [
  'M109.9 2L116.9 15L122.9 12L119.9 42L132.9 29L134.9 35L148.9 33L144.9 47L149.9 49L131.9 64L134.9 72L112.9 69L109.9 71Z',
  'M107.1 2L100.1 15L94.1 12L97.1 42L84.1 29L82.1 35L68.1 33L72.1 47L67.1 49L85.1 64L82.1 72L104.1 69L107.1 71Z',
];

/** The "O" as an ellipse stroked 10 wide. */
export const LETTER_O = { cx: 23.5, cy: 114, rx: 13, ry: 15 };

/** The other letters as 10-wide strokes on a 40-high cap line (y 94 to 134). */
export const LETTERS = [
  // S
  'M72.5 101.5C70 99.6 66.4 99 62.5 99C56.5 99 52.5 102 52.5 106.5C52.5 111 56.5 112.6 62.5 114' +
    'C68.5 115.4 72.5 117 72.5 121.5C72.5 126 68.5 129 62.5 129C58.4 129 54.6 128 52 126',
  // T
  'M83.5 99H113.5M98.5 99V134',
  // R
  'M124.5 94V134M124.5 99H135.5C141.3 99 144.5 102.4 144.5 106.5C144.5 110.6 141.3 114 135.5 114H124.5',
  // E
  'M160.5 94V134M160.5 99H181.5M160.5 114H179M160.5 129H181.5',
  // L
  'M192.5 94V129H211.5',
];

/** The leg of the "R", filled. */
export const LETTER_R_LEG = 'M128.5 109H140L151 134H139.5Z';
