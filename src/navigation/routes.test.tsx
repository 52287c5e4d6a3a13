/*
 * Checks that linkedRouteTarget turns a bare route name into a request that works from the main
 * flow's root, and refuses names that cannot be opened that way. The accepted names are tried on a
 * small navigator tree: the target is dispatched through navigationRef and the route in front is
 * read back. Refused names need no tree, only a null result. A last test compares the lookup with
 * the NAVIGATION names, so a new route cannot be forgotten unnoticed.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NAVIGATION } from '../constants/navigation';
import { linkedRouteTarget, type MainStackParamList } from './routes';

// The main flow's shape, each screen a stand-in: which navigator holds which route is what counts.
const Root = createNativeStackNavigator<MainStackParamList>();
const navigationRef = createNavigationContainerRef<MainStackParamList>();
/**
 * The screens look alike, so the rendered output only shows that the tree is drawn; which route is
 * in front has to be read from navigationRef.
 */
const Leaf = () => <View testID="leaf" />;

/** A stack of stand-in screens under the given names, opening on the first. */
function stackOf(names: readonly string[]) {
  // Created once per stackOf call, outside the returned component. A navigator created during
  // rendering would be a new component type each time, and React would remount it and lose its
  // navigation state.
  const Stack = createNativeStackNavigator();
  return function StandInStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Leaf} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * Object.entries keeps the order written here, so the main stack is the first tab and the one
 * opened by default. That is why a link to TAB_STACK_SCREEN, whose target has no parameters, is
 * expected to end on MAIN_SCREEN.
 */
const tabs = (() => {
  const Tabs = createNativeStackNavigator();
  const stacks = {
    [NAVIGATION.MAIN_STACK_SCREEN]: stackOf([NAVIGATION.MAIN_SCREEN]),
    [NAVIGATION.CHAT_STACK_SCREEN]: stackOf([NAVIGATION.CHAT_SCREEN]),
    [NAVIGATION.INSURANCE_KINDS_STACK_SCREEN]: stackOf([NAVIGATION.INSURANCE_KINDS_SCREEN]),
    [NAVIGATION.PROFILE_STACK_SCREEN]: stackOf([
      NAVIGATION.PROFILE_SCREEN,
      NAVIGATION.LINKED_ACCOUNTS_SCREEN,
      NAVIGATION.NOTIFICATION_SETTINGS_SCREEN,
      NAVIGATION.THEME_SETTINGS_SCREEN,
      NAVIGATION.TRAINING_INSTRUCTION,
    ]),
  };
  return function TabsStandIn() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(stacks).map(([name, component]) => (
          <Tabs.Screen key={name} name={name} component={component} />
        ))}
      </Tabs.Navigator>
    );
  };
})();

/**
 * These stacks hold one screen each, so a target naming only the stack ends on the same screen as
 * a target naming the screen inside it.
 */
const FullScreen = stackOf([NAVIGATION.ADD_PERSON_SCREEN]);
const Notifications = stackOf([NAVIGATION.NOTIFICATIONS_SCREEN]);
const NotificationDetails = stackOf([NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN]);
const FinInfo = stackOf([NAVIGATION.FIN_INFO_SCREEN]);

/**
 * The tab route comes first, so a freshly rendered tree starts on MAIN_SCREEN. The links that
 * expect MAIN_SCREEN therefore check that the request does not lead away from it.
 */
