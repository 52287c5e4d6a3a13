/*
 * Draws one scheduled payment as a timeline row: a dot beside a card whose header holds the status
 * icon, the day and description, the amounts and a caret. The item's status is turned into a look
 * on every render, and the dot, the icon and the second amount are coloured from that one look, so
 * they cannot disagree. Whether the card is open is the only state; it lives in the row itself, so
 * opening one row leaves the others as they are.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import {
  CaretDownIcon,
  CaretUpIcon,
  CheckCircleIcon,
  ClockIcon,
  WarningCircleIcon,
} from '../../components/icons/phosphor';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import type { PaymentBreakdown } from '../../types/finInfo';
import { plainAmount } from './numberWithSpaces';
import { secondAmount, statusLook, type StatusIcon } from './schedule';
import { CARD_LEFT, timelineStyles as styles } from './timeline';
import { TimelineRowAmount, TimelineRowTexts } from './TimelineRowTexts';

const ICON = 30;
/**
 * Keyed by the whole StatusIcon type, so a new icon name does not compile until it is given a
 * picture here.
 */
const ICONS: Readonly<Record<StatusIcon, typeof CheckCircleIcon>> = {
  clock: ClockIcon,
  check: CheckCircleIcon,
  warning: WarningCircleIcon,
};

export type PaymentItemProps = { item: PaymentBreakdown; isHighlighted: boolean; currencySign: string };

/** One scheduled payment on the timeline; a tap on its header opens it to show the comment. */
export const PaymentItem = memo(function PaymentItem({ item, isHighlighted, currencySign }: PaymentItemProps) {
  const { colors } = useAppTheme();
  // Starts closed and is lost when the row unmounts; the press handler toggles from the previous
  // value, so quick taps cannot act on a stale one.
  const [open, setOpen] = useState(false);
  const look = statusLook(item.status, colors);
  const Icon = ICONS[look.icon];
  const Caret = open ? CaretUpIcon : CaretDownIcon;
  // Null means there is no second line. The test below is against null alone, so a second amount
  // of 0 would still be written.
  const second = secondAmount(item);
  // A missing comment is folded into the empty one, so a single test covers both: the caret still
  // turns, but no blank text block is added to the card.
  const comment = item.comment ?? '';

  return (
    <View testID="payment-item" style={styles.row}>
      <View style={styles.dotColumn}>
        <View style={[styles.dot, { backgroundColor: look.color, borderColor: colors.background }]} />
      </View>
      <View
        testID={isHighlighted ? 'payment-item-highlighted' : undefined}
        style={[
          styles.card,
          globalStyles.cardShadow,
          { backgroundColor: colors.surface, borderColor: isHighlighted ? look.highlightBorder : colors.background },
          isHighlighted && { shadowColor: look.color, shadowOpacity: 0.35 },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => setOpen((was) => !was)}
          style={styles.header}
        >
          <Icon size={ICON} color={look.iconColor} />
          <TimelineRowTexts date={item.date} description={item.description} />
          <View style={styles.amounts}>
            <TimelineRowAmount amount={item.amount} currencySign={currencySign} />
            {second === null ? null : (
              <Text testID="payment-item-second" style={[styles.second, { color: look.color }]}>
                {plainAmount(second)} {currencySign}
              </Text>
            )}
          </View>
          <View style={own.caret}>
            <Caret size={16} color={colors.text60} />
          </View>
        </Pressable>
        {open && comment !== '' ? (
          <Text testID="payment-item-comment" style={[styles.description, own.comment, { color: colors.text }]}>
            {comment}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Placed after the shared description style in the array, so these paddings win over any it sets.
 */
const own = StyleSheet.create({
  caret: { marginLeft: 6 },
  comment: { paddingLeft: CARD_LEFT, paddingRight: 12, paddingBottom: 10 },
});
