/*
 * Draws a card that sums up the repayment schedule with a face and a sentence, and beneath them,
 * when paying is enabled, a button that hands over to the caller's onReplenish. It keeps no state:
 * the type passed in settles both picture and text through one table.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { CryingFace } from '../../components/icons/CryingFace';
import { FaceWithMonocleIcon } from '../../components/icons/FaceWithMonocleIcon';
import { GrinningFaceIcon } from '../../components/icons/GrinningFaceIcon';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import type { RepaymentStatusType } from './chart';

/**
 * The keys are the results of repaymentStatusType. A schedule of paid, pending and planned rows
 * gives "warning" and so the face with the monocle; a single underpayment among them would give
 * "error" instead.
 */
const LOOK: Readonly<Record<RepaymentStatusType, { Picture: ComponentType; text: string }>> = {
  error: { Picture: CryingFace, text: strings.repaymentStatusError },
  warning: { Picture: FaceWithMonocleIcon, text: strings.repaymentStatusWarning },
  ok: { Picture: GrinningFaceIcon, text: strings.repaymentStatusOk },
};

export type RepaymentStatusProps = {
  /**
   * Worked out by the caller; the card does not look at the schedule itself.
   */
  type: RepaymentStatusType;
  /** Whether the card setting lets the customer pay into the contract from here. */
  paymentEnabled?: boolean;
  /** Opens the replenishment sheet. */
  onReplenish: () => void;
};

/** Whether anything is overdue or due, in a picture and a sentence, with the replenishment button. */
export function RepaymentStatus({ type, paymentEnabled = false, onReplenish }: RepaymentStatusProps) {
  const { colors } = useAppTheme();
  // Picture is capitalised because JSX takes a lower-case tag for a built-in element, not for a
  // variable holding a component.
  const { Picture, text } = LOOK[type];
  return (
    <View
      testID={`repayment-status-${type}`}
      style={[styles.card, globalStyles.cardShadow, { backgroundColor: colors.surface }]}
    >
      <View style={styles.row}>
        <Picture />
        <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
      </View>
      {paymentEnabled ? (
        <View style={styles.button}>
          <Button
            testID="repayment-status-button"
            style="small"
            text={strings.repaymentStatusButton}
            onPress={onReplenish}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text takes the width the picture leaves, so a long sentence wraps beside it, and flex-start
 * keeps the button from stretching across the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...TYPEFACE.regular, flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 20 },
  button: { marginTop: 12, alignItems: 'flex-start' },
});