function MainFlowShape() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={NAVIGATION.TAB_STACK_SCREEN} component={tabs} />
        <Root.Screen name={NAVIGATION.FULL_SCREEN_NAVIGATOR} component={FullScreen} />
        <Root.Screen name={NAVIGATION.NOTIFICATIONS_STACK_SCREEN} component={Notifications} />
        <Root.Screen name={NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN} component={NotificationDetails} />
        <Root.Screen name={NAVIGATION.EXIT_SCREEN} component={Leaf} />
        <Root.Screen name={NAVIGATION.REFRESH_INSTRUCTIONS_SCREEN} component={Leaf} />
        <Root.Screen name={NAVIGATION.FIN_INFO_STACK_SCREEN} component={FinInfo} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('linkedRouteTarget', () => {
  // The link a card operation carries, and the screen that must end up in front.
  it.each<[string, string]>([
    [NAVIGATION.TAB_STACK_SCREEN, NAVIGATION.MAIN_SCREEN],
    [NAVIGATION.FULL_SCREEN_NAVIGATOR, NAVIGATION.ADD_PERSON_SCREEN],
    [NAVIGATION.NOTIFICATIONS_STACK_SCREEN, NAVIGATION.NOTIFICATIONS_SCREEN],
    [NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN, NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN],
    [NAVIGATION.EXIT_SCREEN, NAVIGATION.EXIT_SCREEN],
    [NAVIGATION.REFRESH_INSTRUCTIONS_SCREEN, NAVIGATION.REFRESH_INSTRUCTIONS_SCREEN],
    [NAVIGATION.FIN_INFO_STACK_SCREEN, NAVIGATION.FIN_INFO_SCREEN],
    [NAVIGATION.MAIN_STACK_SCREEN, NAVIGATION.MAIN_SCREEN],
    [NAVIGATION.CHAT_STACK_SCREEN, NAVIGATION.CHAT_SCREEN],
    [NAVIGATION.INSURANCE_KINDS_STACK_SCREEN, NAVIGATION.INSURANCE_KINDS_SCREEN],
    [NAVIGATION.PROFILE_STACK_SCREEN, NAVIGATION.PROFILE_SCREEN],
    [NAVIGATION.ADD_PERSON_SCREEN, NAVIGATION.ADD_PERSON_SCREEN],
    [NAVIGATION.MAIN_SCREEN, NAVIGATION.MAIN_SCREEN],
    [NAVIGATION.CHAT_SCREEN, NAVIGATION.CHAT_SCREEN],
    [NAVIGATION.INSURANCE_KINDS_SCREEN, NAVIGATION.INSURANCE_KINDS_SCREEN],
    [NAVIGATION.PROFILE_SCREEN, NAVIGATION.PROFILE_SCREEN],
    [NAVIGATION.LINKED_ACCOUNTS_SCREEN, NAVIGATION.LINKED_ACCOUNTS_SCREEN],
    [NAVIGATION.NOTIFICATION_SETTINGS_SCREEN, NAVIGATION.NOTIFICATION_SETTINGS_SCREEN],
    [NAVIGATION.THEME_SETTINGS_SCREEN, NAVIGATION.THEME_SETTINGS_SCREEN],
    [NAVIGATION.TRAINING_INSTRUCTION, NAVIGATION.TRAINING_INSTRUCTION],
    [NAVIGATION.NOTIFICATIONS_SCREEN, NAVIGATION.NOTIFICATIONS_SCREEN],
    [NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN, NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN],
    [NAVIGATION.FIN_INFO_SCREEN, NAVIGATION.FIN_INFO_SCREEN],
  ])('a link to "%s" opens "%s" from the main flow’s root', async (link, shown) => {
    render(<MainFlowShape />);
    // The container can take an action only once its navigators are mounted. The plural query is
    // used because the single one fails when several leaves are mounted.
    await screen.findAllByTestId('leaf');
    const target = linkedRouteTarget(link);
    expect(target).not.toBeNull();

    act(() => {
      // For CHAT_STACK_SCREEN the target is TAB_STACK_SCREEN with { screen: CHAT_STACK_SCREEN };
      // the chat stack then opens on its first route, CHAT_SCREEN. The condition is there for the
      // type checker, as a null target has already failed above.
      if (target) navigationRef.dispatch(CommonActions.navigate(target.name, target.params));
    });

    // getCurrentRoute gives the deepest focused route, so a link to a stack is compared with the
    // screen inside it, not with the stack's own name.
    expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
  });

  // "constructor" and "__proto__" can be read from an ordinary object without being its own keys;
  // the Object.hasOwn check keeps them from counting as routes. Names are matched exactly, so a
  // different case is refused, unlike the paths in a web address.
  it.each([
    ['an empty link', ''],
    ['an unknown name', 'paymentsScreen'],
    ['a name in another case', 'MAINSCREEN'],
    ['a member every object has', 'constructor'],
    ['the prototype', '__proto__'],
    ['a sign-in route', NAVIGATION.LOGIN_SCREEN],
    ['the onboarding', NAVIGATION.ON_BOARDING_SCREEN],
    ['a web page, which needs its address', NAVIGATION.INSURANCE_WEB_VIEW_SCREEN],
    ['the document viewer, which needs its file', NAVIGATION.WEB_VIEWER],
    ['the profile’s web page', NAVIGATION.WEB_VIEW_SCREEN],
    ['the payment page', NAVIGATION.PAYMENT_WEB_VIEW_SCREEN],
  ])('refuses %s', (_case, link) => {
    expect(linkedRouteTarget(link)).toBeNull();
  });

  // A name added to NAVIGATION must get either an entry in LINKABLE_ROUTES or a place in this set;
  // otherwise it lands in unknown and the failed comparison prints it.
  it('knows every route name except the sign-in flow’s and those that need parameters', () => {
    const unlinkable = new Set<string>([
      NAVIGATION.ON_BOARDING_SCREEN,
      NAVIGATION.WHATS_NEW_SCREEN,
      NAVIGATION.LOGIN_SCREEN,
      NAVIGATION.ACCOUNT_DELETED_SCREEN,
      NAVIGATION.INSURANCE_WEB_VIEW_SCREEN,
      NAVIGATION.WEB_VIEWER,
      NAVIGATION.WEB_VIEW_SCREEN,
      NAVIGATION.PAYMENT_WEB_VIEW_SCREEN,
    ]);
    const unknown = Object.values(NAVIGATION).filter(
      (name) => !unlinkable.has(name) && linkedRouteTarget(name) === null,
    );
    expect(unknown).toEqual([]);
  });
});
