/*
 * Draws one legend row from its props alone, with the price grouped by numberWithSpaces and the
 * currency written after it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';
import { numberWithSpaces } from './numberWithSpaces';

/**
 * All of these are plain strings and numbers, so memo's shallow comparison skips the redraw
 * whenever the values are equal; an object or inline function added here would defeat that.
 */
export type SummItemProps = { color: string; label: string; currency: string; price: number; testID?: string };

/**
 * Serves as width and height and, halved, as the corner radius: 12 gives a radius of 6, which
 * makes the square a circle.
 */
const DOT = 12;

/** One row of the chart's legend: the segment's colour, its caption and its amount. */
export const SummItem = memo(function SummItem({ color, label, currency, price, testID }: SummItemProps) {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.label, { color: colors.text }]} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.price, { color: colors.text }]}>
        {numberWithSpaces(price)} {currency}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginTop: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 10 },
  label: { ...TYPEFACE.regular, flex: 1, fontSize: 14, lineHeight: 20 },
  price: { ...TYPEFACE.medium, fontSize: 14, lineHeight: 20, marginLeft: 12 },
});
