/*
 * Checks both directions between link paths and navigation states: a path is read into a state, a
 * state is written as an address, and a path that is not recognised falls back to the home screen.
 * States read from paths are compared mainly by the route names in view from the root down and the
 * parameters that go with them. The last part covers links that arrive while no flow listens; the
 * kept link is module state shared by those tests, so it is emptied after each of them.
 */
import { getActionFromState } from '@react-navigation/native';

import { NAVIGATION } from '../constants/navigation';
import {
  LINKING_CONFIG,
  PATH,
  pathFromState,
  receiveLink,
  stateFromPath,
  subscribeToLinks,
  takeKeptLink,
} from './linking';

/**
 * Loose enough for both the states read from a path and the hand-written ones; parameters are
 * unknown because their shape differs by route.
 */
type Walk = { index?: number; routes: readonly { name: string; params?: unknown; state?: Walk }[] };

/** The route names in view from the root down, and the parameters of the deepest one that has some. */
function inView(state: Walk): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let current: Walk | undefined = state;
  while (current) {
    // A state without an index shows its last route: two routes and no index give position 1. An
    // empty list gives position -1, thus no route, and the walk ends.
    const route: Walk['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // A deeper route's parameters replace those of its parents, while a deeper route without any
    // leaves the earlier ones standing.
    if (route.params !== undefined) params = route.params;
    current = route.state;
  }
  return { names, params };
}

const HOME = [NAVIGATION.TAB_STACK_SCREEN, NAVIGATION.MAIN_STACK_SCREEN, NAVIGATION.MAIN_SCREEN];
const PROFILE = [NAVIGATION.TAB_STACK_SCREEN, NAVIGATION.PROFILE_STACK_SCREEN];

