/*
 * Draws one pressable phone number with an optional description beside it. The window width picks
 * one of two type sheets, which is laid over the fixed layout styles, and the theme's colours are
 * applied last. Pressing the card hands the untouched number to the dialling helper.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Text } from '../../components/common/Text';
import { FONT_FAMILY } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';
import type { OperationPhone } from '../../types/contract';
import { phoneCall } from '../../utils/phone';

/** Windows at most this wide get the smaller type. */
export const NARROW_WINDOW_WIDTH = 320;

/** One number of a call operation: pressing it dials the number as the backend wrote it. */
export function PhoneCard({ phone }: { phone: OperationPhone }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  // The comparison includes the limit: a 320-wide window gets a 12-point number, a 321-wide one
  // 14. The hook makes the card render again when the width changes.
  const type = width <= NARROW_WINDOW_WIDTH ? narrow : regular;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => phoneCall(phone.phoneNumber)}
      style={[styles.card, { borderColor: colors.greyPrimary, backgroundColor: colors.surface2 }]}
    >
      <Text style={[styles.number, type.number, { color: colors.primaryText }]}>{phone.phoneNumber}</Text>
      {phone.description ? (
        <Text style={[styles.description, type.description, { color: colors.text }]}>{phone.description}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * Both type sheets need the same two keys, because the card picks one whole sheet and reads number
 * and description from it.
 */
const regular = StyleSheet.create({
  number: { fontSize: 14, lineHeight: 20 },
  description: { fontSize: 12, lineHeight: 16 },
});

const narrow = StyleSheet.create({
  number: { fontSize: 12, lineHeight: 16 },
  description: { fontSize: 10, lineHeight: 14 },
});

/**
 * The description takes the row width the number leaves over and aligns to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  number: { fontFamily: FONT_FAMILY.ROBOTO_MEDIUM },
  description: { flex: 1, fontFamily: FONT_FAMILY.ROBOTO_REGULAR, textAlign: 'right' },
});
