import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { ExitScreen } from '../screens/common/ExitScreen';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';
import { LoadingScreen } from '../screens/common/LoadingScreen';
import { flushPendingNavigation, navigationRef } from './navigationRef';
import { useStoredCustomerTheme } from './useStoredCustomerTheme';

const Stack = createNativeStackNavigator();

function MainPlaceholder() {
  return <FlowPlaceholder testID="main-flow" title={strings.myOstrelScreenHeader} />;
}

/** The flow of the signed-in customer. */
export function MainNavigator() {
  const theme = useAppTheme();
  useStoredCustomerTheme();
  return (
    <>
      <NavigationContainer ref={navigationRef} theme={theme} onReady={flushPendingNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={NAVIGATION.TAB_STACK_SCREEN} component={MainPlaceholder} />
          <Stack.Screen name={NAVIGATION.EXIT_SCREEN} component={ExitScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingScreen />
    </>
  );
}
