/** The sheet of paper that the file-type icons of document rows share. */

/** A sheet with its top right corner folded over, in a 32 × 33 box. */
export const TALL_SHEET = 'M9 1.5H21.5L28.5 8.5V29A2.5 2.5 0 0 1 26 31.5H9A2.5 2.5 0 0 1 6.5 29V4A2.5 2.5 0 0 1 9 1.5Z';
export const TALL_SHEET_FOLD = 'M21.5 1.5V6.5A2 2 0 0 0 23.5 8.5H28.5';

/** The same sheet in a 32 × 32 box. */
export const SHEET = 'M7.5 1.5H20L27 8.5V28A2.5 2.5 0 0 1 24.5 30.5H7.5A2.5 2.5 0 0 1 5 28V4A2.5 2.5 0 0 1 7.5 1.5Z';
export const SHEET_FOLD = 'M20 1.5V6.5A2 2 0 0 0 22 8.5H27';

/** A badge overlapping the sheet's left edge, where the tall icons print the file's type. */
export const BADGE = { x: 1, y: 15, width: 21.5, height: 11, rx: 2 };
