import type { Theme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { FONT_FAMILY } from './fonts';

/** Colour roles of the application; screens take colours only by these names. */
export type AppColors = Theme['colors'] & {
  primary110: string;
  primary30: string;
  primary10: string;
  text80: string;
  text70: string;
  text60: string;
  text50: string;
  text40: string;
  text30: string;
  text20: string;
  text15: string;
  text10: string;
  text5: string;
  greyPrimary: string;
  greyPrimary90: string;
  greyPrimary60: string;
  blue: string;
  blue10: string;
  yellow: string;
  yellow30: string;
  green: string;
  green30: string;
  backgroundGrey: string;
  backgroundGradient: readonly [string, string, string, string];
  surface: string;
  surface2: string;
  backgroundOverlay: string;
  velvet: string;
  velvet10: string;
  white: string;
  /**
   * Shades for text, chosen for a contrast of at least 4.5:1 on every surface the text sits on
   * (WCAG's minimum for text): the brand red and blue and the grey `text60` reach only 3:1 to 4:1
   * on white, which is enough for icons, borders and indicators but not for letters. Measured
   * with the WCAG relative-luminance formula; the light values against white, `backgroundGrey`
   * and `primary10`, the dark ones against `background`, `surface` and `surface2`.
   */
  primaryText: string;
  /** A filled red for controls with white text on it (at least 4.5:1 with white). */
  primaryFill: string;
  text60Text: string;
  blueText: string;
};

export type AppTheme = Omit<Theme, 'colors'> & { colors: AppColors };

export type ThemeName = 'light' | 'dark' | 'system';

const fonts: Theme['fonts'] = {
  regular: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontWeight: '400' },
  medium: { fontFamily: FONT_FAMILY.ROBOTO_MEDIUM, fontWeight: '500' },
  bold: { fontFamily: FONT_FAMILY.ROBOTO_BOLD, fontWeight: '700' },
  heavy: { fontFamily: FONT_FAMILY.ROBOTO_BOLD, fontWeight: '700' },
};

export const CustomLightTheme: AppTheme = {
  dark: false,
  fonts,
  colors: {
    primary: '#EF533F',
    primary110: '#D74B39',
    primary30: '#FACBC5',
    primary10: '#FDEEEC',
    text: '#3D3935',
    text80: '#5F5C58',
    text70: '#706D6A',
    text60: '#817E7C',
    text50: '#908E8C',
    text40: '#A1A09E',
    text30: '#C5C4C2',
    text20: '#D8D7D7',
    text15: '#E2E1E1',
    text10: '#ECEBEB',
    text5: '#F5F5F5',
    greyPrimary: '#F7F8F9',
    greyPrimary90: '#F8F9FA',
    greyPrimary60: '#FAFBFB',
    blue: '#3B92FF',
    blue10: '#EBF4FF',
    yellow: '#F3BB10',
    yellow30: '#FBEBB7',
    green: '#43D48A',
    green30: '#C7F2DC',
    background: '#FFFFFF',
    card: '#FFFFFF',
    backgroundGrey: '#F7F8F9',
    backgroundGradient: ['#FFFFFF', '#F7F8F9', '#F7F8F9', '#FFFFFF'],
    surface: '#FFFFFF',
    surface2: '#FFFFFF',
    backgroundOverlay: 'rgba(255, 255, 255, 0.8)',
    velvet: '#4D7EA8',
    velvet10: '#EDF2F6',
    border: '#ECEBEB',
    notification: '#EF533F',
    white: '#FFFFFF',
    // 5.10 on white, 4.80 on the grey background, 4.52 on primary10; white on it 5.10.
    primaryText: '#C93A27',
    primaryFill: '#C93A27',
    // 4.85 on white, 4.56 on the grey background.
    text60Text: '#74716F',
    // 4.88 on white, 4.59 on the grey background.
    blueText: '#1F6FD6',
  },
};

export const CustomDarkTheme: AppTheme = {
  dark: true,
  fonts,
  colors: {
    primary: '#EF533F',
    primary110: '#F16452',
    primary30: '#6B2C24',
    primary10: '#3E1F1B',
    text: '#FFFFFF',
    text80: '#D8D8D8',
    text70: '#C5C5C5',
    text60: '#B2B2B2',
    text50: '#9E9E9E',
    text40: '#8B8B8B',
    text30: '#777777',
    text20: '#646464',
    text15: '#515151',
    text10: '#3D3D3D',
    text5: '#262626',
    greyPrimary: '#212121',
    greyPrimary90: '#202020',
    greyPrimary60: '#1B1B1B',
    blue: '#3B92FF',
    blue10: '#161F2A',
    yellow: '#F3BB10',
    yellow30: '#745908',
    green: '#43D48A',
    green30: '#206542',
    background: '#121212',
    card: '#121212',
    backgroundGrey: '#121212',
    backgroundGradient: ['#1E1E1E', '#121212', '#121212', '#1E1E1E'],
    surface: '#262626',
    surface2: '#343434',
    backgroundOverlay: 'rgba(0, 0, 0, 0.8)',
    velvet: '#4D7EA8',
    velvet10: '#181D21',
    border: '#3D3D3D',
    notification: '#EF533F',
    white: '#FFFFFF',
    // 6.99 on the background, 5.65 on surface, 4.65 on surface2 (the brand red gives 4.31 on surface).
    primaryText: '#F47A6A',
    // White on it 5.10; white on the brand red gives only 3.51.
    primaryFill: '#C93A27',
    // 8.84 on the background, 5.87 on surface2: the grey already reads.
    text60Text: '#B2B2B2',
    // 7.18 on the background, 4.77 on surface2.
    blueText: '#5AA2FF',
  },
};

/**
 * The dark theme is drawn only for the name "dark"; every other name, "system" included,
 * draws the light theme. The device's own appearance setting is deliberately not consulted.
 */
export function getTheme(themeName: string | null | undefined): AppTheme {
  return themeName === 'dark' ? CustomDarkTheme : CustomLightTheme;
}

const SHADOW_COLOR = '#121212';

/** The smallest touch target of a control, both ways, in points. */
export const MIN_TOUCH_TARGET = 44;

export const globalStyles = StyleSheet.create({
  // A 44-point touch target around the header's 26-point icons, the icons where they were.
  headerIcon: {
    marginHorizontal: 7,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerShadow: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 3,
  },
  tabBarShadow: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 16,
  },
  cardShadow: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 2,
  },
  modalShadow: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 14,
    elevation: 7,
  },
  sheetShadow: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 14,
    elevation: 3,
  },
  tabBar: {
    paddingHorizontal: 16,
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.13,
    shadowRadius: 4,
    elevation: 3,
    zIndex: 1,
  },
  tab: {
    elevation: 0,
    shadowColor: 'transparent',
    shadowOpacity: 0,
  },
});

/** The header look shared by the authorization stack and the full-screen stack. */
export function sharedHeaderStyle(theme: AppTheme) {
  return {
    headerStyle: { ...globalStyles.headerShadow, backgroundColor: theme.colors.surface },
    headerTitleStyle: { fontSize: 16, fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontWeight: '400' },
  } as const;
}
