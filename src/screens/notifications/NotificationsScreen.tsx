/*
 * Hosts the inbox tabs and handles the opening of a message for all of them. A press in a tab's
 * list comes back to one callback, which records the id as opened, marks the message seen in the
 * cached pages, selects it and then navigates to the details. The set of opened ids lives here,
 * above the tabs, so a message opened in one tab loses its dot in the others too.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { topTabBarOptions, useTabPressGuard } from '../../components/common/TopTabBar';
import { NAVIGATION } from '../../constants/navigation';
import { useNotificationMessages } from '../../context/NotificationMessagesContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { MainStackParamList } from '../../navigation/routes';
import type { NotificationMessage } from '../../types/notification';
import { NOTIFICATION_TABS } from './notificationList';
import { NotificationsList } from './NotificationsList';
import { NOTIFICATION_PAGES_KEY, type NotificationPagesData } from './useNotificationPages';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and would remount every tab.
 */
const Tabs = createMaterialTopTabNavigator();

/** The message as opened: marked seen on the phone only (the backend is not told). */
const asSeen = (message: NotificationMessage): NotificationMessage => ({ ...message, seen: true });

/** Marks every copy of the message in the loaded pages of every tab, so the stored lists keep the mark. */
function markSeenInPages(data: NotificationPagesData | undefined, id: string): NotificationPagesData | undefined {
  // A query that has no data yet is left as it is; returning undefined from the updater writes
  // nothing.
  if (data === undefined) return data;
  // Copies the data, pages and matching messages instead of changing them in place, so the cache's
  // readers notice the change. Messages that do not match keep their identity, and the spread
  // keeps the page parameters.
  return {
    ...data,
    pages: data.pages.map((page) => ({
      ...page,
      content: page.content.map((message) =>
        message.id !== undefined && String(message.id) === id ? asSeen(message) : message,
      ),
    })),
  };
}

/** The inbox: three tabs (every kind, news and offers, operations) over one list each. */
export function NotificationsScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const queryClient = useQueryClient();
  const { setSelectedNotification } = useNotificationMessages();
  // Ids are held as strings, the form isUnread looks them up in. The set starts empty on each
  // mount of the screen.
  const [openedKeys, setOpenedKeys] = useState<ReadonlySet<string>>(() => new Set());
  const tabPressGuard = useTabPressGuard();
  const screenOptions = useMemo(() => topTabBarOptions(colors), [colors]);

  const openMessage = useCallback(
    (message: NotificationMessage) => {
      // A message without an id cannot be matched to its copies, so it is not marked in the lists,
      // but it still opens.
      if (message.id !== undefined) {
        const id = String(message.id);
        // A new set rather than an added entry: React skips a state update with the same object,
        // and the lists' memoised row renderer depends on the set's identity.
        setOpenedKeys((opened) => new Set(opened).add(id));
        // The key matches by prefix, so one call reaches each cached query whose key begins with
        // it, whatever follows.
        queryClient.setQueriesData<NotificationPagesData>({ queryKey: [NOTIFICATION_PAGES_KEY] }, (data) =>
          markSeenInPages(data, id),
        );
      }
      // Selected before navigating, because the route carries only a screen name and not the
      // message.
      setSelectedNotification(asSeen(message));
      navigation.navigate(NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN, {
        screen: NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN,
      });
    },
    [navigation, queryClient, setSelectedNotification],
  );

  // Tabs are given as render callbacks, not components, so each list receives the current
  // `openedKeys` and `openMessage` as plain props.
  return (
    <View
      testID="notifications-screen"
      style={[styles.screen, { backgroundColor: colors.backgroundGrey, paddingBottom: insets.bottom }]}
    >
      <Tabs.Navigator
        initialRouteName={NOTIFICATION_TABS[0].key}
        screenOptions={{ ...screenOptions, sceneStyle: { backgroundColor: colors.backgroundGrey } }}
        screenListeners={tabPressGuard}
      >
        {NOTIFICATION_TABS.map((tab) => (
          <Tabs.Screen
            key={tab.key}
            name={tab.key}
            options={{ title: tab.title, tabBarButtonTestID: `notifications-tab-${tab.key}` }}
          >
            {() => (
              <NotificationsList notificationKind={tab.kind} onDetailsPress={openMessage} openedKeys={openedKeys} />
            )}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