describe('a link', () => {
  it.each([
    [PATH.HOME, HOME, undefined],
    [PATH.CHAT, [NAVIGATION.TAB_STACK_SCREEN, NAVIGATION.CHAT_STACK_SCREEN, NAVIGATION.CHAT_SCREEN], undefined],
    [
      PATH.SHOP,
      [NAVIGATION.TAB_STACK_SCREEN, NAVIGATION.INSURANCE_KINDS_STACK_SCREEN, NAVIGATION.INSURANCE_KINDS_SCREEN],
      undefined,
    ],
    [PATH.PROFILE, [...PROFILE, NAVIGATION.PROFILE_SCREEN], undefined],
    [PATH.LINKED_ACCOUNTS, [...PROFILE, NAVIGATION.LINKED_ACCOUNTS_SCREEN], undefined],
    [PATH.NOTIFICATION_SETTINGS, [...PROFILE, NAVIGATION.NOTIFICATION_SETTINGS_SCREEN], undefined],
    [PATH.THEME_SETTINGS, [...PROFILE, NAVIGATION.THEME_SETTINGS_SCREEN], undefined],
    [PATH.TRAINING, [...PROFILE, NAVIGATION.TRAINING_INSTRUCTION], undefined],
    [PATH.ADD_PERSON, [NAVIGATION.FULL_SCREEN_NAVIGATOR, NAVIGATION.ADD_PERSON_SCREEN], undefined],
    [PATH.NOTIFICATIONS, [NAVIGATION.NOTIFICATIONS_STACK_SCREEN, NAVIGATION.NOTIFICATIONS_SCREEN], undefined],
    [
      '/notifications/4711',
      [NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN, NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN],
      { id: '4711' },
    ],
    ['/contracts/70518/fin-info', [NAVIGATION.FIN_INFO_STACK_SCREEN], { contractId: '70518' }],
    ['/contracts/INV-2021-004512/fin-info', [NAVIGATION.FIN_INFO_STACK_SCREEN], { contractId: 'INV-2021-004512' }],
  ])('%s opens %j with %j, and the screen writes the same address', (path, names, params) => {
    const state = stateFromPath(path);
    expect(inView(state)).toEqual({ names, params });
    // Writing the state back must give the very path it was read from, so each row holds an
    // address in its plain form; variants with capitals or doubled slashes are tested apart.
    expect(pathFromState(state)).toBe(path);
  });

  it.each([
    [
      'a query, a fragment, capitals and doubled or trailing slashes',
      '//Notifications//12/?utm_source=sms#top',
      '/notifications/12',
    ],
    ['the path after the scheme, without its leading slash', 'chat', PATH.CHAT],
  ])('is read whatever %s it has', (_name, path, address) => {
    // The first row loses its extra slashes, capitals, query and fragment on the way, so what is
    // written back is `/notifications/12`.
    expect(pathFromState(stateFromPath(path))).toBe(address);
  });

  it('puts the home screen under a stack that covers the tabs, and the profile under linking an account', () => {
    // The last route is the one in view; the one before it is what remains when that screen is
    // closed.
    expect(stateFromPath('/notifications/5').routes.map((route) => route.name)).toEqual([
      NAVIGATION.TAB_STACK_SCREEN,
      NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN,
    ]);
    const [under] = stateFromPath(PATH.ADD_PERSON).routes;
    // The lower route is wrapped as the sole route of a state, since the walk would otherwise
    // follow the one above it.
    expect(inView({ routes: [under!] }).names).toEqual([...PROFILE, NAVIGATION.LINKED_ACCOUNTS_SCREEN]);
  });

  // Each refused path must give home with no parameters, so nothing of the path reaches a screen.
  // `__proto__` and `constructor` exist on plain objects by inheritance, so a bare lookup by path
  // segment would find them. The length rows use 65 letters, 20 digits and 300 digits.
  it.each([
    ['an unknown path', '/policies/ready'],
    ['a route name of the exit', `/${NAVIGATION.EXIT_SCREEN}`],
    ['a route name of a stack', `/${NAVIGATION.FULL_SCREEN_NAVIGATOR}`],
    ['a document viewer with an address', `/${NAVIGATION.WEB_VIEWER}?uri=javascript:alert(1)`],
    ['a member of every object', '/__proto__'],
    ['another one', '/constructor'],
    ['a notification id that is not a number', '/notifications/abc'],
    ['an encoded path in the id', '/notifications/1%2F..%2F2'],
    ['a negative notification id', '/notifications/-5'],
    ['a contract code that starts with a mark', '/contracts/-5/fin-info'],
    ['a contract code with a character an address encodes', '/contracts/INV%202021/fin-info'],
    ['a contract code longer than any', `/contracts/${'A'.repeat(65)}/fin-info`],
    ['an id longer than any number', `/notifications/${'9'.repeat(20)}`],
    ['a notification with more after it', '/notifications/12/delete'],
    ['a contract without its screen', '/contracts/70518'],
    ['a contract with another screen', '/contracts/70518/payment'],
    ['a path longer than any of this app', `/notifications/${'1'.repeat(300)}`],
  ])('to %s opens the home screen', (_name, path) => {
    expect(inView(stateFromPath(path))).toEqual({ names: HOME, params: undefined });
  });

  it.each([
    ['/chat', NAVIGATION.TAB_STACK_SCREEN, { screen: NAVIGATION.CHAT_STACK_SCREEN }],
    [
      '/notifications/7',
      NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN,
      { screen: NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN, params: { id: '7' } },
    ],
    ['/contracts/70518/fin-info', NAVIGATION.FIN_INFO_STACK_SCREEN, { contractId: '70518' }],
  ])('to %s that arrives while the flow is shown navigates to %s', (path, name, params) => {
    // The config matters where the state has two routes: the library turns it into a navigation
    // when the lower one is the configured initial route, and into a reset of the whole state
    // otherwise.
    const action = getActionFromState(stateFromPath(path), LINKING_CONFIG);
    expect(action).toMatchObject({ type: 'NAVIGATE', payload: { name, params } });
  });
});

