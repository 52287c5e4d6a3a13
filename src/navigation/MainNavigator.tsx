import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HttpConfigComponent } from '../api/HttpConfigComponent';
import { Toast } from '../components/common/Toast';
import { LightIcons } from '../components/icons/IconWeight';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { ToastProvider } from '../context/ToastContext';
import { ExitScreen } from '../screens/common/ExitScreen';
import { FlowPlaceholder } from '../screens/common/FlowPlaceholder';
import { LoadingScreen } from '../screens/common/LoadingScreen';
import { flushPendingNavigation, navigationRef } from './navigationRef';
import { useStoredCustomerTheme } from './useStoredCustomerTheme';

const Stack = createNativeStackNavigator();

function MainPlaceholder() {
  return <FlowPlaceholder testID="main-flow" title={strings.myOstrelScreenHeader} />;
}

/**
 * The flow of the signed-in customer. Its holders nest outermost first: light icons, the
 * bottom-sheet host, the toast holder, the offline notice of the HTTP client, then the
 * navigation container; the toast and the loading overlay are drawn above every screen.
 */
export function MainNavigator() {
  const theme = useAppTheme();
  useStoredCustomerTheme();
  return (
    <LightIcons>
      <BottomSheetModalProvider>
        <ToastProvider>
          <HttpConfigComponent colors={theme.colors}>
            <NavigationContainer ref={navigationRef} theme={theme} onReady={flushPendingNavigation}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={NAVIGATION.TAB_STACK_SCREEN} component={MainPlaceholder} />
                <Stack.Screen name={NAVIGATION.EXIT_SCREEN} component={ExitScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <Toast />
            <LoadingScreen />
          </HttpConfigComponent>
        </ToastProvider>
      </BottomSheetModalProvider>
    </LightIcons>
  );
}
