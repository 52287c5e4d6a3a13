/*
 * Gives the notification inbox a native stack of its own, for its title and closing cross. With a
 * single screen there is nothing to pop here, so the cross's `goBack` is handled by the parent
 * navigator and closes the whole inbox.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import type { NotificationsParamList } from './routes';
import { closeButtonOptions, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<NotificationsParamList>();

/** The inbox's stack: one screen under a flat surface header (the tab bar continues it) with a cross. */
export function NotificationsNavigator() {
  // The shared options are spread first so that the header colour and the missing shadow set after
  // them win; in the other order the shared values could override both.
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        ...stackScreenOptions(theme, { contentColor: theme.colors.backgroundGrey }),
        headerStyle: { backgroundColor: theme.colors.surface },
        headerShadowVisible: false,
      }}
    >
      <Stack.Screen
        name={NAVIGATION.NOTIFICATIONS_SCREEN}
        component={NotificationsScreen}
        options={({ navigation }) => ({
          title: strings.notificationScreenHeader,
          ...closeButtonOptions('notifications-close', () => navigation.goBack()),
        })}
      />
    </Stack.Navigator>
  );
}
