import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnvelopeSimpleIcon } from '../components/icons/phosphor';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { CustomDarkTheme, CustomLightTheme } from '../constants/theme';
import { CurrentCustomerContext } from '../context/CurrentCustomerContext';
import { useThemeName } from '../context/ThemeContext';
import { customerHolder } from '../screens/main/cardTestKit';
import { renderWithProviders } from '../test/render';
import { ContractsNavigator } from './ContractsNavigator';

// The header is under test here; the screen below it has tests of its own.
jest.mock('../screens/main/MainScreen', () => {
  // React Native is required inside the factory, which Jest lifts above the imports and which may
  // not use them.
  const { View: MockView } = jest.requireActual('react-native');
  return { MainScreen: () => <MockView testID="main-screen" /> };
});

const Root = createNativeStackNavigator();
const NotificationsStack = createNativeStackNavigator();
/**
 * Gives the tests the navigation state from outside the tree, so they can ask where a press led.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

function NotificationsScreen() {
  return <View testID="notifications-screen" />;
}

/** Stands for the notifications stack that the envelope opens. */
function NotificationsStackStandIn() {
  // The first screen listed is the stack's default start. Ending on the second one therefore shows
  // that the envelope named the inner screen, and did not merely open the stack.
  return (
    <NotificationsStack.Navigator>
      <NotificationsStack.Screen name="notificationsListStandIn" component={View} />
      <NotificationsStack.Screen name={NAVIGATION.NOTIFICATIONS_SCREEN} component={NotificationsScreen} />
    </NotificationsStack.Navigator>
  );
}

function Themed({ themeName, children }: { themeName: string; children: ReactNode }) {
  const { setThemeName } = useThemeName();
  // The theme name lives in a provider above, so it is set after the first drawing. A test sees
  // the wanted theme only once this effect has run and the tree is drawn again.
  useEffect(() => setThemeName(themeName), [setThemeName, themeName]);
  return children;
}

function Host({ hasUnread, themeName }: { hasUnread: boolean; themeName: string }) {
  // Spreads a ready holder and replaces the one value under test, so the envelope reads hasUnread
  // through the same context as in the app.
  const holder = { ...customerHolder({ id: 1001 }), hasCustomerUnreadNotificationMessages: hasUnread };
  // The container keeps the light theme in the dark case as well, so dark header colours can come
  // only from the app's own theme, not from the navigation library's defaults.
  return (
    <Themed themeName={themeName}>
      <CurrentCustomerContext value={holder}>
        <NavigationContainer ref={navigation} theme={CustomLightTheme}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name={NAVIGATION.MAIN_STACK_SCREEN} component={ContractsNavigator} />
            <Root.Screen name={NAVIGATION.NOTIFICATIONS_STACK_SCREEN} component={NotificationsStackStandIn} />
          </Root.Navigator>
        </NavigationContainer>
      </CurrentCustomerContext>
    </Themed>
  );
}

async function showStack({ hasUnread = false, themeName = 'light' } = {}) {
  const result = renderWithProviders(<Host hasUnread={hasUnread} themeName={themeName} />);
  await screen.findByTestId('main-screen');
  // Draws the same Host again with only hasUnread changed, so the navigators stay mounted and the
  // dot has to follow the context value alone.
  return { rerenderWith: (next: boolean) => result.rerender(<Host hasUnread={next} themeName={themeName} />) };
}

/**
 * A function, so each use finds the button as drawn at that moment; an element kept from before a
 * redraw could be out of date.
 */
const envelope = () => screen.getByRole('button', { name: strings.notificationScreenHeader });

describe('ContractsNavigator', () => {
  describe('main screen header', () => {
    it.each([
      ['light', CustomLightTheme.colors],
      ['dark', CustomDarkTheme.colors],
    ])('is a flat %s header in the first gradient colour with a 16-point regular title', async (themeName, colors) => {
      await showStack({ themeName });

      // The phone draws the header natively: its look reaches it as properties of the header.
      const header = screen.UNSAFE_getByProps({ title: strings.myOstrelScreenHeader });
      // toMatchObject compares only the properties listed here, so others that the navigation
      // library passes to the header do not matter.
      expect(header.props).toMatchObject({
        hideShadow: true,
        backgroundColor: colors.backgroundGradient[0],
        titleFontSize: 16,
        titleFontFamily: 'roboto-regular',
        titleFontWeight: '400',
        titleColor: colors.text,
      });
      const icon = within(envelope()).UNSAFE_getByType(EnvelopeSimpleIcon);
      expect(icon.props).toMatchObject({ size: 26, color: colors.text });
    });

    it('opens the notifications screen inside the notifications stack from the envelope', async () => {
      await showStack();

      fireEvent.press(envelope());

      expect(await screen.findByTestId('notifications-screen')).toBeOnTheScreen();
      const root = navigation.getRootState();
      // The root route and the deepest route are checked separately: the first proves that the
      // sibling stack was opened, the second that the right screen is on top inside it.
      expect(root?.routes[root.index]?.name).toBe(NAVIGATION.NOTIFICATIONS_STACK_SCREEN);
      expect(navigation.getCurrentRoute()?.name).toBe(NAVIGATION.NOTIFICATIONS_SCREEN);
    });

    it('marks the envelope with a dot exactly while the customer has unread notifications', async () => {
      // The search is limited to the envelope, so a dot drawn elsewhere in the header would not
      // count.
      const dot = () => within(envelope()).queryByTestId('notifications-unread-dot');
      const { rerenderWith } = await showStack({ hasUnread: false });
      expect(dot()).toBeNull();

      rerenderWith(true);
      expect(dot()).toBeOnTheScreen();
      // The dot's style is an array of a fixed part and a themed colour; flattening merges them
      // into one object that can be compared.
      expect(StyleSheet.flatten(dot()?.props.style)).toMatchObject({
        width: 8,
        height: 8,
        backgroundColor: CustomLightTheme.colors.primary,
      });

      // Turning the value back off shows that the dot is tied to the current value and does not
      // stay once drawn.
      rerenderWith(false);
      expect(dot()).toBeNull();
    });
  });
});
