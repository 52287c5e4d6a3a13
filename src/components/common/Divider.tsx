/*
 * Draws a line one point high in `text10` of the given palette, or of the theme when none is
 * given.
 */
import { StyleSheet, View } from 'react-native';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';

export type DividerProps = {
  /** Another palette than the current theme's. */
  colors?: AppColors;
};

/** A full-width hairline between sections. */
export function Divider({ colors }: DividerProps) {
  // Read even when `colors` is given, because hooks must run on every render.
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  return <View testID="divider" style={[styles.line, { backgroundColor: palette.text10 }]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1 },
});
