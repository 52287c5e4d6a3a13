import { StyleSheet, type ViewStyle } from 'react-native';

import type { AppColors } from '../../constants/theme';

/** The sheets' own shadow tone, the same in both themes. */
export const SHEET_SHADOW_COLOR = '#3D3935';

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: SHEET_SHADOW_COLOR,
    shadowOffset: { width: 2, height: 0 },
    shadowRadius: 14,
    shadowOpacity: 0.07,
    elevation: 16,
  },
});

/** Looks shared by the bottom sheets; the fill follows the theme, hence functions of the palette. */
export const globalSheetStyles = {
  sheetStyle: (colors: AppColors): ViewStyle => ({ ...styles.sheet, backgroundColor: colors.surface }),
};
