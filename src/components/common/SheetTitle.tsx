import { StyleSheet, View } from 'react-native';

import { FONT_FAMILY } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { Divider } from './Divider';
import { Text } from './Text';

export type SheetTitleProps = {
  title: string;
  /** 16 at both sides; false lets the caller's own margins decide. */
  padding?: boolean;
  /** Another palette than the current theme's. */
  colors?: AppColors;
};

/** A sheet's centred heading with a divider line under it. */
export function SheetTitle({ title, padding = true, colors }: SheetTitleProps) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  return (
    <View style={padding && styles.padded}>
      <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
      <Divider colors={palette} />
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  title: {
    fontFamily: FONT_FAMILY.ROBOTO_REGULAR,
    fontSize: 16,
    lineHeight: 24,
    marginBottom: 8,
    textAlign: 'center',
  },
});
