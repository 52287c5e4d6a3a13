import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderCloseButton } from '../components/common/HeaderCloseButton';
import { EnvelopeSimpleIcon, ExportIcon } from '../components/icons/phosphor';
import { FONT_FAMILY } from '../constants/fonts';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { globalStyles } from '../constants/theme';
import { useCurrentCustomer } from '../context/CurrentCustomerContext';
import { useAppTheme } from '../context/ThemeContext';
import { shareFile } from '../platform/files';
import { InsuranceWebViewScreen } from '../screens/main/InsuranceWebViewScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { WebViewer } from '../screens/main/WebViewer';

const Stack = createNativeStackNavigator();

type StackNavigation = NativeStackNavigationProp<ParamListBase>;
type PageParams = { uri?: string; title?: string };

const ICON_SIZE = 26;
const DOT_SIZE = 8;

/** The envelope that opens the notifications, with a dot while some are unread. */
function NotificationsButton({ navigation }: { navigation: StackNavigation }) {
  const { colors } = useAppTheme();
  const { hasCustomerUnreadNotificationMessages } = useCurrentCustomer();
  return (
    <Pressable
      testID="notifications-button"
      accessibilityRole="button"
      accessibilityLabel={strings.notificationScreenHeader}
      onPress={() =>
        navigation.navigate(NAVIGATION.NOTIFICATIONS_STACK_SCREEN, { screen: NAVIGATION.NOTIFICATIONS_SCREEN })
      }
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      <View>
        <EnvelopeSimpleIcon size={ICON_SIZE} color={colors.text} />
        {hasCustomerUnreadNotificationMessages ? (
          <View testID="notifications-unread-dot" style={[styles.dot, { backgroundColor: colors.primary }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

/** Offers the shown file to the platform's share sheet. */
function ShareButton({ uri }: { uri: string | undefined }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={strings.sheetDataShare}
      disabled={!uri}
      onPress={() => {
        if (uri) shareFile(uri).catch(() => undefined);
      }}
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      <ExportIcon size={ICON_SIZE} color={colors.text} />
    </Pressable>
  );
}

/** The cross of a page or the viewer: back to the main screen. */
function CloseToMainButton({ navigation }: { navigation: StackNavigation }) {
  return <HeaderCloseButton testID="contracts-close" onPress={() => navigation.popTo(NAVIGATION.MAIN_SCREEN)} />;
}

const titleOf = (route: RouteProp<ParamListBase>) => (route.params as PageParams | undefined)?.title ?? '';

/** The stack behind the first tab: the main screen, in-app web pages and the document viewer. */
export function ContractsNavigator() {
  const { colors } = useAppTheme();

  return (
    <Stack.Navigator
      initialRouteName={NAVIGATION.MAIN_SCREEN}
      screenOptions={{
        headerShadowVisible: false,
        headerStyle: { backgroundColor: colors.backgroundGradient[0] },
        // The weight is given too: the navigator would otherwise take the theme's bold one,
        // and the phone would draw the title in the bold face of the family.
        headerTitleStyle: {
          fontSize: 16,
          fontFamily: FONT_FAMILY.ROBOTO_REGULAR,
          fontWeight: '400',
          color: colors.text,
        },
        headerTitleAlign: 'center',
        headerTintColor: colors.text,
        headerBackVisible: false,
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      <Stack.Screen
        name={NAVIGATION.MAIN_SCREEN}
        component={MainScreen}
        options={({ navigation }) => ({
          title: strings.myOstrelScreenHeader,
          headerRight: () => <NotificationsButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name={NAVIGATION.INSURANCE_WEB_VIEW_SCREEN}
        component={InsuranceWebViewScreen}
        options={({ navigation, route }) => ({
          title: titleOf(route),
          headerLeft: () => <CloseToMainButton navigation={navigation} />,
        })}
      />
      <Stack.Screen
        name={NAVIGATION.WEB_VIEWER}
        component={WebViewer}
        options={({ navigation, route }) => ({
          title: titleOf(route),
          headerLeft: () => <CloseToMainButton navigation={navigation} />,
          headerRight: () => <ShareButton uri={(route.params as PageParams | undefined)?.uri} />,
        })}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
