import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderCloseButton } from '../components/common/HeaderCloseButton';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { sharedHeaderStyle } from '../constants/theme';
import { useAppTheme } from '../context/ThemeContext';
import { InsuranceWebViewScreen } from '../screens/main/InsuranceWebViewScreen';
import { InsuranceKindsScreen } from '../screens/shop/InsuranceKindsScreen';

const Stack = createNativeStackNavigator();

type PageParams = { title?: string };

// A purchase page opened without a title of its own (from the add-contract actions) gets the shop's.
const pageTitleOf = (route: RouteProp<ParamListBase>) =>
  (route.params as PageParams | undefined)?.title || strings.insuranceBuy;

/** The stack behind the shop tab: the product list and the purchase pages it opens. */
export function InsuranceKindsNavigator() {
  const theme = useAppTheme();
  const header = sharedHeaderStyle(theme);

  return (
    <Stack.Navigator
      initialRouteName={NAVIGATION.INSURANCE_KINDS_SCREEN}
      screenOptions={{
        ...header,
        headerTitleStyle: { ...header.headerTitleStyle, color: theme.colors.text },
        headerTitleAlign: 'center',
        headerTintColor: theme.colors.text,
        headerBackVisible: false,
        contentStyle: { backgroundColor: theme.colors.backgroundGrey },
      }}
    >
      <Stack.Screen
        name={NAVIGATION.INSURANCE_KINDS_SCREEN}
        component={InsuranceKindsScreen}
        options={{ title: strings.buyTab }}
      />
      <Stack.Screen
        name={NAVIGATION.INSURANCE_WEB_VIEW_SCREEN}
        component={InsuranceWebViewScreen}
        // Back to the list that is already in the stack; navigating to it would push a second one.
        options={({ navigation, route }) => ({
          title: pageTitleOf(route),
          headerLeft: () => (
            <HeaderCloseButton
              testID="insurance-kinds-close"
              onPress={() => navigation.popTo(NAVIGATION.INSURANCE_KINDS_SCREEN)}
            />
          ),
        })}
      />
    </Stack.Navigator>
  );
}
