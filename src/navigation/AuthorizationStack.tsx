import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';
import { LoadingScreen } from '../screens/common/LoadingScreen';
import { dropPendingNavigation } from './navigationRef';
import { useStoredCustomerTheme } from './useStoredCustomerTheme';

const Stack = createNativeStackNavigator();

function SignInPlaceholder() {
  return <FlowPlaceholder testID="authorization-flow" title={strings.signInUp} />;
}

/** The flow shown while nobody is signed in. */
export function AuthorizationStack() {
  const theme = useAppTheme();
  useStoredCustomerTheme();
  useEffect(dropPendingNavigation, []);
  return (
    <>
      <NavigationContainer theme={theme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATION.LOGIN_SCREEN} component={SignInPlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingScreen />
    </>
  );
}
