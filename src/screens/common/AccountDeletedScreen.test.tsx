/*
 * Renders the screen inside a real native stack whose second route is a stub, so the tests can
 * follow the move from one route to the other. The stub prints the session's deleted flag and
 * whether going back is possible as one line of text. The flag is raised by a helper mounted
 * beside the navigator, under the same session provider. Icons and phone functions come from
 * shared test doubles.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Text } from '../../components/common/Text';
import { useSession } from '../../context/SessionContext';
import { renderWithProviders } from '../../test/render';
import { phoneCall } from '../../utils/phone';
import { AccountDeletedScreen } from './AccountDeletedScreen';

jest.mock('../../components/icons/TrashIcon', () => jest.requireActual('../authorization/firstRunTestDoubles').artwork);
jest.mock(
  '../../components/icons/PhoneLoginIcon',
  () => jest.requireActual('../authorization/firstRunTestDoubles').artwork,
);
// The phoneCall imported above is the double as well, which is why the last test can ask what it
// was called with.
jest.mock('../../utils/phone', () => jest.requireActual('../authorization/firstRunTestDoubles').phone);

const Stack = createNativeStackNavigator();

function SignInStub() {
  const navigation = useNavigation();
  const { isAccountDeleted } = useSession();
  return (
    <Text>{`sign-in, ${isAccountDeleted ? 'deleted' : 'not deleted'}, ${navigation.canGoBack() ? 'can go back' : 'no way back'}`}</Text>
  );
}

function MarkDeleted() {
  // Raised in an effect because a context setter must not run during another component's render.
  const { setAccountDeleted } = useSession();
  useEffect(() => setAccountDeleted(true), [setAccountDeleted]);
  return null;
}

function renderScreen() {
  return renderWithProviders(
    <>
      <MarkDeleted />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="accountDeletedScreen" component={AccountDeletedScreen} />
          <Stack.Screen name="loginScreen" component={SignInStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </>,
  );
}

describe('AccountDeletedScreen', () => {
  it('tells that the account is gone and shows the support number', () => {
    renderScreen();
    expect(screen.getByText('Ваш акаунт видалено!')).toBeOnTheScreen();
    expect(screen.getByText('formatted 0 800 123 456')).toBeOnTheScreen();
  });

  it('"Зареєструватись" clears the deleted flag and replaces the screen with the sign-in', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('account-deleted-register'));
    // The text checks both effects of the press at once: the flag read from the session and the
    // stack's history.
    expect(await screen.findByText('sign-in, not deleted, no way back')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-deleted-screen')).toBeNull();
  });

  it('the phone button calls the support number', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Подзвонити' }));
    // The dialled number is the plain one, without the "formatted" prefix seen on screen.
    expect(phoneCall).toHaveBeenCalledWith('0 800 123 456');
  });
});
