/*
 * Shows how an online payment ended as a centred picture, title and explanation. The outcome picks
 * one entry of a table, and the same outcome is written into the testID, so the block can be found
 * by its ending.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { DeclinePaymentIcon } from '../../components/icons/DeclinePaymentIcon';
import { ProcessPaymentIcon } from '../../components/icons/ProcessPaymentIcon';
import { SuccessPaymentIcon } from '../../components/icons/SuccessPaymentIcon';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { PaymentOutcome } from './paymentRequestFilter';

type Look = { Picture: ComponentType; title: string; text: string };

/**
 * The keys must match PaymentOutcome letter for letter, "proccess" included. The null that a
 * closed payment widget reports has no entry here, so a caller has to deal with it before drawing
 * this block.
 */
export const PAYMENT_OUTCOME_LOOK: Readonly<Record<PaymentOutcome, Look>> = {
  success: { Picture: SuccessPaymentIcon, title: strings.paymentStatus, text: strings.paymentStatusDescription },
  declined: {
    Picture: DeclinePaymentIcon,
    title: strings.declinePaymentStatus,
    text: strings.declinePaymentStatusDescription,
  },
  proccess: {
    Picture: ProcessPaymentIcon,
    title: strings.proccessPaymentStatus,
    text: strings.proccessPaymentStatusDescription,
  },
};

/** What became of an online payment: its picture, title and explanation, centred. */
export function PaymentStatus({ status }: { status: PaymentOutcome }) {
  const { colors } = useAppTheme();
  const { Picture, title, text } = PAYMENT_OUTCOME_LOOK[status];
  // The explanation is trimmed as it is drawn, since blanks or line breaks around the string would
  // add empty space to the centred text.
  return (
    <View testID={`payment-status-${status}`} style={styles.block}>
      <Picture />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.text, { color: colors.text60Text }]}>{text.trim()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
  title: { ...TYPEFACE.display, fontSize: 18, lineHeight: 24, marginTop: 16, textAlign: 'center' },
  text: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20, marginTop: 8, textAlign: 'center' },
});
