/** The document preview that the chat's attachment pictures share, in a 166 × 94 box. */

/** A sheet with its top right corner folded over, standing in the middle of the box. */
export const PREVIEW_SHEET =
  'M66 6.5H92L106 20.5V83A4.5 4.5 0 0 1 101.5 87.5H66A4.5 4.5 0 0 1 61.5 83V11A4.5 4.5 0 0 1 66 6.5Z';
export const PREVIEW_SHEET_FOLD = 'M92 6.5V17A3.5 3.5 0 0 0 95.5 20.5H106';

/** Lines of text on the sheet, under the badge. */
export const PREVIEW_LINES = ['M70 64H97.5', 'M70 71H97.5', 'M70 78H88'];

/** The badge across the sheet's left edge, where the type is printed. */
export const PREVIEW_BADGE = { x: 52, y: 32, width: 40, height: 20, rx: 3 };
