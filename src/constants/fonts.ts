/**
 * Font families the styles name (the files registered under them are in fontFiles.ts).
 * The "Stolzl…" families are drawn with Manrope (open licence, Cyrillic); "StolzlBook"
 * shares the bold file, and "StolzlThin" takes Manrope's lightest weight.
 */
export const FONT_FAMILY = {
  ROBOTO_REGULAR: 'roboto-regular',
  ROBOTO_MEDIUM: 'roboto-medium',
  ROBOTO_BOLD: 'roboto-bold',
  STOLZL_BOLD: 'StolzlBold',
  STOLZL_BOOK: 'StolzlBook',
  STOLZL_LIGHT: 'StolzlLight',
  STOLZL_MEDIUM: 'StolzlMedium',
  STOLZL_REGULAR: 'StolzlRegular',
  STOLZL_THIN: 'StolzlThin',
} as const;

export type FontFamily = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

/**
 * The typography rules: which family a text is set in. Body text, fields, buttons, list rows,
 * captions and headers are Roboto in the weight they need; the titles of a screen's own
 * content (the sign-in steps, the placeholder screens) and the display lines the screens name
 * (summaries, avatar letters) are set in the display family. Styles spread these records, so
 * no text falls back to the system font, which a browser would otherwise pick.
 */
export const TYPEFACE = {
  regular: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR },
  medium: { fontFamily: FONT_FAMILY.ROBOTO_MEDIUM },
  bold: { fontFamily: FONT_FAMILY.ROBOTO_BOLD },
  display: { fontFamily: FONT_FAMILY.STOLZL_MEDIUM },
} as const satisfies Record<string, { fontFamily: FontFamily }>;
