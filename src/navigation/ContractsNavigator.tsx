import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { EnvelopeSimpleIcon, ExportIcon } from '../components/icons/phosphor';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { globalStyles } from '../constants/theme';
import { useCurrentCustomer } from '../context/CurrentCustomerContext';
import { useAppTheme } from '../context/ThemeContext';
import { shareFile } from '../platform/files';
import { InsuranceWebViewScreen } from '../screens/main/InsuranceWebViewScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { WebViewer } from '../screens/main/WebViewer';
import type { ContractsParamList, MainScreenNavigation } from './routes';
import { closeButtonOptions, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ContractsParamList>();

const ICON_SIZE = 26;
const DOT_SIZE = 8;

/** The envelope that opens the notifications, with a dot while some are unread. */
function NotificationsButton() {
  // Drawn in the main screen's header, so it has that screen's navigation, which reaches the main stack.
  const navigation = useNavigation<MainScreenNavigation>();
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

/** Offers the shown file to the platform's share sheet, under the document's own name in a browser. */
function ShareButton({ uri, fileName }: { uri: string | undefined; fileName: string | undefined }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel={strings.sheetDataShare}
      disabled={!uri}
      onPress={() => {
        if (uri) shareFile(uri, fileName).catch(() => undefined);
      }}
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      <ExportIcon size={ICON_SIZE} color={colors.text} />
    </Pressable>
  );
}

/** The cross of a page or the viewer: back to the main screen. */
const closeToMain = (navigation: NativeStackNavigationProp<ContractsParamList>) =>
  closeButtonOptions('contracts-close', () => navigation.popTo(NAVIGATION.MAIN_SCREEN));

/** The stack behind the first tab: the main screen, in-app web pages and the document viewer. */
export function ContractsNavigator() {
  const theme = useAppTheme();

  return (
    <Stack.Navigator
      initialRouteName={NAVIGATION.MAIN_SCREEN}
      // The main screen's gradient carries on from the header.
      screenOptions={stackScreenOptions(theme, { header: 'gradient' })}
    >
      <Stack.Screen
        name={NAVIGATION.MAIN_SCREEN}
        component={MainScreen}
        options={{ title: strings.myOstrelScreenHeader, headerRight: () => <NotificationsButton /> }}
      />
      <Stack.Screen
        name={NAVIGATION.INSURANCE_WEB_VIEW_SCREEN}
        component={InsuranceWebViewScreen}
        options={({ navigation, route }) => ({ title: route.params.title ?? '', ...closeToMain(navigation) })}
      />
      <Stack.Screen
        name={NAVIGATION.WEB_VIEWER}
        component={WebViewer}
        options={({ navigation, route }) => ({
          title: route.params.title,
          ...closeToMain(navigation),
          headerRight: () => <ShareButton uri={route.params.uri} fileName={route.params.fileName} />,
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
