import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OstrelLogoMapleLeafOutline } from '../components/icons/OstrelLogoMapleLeafOutline';
import { SelectedTabIcon } from '../components/icons/SelectedTabIcon';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { globalStyles } from '../constants/theme';
import { useChatUnreadCount } from '../context/ChatContext';
import { useAppTheme } from '../context/ThemeContext';
import { ChatCircleDotsIcon, ShoppingCartIcon, UserIcon } from '../components/icons/phosphor';
import { ContractsNavigator } from './ContractsNavigator';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

// Only the first tab is drawn at start; the others' code is fetched when the tab is first opened.
// What a tab's chunk shares with the main flow stays in the main flow's chunk (see the web
// export's chunk placement in the README), so the sign-in flow does not download it.
const ChatTabNavigator = lazyScreen(() => import('./ChatNavigator'), 'ChatNavigator');
const InsuranceKindsNavigator = lazyScreen(() => import('./InsuranceKindsNavigator'), 'InsuranceKindsNavigator');
const ProfileTabNavigator = lazyScreen(() => import('./ProfileNavigator'), 'ProfileNavigator');

/** How long after the tabs are drawn the chat's code is fetched. */
const CHAT_PRELOAD_DELAY_MS = 2000;

const LINE_ICON_SIZE = 28;
const BLOB = { width: 50, height: 44 } as const;
/** The bar's height above the safe-area inset: the blob with a little air above and below. */
const BAR_HEIGHT = 60;

type TabSpec = {
  name: keyof TabParamList;
  component: ComponentType;
  /** Spoken by screen readers; the bar itself shows no text. */
  label: string;
  drawIcon: (color: string) => ReactNode;
};

const TABS: readonly TabSpec[] = [
  {
    name: NAVIGATION.MAIN_STACK_SCREEN,
    component: ContractsNavigator,
    label: strings.main,
    drawIcon: (color) => <OstrelLogoMapleLeafOutline fill={color} />,
  },
  {
    name: NAVIGATION.CHAT_STACK_SCREEN,
    component: ChatTabNavigator,
    label: strings.chatScreenHeader,
    drawIcon: (color) => <ChatCircleDotsIcon size={LINE_ICON_SIZE} color={color} />,
  },
  {
    name: NAVIGATION.INSURANCE_KINDS_STACK_SCREEN,
    component: InsuranceKindsNavigator,
    label: strings.buyTab,
    drawIcon: (color) => <ShoppingCartIcon size={LINE_ICON_SIZE} color={color} />,
  },
  {
    name: NAVIGATION.PROFILE_STACK_SCREEN,
    component: ProfileTabNavigator,
    label: strings.profileScreenHeader,
    drawIcon: (color) => <UserIcon size={LINE_ICON_SIZE} color={color} />,
  },
];

/** Whether the on-screen keyboard is open. iOS announces it before it moves, Android only after. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subscriptions = [
      Keyboard.addListener(showEvent, () => setShown(true)),
      Keyboard.addListener(hideEvent, () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/**
 * The bar steps aside while the keyboard is open: otherwise, on phones that resize the window
 * for the keyboard, it would ride on top of the keyboard and cover the chat's input.
 */
function TabBar(props: BottomTabBarProps) {
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  return (
    <View testID="tab-bar">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * A tab button that centres its icon in the bar's whole height. It keeps the tab's role, its
 * selected state and its spoken label. It stays a button in browsers too: the address follows
 * the tabs through the main container's linking, not through links in the bar.
 */
function TabButton({
  href: _href,
  pressColor: _pressColor,
  pressOpacity: _pressOpacity,
  hoverEffect: _hoverEffect,
  ref: _ref,
  style,
  children,
  ...pressableProps
}: BottomTabBarButtonProps) {
  return (
    <Pressable {...pressableProps} style={[style, styles.tabButton]}>
      {children}
    </Pressable>
  );
}

/**
 * One drawing layer of a tab's icon. The bar draws both layers of every tab and shows the
 * selected one of the selected tab only, so the blob never shows behind an unselected tab.
 */
function TabIcon({ selectedLayer, children }: { selectedLayer: boolean; children: ReactNode }) {
  return (
    <View testID={selectedLayer ? 'tab-icon-selected' : 'tab-icon'} style={styles.iconSlot}>
      {selectedLayer ? <SelectedTabIcon style={styles.blob} /> : null}
      {/* A view of its own: in a browser a bare drawing would sit under the positioned blob. */}
      <View>{children}</View>
    </View>
  );
}

/** The bottom tab bar of the main flow: contracts, chat, shop and profile. */
export function TabNavigator() {
  const { colors } = useAppTheme();
  const notReadMessageCount = useChatUnreadCount();
  const insets = useSafeAreaInsets();

  // The chat's code comes once the first tab has been drawn: the badge and a tapped
  // notification bring customers there first, and it should not keep them waiting then.
  useEffect(() => {
    const timer = setTimeout(() => void ChatTabNavigator.preload(), CHAT_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Tab.Navigator
      initialRouteName={NAVIGATION.MAIN_STACK_SCREEN}
      // A browser's back button walks back through the tabs visited; a phone's goes to the first tab.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarLabelVisibilityMode: 'unlabeled',
        // Keeps the icons stacked in the middle of equal tabs on wide and landscape screens too.
        tabBarLabelPosition: 'below-icon',
        tabBarAllowFontScaling: false,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.text,
        tabBarActiveBackgroundColor: 'transparent',
        tabBarInactiveBackgroundColor: 'transparent',
        tabBarStyle: [
          globalStyles.tabBarShadow,
          styles.bar,
          { backgroundColor: colors.surface, height: BAR_HEIGHT + insets.bottom },
        ],
        tabBarItemStyle: styles.tabItem,
        tabBarIconStyle: styles.iconSlot,
        tabBarBadgeStyle: [styles.badge, { backgroundColor: colors.primaryFill, color: colors.white }],
        tabBarButton: (props) => <TabButton {...props} />,
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      {TABS.map(({ name, component, label, drawIcon }) => {
        const badge =
          name === NAVIGATION.CHAT_STACK_SCREEN && notReadMessageCount > 0 ? notReadMessageCount : undefined;
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{
              // The badge's number is read with the name, as it is seen on the tab.
              tabBarAccessibilityLabel: badge === undefined ? label : `${label}, ${strings.unreadCount}: ${badge}`,
              tabBarButtonTestID: `tab-${name}`,
              tabBarIcon: ({ focused, color }) => <TabIcon selectedLayer={focused}>{drawIcon(color)}</TabIcon>,
              tabBarBadge: badge,
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // The shadow takes the place of the hairline above the bar.
  bar: { borderTopWidth: 0 },
  tabItem: { flex: 1 },
  tabButton: { justifyContent: 'center', padding: 0 },
  iconSlot: { width: BLOB.width, height: BLOB.height, alignItems: 'center', justifyContent: 'center' },
  blob: { position: 'absolute', top: 0, left: 0 },
  badge: { top: 0, end: 2 },
});
