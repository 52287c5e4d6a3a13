import type { FontSource } from 'expo-font';

/**
 * Font families the styles name, and the files registered under them at start-up.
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

export const FONT_SOURCES: Record<FontFamily, FontSource> = {
  [FONT_FAMILY.ROBOTO_REGULAR]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  [FONT_FAMILY.ROBOTO_MEDIUM]: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  [FONT_FAMILY.ROBOTO_BOLD]: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  [FONT_FAMILY.STOLZL_BOLD]: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  [FONT_FAMILY.STOLZL_BOOK]: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  [FONT_FAMILY.STOLZL_LIGHT]: require('@expo-google-fonts/manrope/300Light/Manrope_300Light.ttf'),
  [FONT_FAMILY.STOLZL_MEDIUM]: require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'),
  [FONT_FAMILY.STOLZL_REGULAR]: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'),
  [FONT_FAMILY.STOLZL_THIN]: require('@expo-google-fonts/manrope/200ExtraLight/Manrope_200ExtraLight.ttf'),
};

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
