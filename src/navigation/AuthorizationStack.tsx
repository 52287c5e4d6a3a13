import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { NAVIGATION } from '../constants/navigation';
import { STORAGE_KEY } from '../constants/storageKeys';
import { strings } from '../constants/strings';
import { useAuthorizationForm, AuthorizationFormProvider } from '../context/AuthorizationFormContext';
import { useSession } from '../context/SessionContext';
import { useAppTheme, useThemeName } from '../context/ThemeContext';
import { forgetAddress } from '../platform/links';
import { getItem } from '../platform/storage';
import { LoginScreen } from '../screens/authorization/LoginScreen';
import { OnBoardingScreen } from '../screens/authorization/OnBoardingScreen';
import { WHATS_NEW_VERSION, WhatsNewScreen } from '../screens/authorization/WhatsNewScreen';
import { AccountDeletedScreen } from '../screens/common/AccountDeletedScreen';
import { LoadingScreen } from '../screens/common/LoadingScreen';
import { customerTheme, parseStoredCustomer } from '../types/customer';
import { DOCUMENT_TITLE } from './documentTitle';
import { hasMainFlowBeenShown, setSignInFlowShown } from './navigationRef';
import type { AuthorizationParamList } from './routes';
import { closeButtonOptions, stackScreenOptions } from './stackOptions';
import { NO_START_VALUES, type StartKey, type StartValues } from './startValues';

const Stack = createNativeStackNavigator<AuthorizationParamList>();

export type FirstScreenInput = {
  isAccountDeleted: boolean;
  onBoardingSeen: boolean;
  whatsNewSeen: boolean;
};

/** The screen the sign-in flow opens on. */
export function firstScreenOf({
  isAccountDeleted,
  onBoardingSeen,
  whatsNewSeen,
}: FirstScreenInput): keyof AuthorizationParamList {
  if (isAccountDeleted) return NAVIGATION.ACCOUNT_DELETED_SCREEN;
  if (!onBoardingSeen) return NAVIGATION.ON_BOARDING_SCREEN;
  if (!whatsNewSeen) return NAVIGATION.WHATS_NEW_SCREEN;
  return NAVIGATION.LOGIN_SCREEN;
}

/**
 * Reads one stored first-run flag once per opening of the flow: null while the read runs,
 * then whether the stored value counts as seen (a failed read counts as not seen). A flag the
 * start has read is known at once, so the flow's first drawing already holds its first screen.
 * Flags written by the first-run screens later count at the next opening.
 */
function useStoredFlag(key: StartKey, isSeen: (value: string | null) => boolean, start: StartValues): boolean | null {
  const [seen, setSeen] = useState<boolean | null>(() => {
    const read = start.take(key);
    return read === undefined ? null : isSeen(read);
  });
  const known = seen !== null;
  useEffect(() => {
    if (known) return undefined;
    let live = true;
    getItem(key)
      .then(isSeen, () => false)
      .then((value) => {
        if (live) setSeen(value);
      });
    return () => {
      live = false;
    };
  }, [key, isSeen, known]);
  return seen;
}

const onBoardingIsSeen = (value: string | null) => value !== null;
const whatsNewIsSeen = (value: string | null) => value === WHATS_NEW_VERSION;

/**
 * Pre-fills the sign-in form from the customer record kept on the phone and applies that
 * customer's theme. It does not hold the drawing back: the form takes the values when they come.
 */
function StoredCustomerPrefill() {
  const { setPhone, setBirthDate } = useAuthorizationForm();
  const { setThemeName } = useThemeName();
  useEffect(() => {
    let live = true;
    getItem(STORAGE_KEY.CUSTOMER)
      .then(parseStoredCustomer)
      .then((customer) => {
        if (!live || !customer) return;
        if (typeof customer.birthDate === 'string') setBirthDate(customer.birthDate);
        if (typeof customer.phone === 'string') setPhone(customer.phone);
        const theme = customerTheme(customer);
        if (theme) setThemeName(theme);
      })
      // A record that cannot be read or parsed counts as absent.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [setBirthDate, setPhone, setThemeName]);
  return null;
}

/** The flow shown while nobody is signed in; `start`: what the start read of the store, if anything. */
export function AuthorizationStack({ start = NO_START_VALUES }: { start?: StartValues }) {
  const theme = useAppTheme();
  const { isAccountDeleted } = useSession();
  const onBoardingSeen = useStoredFlag(STORAGE_KEY.ON_BOARDING, onBoardingIsSeen, start);
  const whatsNewSeen = useStoredFlag(STORAGE_KEY.WHATS_NEW_VERSION, whatsNewIsSeen, start);
  useEffect(() => {
    setSignInFlowShown(true);
    // The address a start was opened with is a link kept for after the sign-in; the one a
    // session leaves behind is not.
    if (hasMainFlowBeenShown()) forgetAddress();
    return () => setSignInFlowShown(false);
  }, []);

  const ready = onBoardingSeen !== null && whatsNewSeen !== null;

  const closeWhatsNew = (navigation: NativeStackNavigationProp<AuthorizationParamList, 'whatsNewScreen'>) => {
    // Opened from the onboarding slides, closing returns to them; opened first, it leads on to sign-in.
    if (!onBoardingSeen && navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(NAVIGATION.LOGIN_SCREEN);
  };

  return (
    <AuthorizationFormProvider>
      <StoredCustomerPrefill />
      {ready ? (
        <>
          <NavigationContainer theme={theme} documentTitle={DOCUMENT_TITLE}>
            <Stack.Navigator
              initialRouteName={firstScreenOf({ isAccountDeleted, onBoardingSeen, whatsNewSeen })}
              screenOptions={{ ...stackScreenOptions(theme), headerShown: false }}
            >
              <Stack.Screen name={NAVIGATION.ON_BOARDING_SCREEN} component={OnBoardingScreen} />
              <Stack.Screen
                name={NAVIGATION.WHATS_NEW_SCREEN}
                component={WhatsNewScreen}
                options={({ navigation }) => ({
                  headerShown: true,
                  title: strings.appWhatsNew,
                  ...closeButtonOptions('whats-new-close', () => closeWhatsNew(navigation)),
                })}
              />
              <Stack.Screen name={NAVIGATION.LOGIN_SCREEN} component={LoginScreen} />
              <Stack.Screen name={NAVIGATION.ACCOUNT_DELETED_SCREEN} component={AccountDeletedScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <LoadingScreen />
        </>
      ) : null}
    </AuthorizationFormProvider>
  );
}
