import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

import { FONT_FAMILY, type FontFamily } from './fonts';

/*
 * The files registered under the families at start-up. They and the font loader come with the
 * start's pause, not with the first download: the first frame (the loading veil) is drawn
 * before any of them is needed.
 */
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

/** Registers every family's file; rejects when one of them cannot be loaded. */
export function loadFontFiles(): Promise<void> {
  return Font.loadAsync(FONT_SOURCES);
}