describe('the address of a screen', () => {
  const tabs = (tab: string, stack: Walk) => ({
    routes: [{ name: NAVIGATION.TAB_STACK_SCREEN, state: { index: 0, routes: [{ name: tab, state: stack }] } }],
  });

  // A screen with no address of its own takes that of a screen beneath it. For the payment page
  // the contract comes from the parent stack's parameters, giving `/contracts/70518/fin-info`. A
  // navigator not yet drawn has no nested state, so its target is read from the `screen`
  // parameters.
  it.each<[string, Walk, string]>([
    ['the tabs before their navigator is drawn', { routes: [{ name: NAVIGATION.TAB_STACK_SCREEN }] }, PATH.HOME],
    [
      'a document over the contracts',
      tabs(NAVIGATION.MAIN_STACK_SCREEN, {
        index: 1,
        routes: [
          { name: NAVIGATION.MAIN_SCREEN },
          { name: NAVIGATION.WEB_VIEWER, params: { uri: 'blob:http://x/1', title: 'Поліс' } },
        ],
      }),
      PATH.HOME,
    ],
    [
      'a web page of the profile',
      tabs(NAVIGATION.PROFILE_STACK_SCREEN, {
        index: 1,
        routes: [
          { name: NAVIGATION.PROFILE_SCREEN },
          { name: NAVIGATION.WEB_VIEW_SCREEN, params: { uri: 'https://example.test/terms' } },
        ],
      }),
      PATH.PROFILE,
    ],
    [
      'a tab opened by a navigation its navigator has not drawn yet',
      {
        routes: [
          {
            name: NAVIGATION.TAB_STACK_SCREEN,
            params: { screen: NAVIGATION.PROFILE_STACK_SCREEN, params: { screen: NAVIGATION.THEME_SETTINGS_SCREEN } },
          },
        ],
      },
      PATH.THEME_SETTINGS,
    ],
    [
      'the exit',
      { index: 1, routes: [{ name: NAVIGATION.TAB_STACK_SCREEN }, { name: NAVIGATION.EXIT_SCREEN }] },
      PATH.HOME,
    ],
    [
      'a notification opened from the inbox, before it names itself',
      {
        routes: [
          {
            name: NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN,
            params: { screen: NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN },
          },
        ],
      },
      PATH.NOTIFICATIONS,
    ],
    [
      'a notification whose id is no number',
      {
        routes: [
          {
            name: NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN,
            state: { routes: [{ name: NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN, params: { id: '../../x' } }] },
          },
        ],
      },
      PATH.NOTIFICATIONS,
    ],
    [
      'the payment page of a contract',
      {
        routes: [
          {
            name: NAVIGATION.FIN_INFO_STACK_SCREEN,
            params: { contractId: '70518' },
            state: {
              index: 1,
              routes: [
                { name: NAVIGATION.FIN_INFO_SCREEN },
                { name: NAVIGATION.PAYMENT_WEB_VIEW_SCREEN, params: { uri: 'x' } },
              ],
            },
          },
        ],
      },
      '/contracts/70518/fin-info',
    ],
    [
      'the financial information before it names its contract',
      { routes: [{ name: NAVIGATION.FIN_INFO_STACK_SCREEN }] },
      PATH.HOME,
    ],
  ])('of %s is the address given', (_name, state, address) => {
    expect(pathFromState(state)).toBe(address);
  });
});

describe('links that arrive while the main flow cannot take them', () => {
  afterEach(() => {
    // Taking the link also clears it, so one left by a test that failed midway cannot reach the
    // next test.
    takeKeptLink();
  });

  it('keeps the newest one until it is taken, once', () => {
    receiveLink('ostrel://chat');
    receiveLink('ostrel://notifications/5');
    // One link is kept at a time: the second call replaced the chat link, and taking it leaves
    // null.
    expect(takeKeptLink()).toBe('ostrel://notifications/5');
    expect(takeKeptLink()).toBeNull();
  });

  it('hands a kept one to the flow that subscribes, then each new one, and keeps again once it unsubscribes', () => {
    const heard: string[] = [];
    receiveLink('ostrel://shop');
    const unsubscribe = subscribeToLinks((url) => heard.push(url));
    receiveLink('ostrel://chat');
    unsubscribe();
    receiveLink('ostrel://profile');
    // Subscribing delivered the kept shop link at once, and the chat link went straight to the
    // listener. The profile link came after unsubscribing, so it is absent here and is found by
    // taking it below.
    expect(heard).toEqual(['ostrel://shop', 'ostrel://chat']);
    expect(takeKeptLink()).toBe('ostrel://profile');
  });
});
