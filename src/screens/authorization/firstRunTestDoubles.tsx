/**
 * Stand-ins for the artwork, the phone helpers and the sign-in screen in the tests of the
 * first-run screens, so that those tests do not depend on how these are drawn.
 */
import { useTheme } from '@react-navigation/native';
import { View } from 'react-native';

import { Text } from '../../components/common/Text';
import { useAuthorizationForm } from '../../context/AuthorizationFormContext';

const Picture = () => <View />;

export const artwork = {
  OstrelLogoRedLetters: Picture,
  OnBoardingLogo1: Picture,
  OnBoardingLogo2: Picture,
  OnBoardingLogo3: Picture,
  TrashIcon: Picture,
  PhoneLoginIcon: Picture,
  WHATS_NEW_PICTURES: {
    design: Picture,
    contracts: Picture,
    documents: Picture,
    notifications: Picture,
    finances: Picture,
    accounts: Picture,
  },
};

export const phone = {
  mainPhoneNumber: '0 800 123 456',
  formatPhoneNumber: (text: string | null) => `formatted ${text ?? ''}`,
  phoneCall: jest.fn(),
};

/** The sign-in screen, showing what it was given: the form's initial values and the theme. */
export function LoginScreen() {
  const { phone: formPhone, birthDate } = useAuthorizationForm();
  const { dark } = useTheme();
  return (
    <View testID="login-screen">
      <Text>{`phone: ${formPhone ?? 'none'}`}</Text>
      <Text>{`birth date: ${birthDate ?? 'none'}`}</Text>
      <Text>{dark ? 'drawn dark' : 'drawn light'}</Text>
    </View>
  );
}
