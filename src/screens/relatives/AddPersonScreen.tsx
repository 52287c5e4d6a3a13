import { useNavigation } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { StepSwitcher, type StepSwitcherHandle } from '../../components/common/StepSwitcher';
import { Text } from '../../components/common/Text';
import { LoginLogo } from '../../components/icons/LoginLogo';
import { TYPEFACE } from '../../constants/fonts';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { MainStackScreenProps } from '../../navigation/routes';
import { Authorization } from '../authorization/Authorization';
import { Login } from '../authorization/Login';
import { useAddPerson } from './useAddPerson';

type AddPersonNavigation = MainStackScreenProps<typeof NAVIGATION.FULL_SCREEN_NAVIGATOR>['navigation'];

/**
 * Links a relative's account to the customer's: the relative's phone and birth date, then the
 * code sent to the relative's phone (none for the customer's own phone).
 */
export function AddPersonScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<AddPersonNavigation>();
  const switcher = useRef<StepSwitcherHandle>(null);
  const person = useAddPerson({
    onCodeSent: () => switcher.current?.next(),
    onLinked: () =>
      // Back down to the tabs under this stack, rather than a second set of tabs on top of it.
      navigation.navigate(
        NAVIGATION.TAB_STACK_SCREEN,
        {
          screen: NAVIGATION.PROFILE_STACK_SCREEN,
          params: {
            screen: NAVIGATION.LINKED_ACCOUNTS_SCREEN,
            params: { title: strings.profileScreenHeader },
            // The profile stays beneath, so the linked accounts' back caret has somewhere to go,
            // and linked accounts already open are gone back to rather than opened again.
            initial: false,
            pop: true,
          },
        },
        { pop: true },
      ),
  });
  const { state } = person;

  const steps = [
    {
      content: (
        <Login
          content={
            <>
              <LoginLogo />
              <Text style={[styles.title, { color: colors.text }]}>{strings.addPersonScreenAddAccount}</Text>
              <Text style={[styles.description, { color: colors.text60Text }]}>
                {strings.addPersonScreenAddAccountDescription}
              </Text>
            </>
          }
          onButtonClick={person.onLoginContinue}
          publicApi={false}
          phoneInitial=""
          birthDateInitial=""
          currentCustomerPhone={person.currentCustomerPhone}
        />
      ),
    },
    {
      content: (
        <Authorization
          phone={state.phone}
          birthDate={state.birthDate}
          validationFailed={state.verificationFailed}
          onButtonClick={person.onCode}
          onResendCodeClick={person.onNewCode}
          publicApi={false}
        />
      ),
    },
  ];

  return (
    <Frame testID="add-person-screen" backgroundColor={colors.background}>
      <StepSwitcher ref={switcher} steps={steps} nextStepAnimation="slideRight" prevStepAnimation="slideLeft" />
    </Frame>
  );
}

/** A fixed column on iOS (the keyboard there pushes nothing); a scrolling one elsewhere. */
function Frame({
  testID,
  backgroundColor,
  children,
}: {
  testID: string;
  backgroundColor: string;
  children: ReactNode;
}) {
  if (Platform.OS === 'ios') {
    return (
      <View testID={testID} style={[styles.column, { backgroundColor }]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor }}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', overflow: 'hidden', paddingVertical: 24 },
  title: { ...TYPEFACE.display, marginTop: 16, fontSize: 24, lineHeight: 30, textAlign: 'center' },
  description: { ...TYPEFACE.regular, marginTop: 8, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
