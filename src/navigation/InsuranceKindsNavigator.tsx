import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { InsuranceWebViewScreen } from '../screens/main/InsuranceWebViewScreen';
import { InsuranceKindsScreen } from '../screens/shop/InsuranceKindsScreen';
import type { InsuranceKindsParamList } from './routes';
import { closeButtonOptions, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<InsuranceKindsParamList>();

/** The stack behind the shop tab: the product list and the purchase pages it opens. */
export function InsuranceKindsNavigator() {
  const theme = useAppTheme();

  return (
    <Stack.Navigator
      initialRouteName={NAVIGATION.INSURANCE_KINDS_SCREEN}
      screenOptions={stackScreenOptions(theme, { contentColor: theme.colors.backgroundGrey })}
    >
      <Stack.Screen
        name={NAVIGATION.INSURANCE_KINDS_SCREEN}
        component={InsuranceKindsScreen}
        options={{ title: strings.buyTab }}
      />
      <Stack.Screen
        name={NAVIGATION.INSURANCE_WEB_VIEW_SCREEN}
        component={InsuranceWebViewScreen}
        options={({ navigation, route }) => ({
          // A purchase page opened without a title of its own gets the shop's.
          title: route.params.title || strings.insuranceBuy,
          // Back to the list that is already in the stack; navigating to it would push a second one.
          ...closeButtonOptions('insurance-kinds-close', () => navigation.popTo(NAVIGATION.INSURANCE_KINDS_SCREEN)),
        })}
      />
    </Stack.Navigator>
  );
}
