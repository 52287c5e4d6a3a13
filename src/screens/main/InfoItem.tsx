/*
 * Draws one label over its value as two left-aligned lines that share a text style and differ only
 * in theme colour.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { FONT_FAMILY } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';

export type InfoItemProps = { label: string; value: string | number };

/** A label above its value, in small type, across the whole width. */
export function InfoItem({ label, value }: InfoItemProps) {
  // Colours depend on the theme in use, so they are added at drawing time while the rest stays in
  // the fixed style sheet.
  const { colors } = useAppTheme();
  return (
    <View style={styles.item}>
      <Text style={[styles.text, { color: colors.text50 }]}>{label}</Text>
      <Text style={[styles.text, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: 6 },
  text: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR, fontSize: 11, lineHeight: 14, textAlign: 'left' },
});
