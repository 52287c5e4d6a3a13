/*
 * Draws a customer's avatar, name and phone above a red button. The record passes through
 * customerShown, which turns absent fields into empty text, and the phone digits are formatted
 * just before display. The button hands the press to the parent, which also supplies the busy
 * flag, so no request starts here.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import { useAppTheme } from '../../context/ThemeContext';
import type { CustomerRecord } from '../../types/customer';
import { formatPhoneNumber } from '../../utils/phone';
import { Avatar } from '../chat/Avatar';
import { customerShown } from './linkedAccounts';

export const CUSTOMER_AVATAR_SIZE = 54;
/** The letters keep the proportion of the chat's avatar to its circle. */
export const CUSTOMER_AVATAR_FONT_SIZE = 18;

export type CustomerModalContentProps = {
  customer?: CustomerRecord | null;
  buttonText: string;
  onButtonPress: () => void;
  /** The deletion runs: the button shows its busy indicator. */
  isLoading: boolean;
};

/** The confirmation sheet's body: who the relation is with, and the red button that ends it. */
export function CustomerModalContent({ customer, buttonText, onButtonPress, isLoading }: CustomerModalContentProps) {
  const { colors } = useAppTheme();
  // The theme hook has to run before this return: React needs the same hooks on each render, with
  // or without a customer. With no customer the button is left out too.
  if (!customer) return null;
  const { fullName, phone, letters } = customerShown(customer);
  return (
    <View testID="customer-modal-content" style={styles.root}>
      <Avatar letters={letters} style="blue" size={CUSTOMER_AVATAR_SIZE} fontSize={CUSTOMER_AVATAR_FONT_SIZE} />
      <Text style={[styles.name, { color: colors.text }]}>{fullName}</Text>
      <Text style={[styles.phone, { color: colors.text60Text }]}>{formatPhoneNumber(phone)}</Text>
      <View style={styles.button}>
        <Button
          testID="customer-modal-button"
          text={buttonText}
          style="red"
          isLoading={isLoading}
          onPress={onButtonPress}
        />
      </View>
    </View>
  );
}

/**
 * The root centres its children, so the button's wrapper stretches itself to fill the width
 * between the side paddings of 16.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  name: { ...TYPEFACE.medium, marginTop: 12, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  phone: { ...TYPEFACE.regular, marginTop: 4, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
