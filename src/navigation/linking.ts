import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { NAVIGATION } from '../constants/navigation';
import { isRecord, ownMember } from '../types/guard';
import type { MainStackParamList } from './routes';

/*
 * Addresses of the main flow: the web build's paths and the same paths after "ostrel://" on
 * phones. A link comes from outside (an SMS, a push, a page, the address bar), so it is read
 * against a fixed table: only the paths below open a screen, identifiers are digits only, and
 * anything else opens the home screen. Nothing of a link is handed on as a parameter except a
 * checked identifier (a notification's is a number, a contract's a number or a plain code such
 * as "INV-2021-004512"), and the screens that take one look it up among the customer's own
 * records; it is never sent to the backend.
 *
 *   /                                 the contracts (home)
 *   /chat                             the chat
 *   /shop                             the shop
 *   /profile                          the profile
 *   /profile/linked-accounts          the linked accounts
 *   /profile/linked-accounts/add      linking a new account
 *   /profile/notification-settings    the notification settings
 *   /profile/theme                    the theme
 *   /profile/training                 the training instructions
 *   /notifications                    the inbox
 *   /notifications/{id}               one notification
 *   /contracts/{id}/fin-info          the financial information of one contract
 *
 * Screens that no link can open (web pages, documents, the exit) are written as the path of
 * the screen they sit on, so the address never carries a document's or a page's address.
 */

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

export const PATH = {
  HOME: '/',
  CHAT: '/chat',
  SHOP: '/shop',
  PROFILE: '/profile',
  LINKED_ACCOUNTS: '/profile/linked-accounts',
  ADD_PERSON: '/profile/linked-accounts/add',
  NOTIFICATION_SETTINGS: '/profile/notification-settings',
  THEME_SETTINGS: '/profile/theme',
  TRAINING: '/profile/training',
  NOTIFICATIONS: '/notifications',
} as const;

export const notificationPath = (id: string): string => `${PATH.NOTIFICATIONS}/${id}`;
export const finInfoPath = (contractId: string): string => `/contracts/${contractId}/fin-info`;

/** Longer links are no address of this app. */
const MAX_PATH_LENGTH = 256;
const LINK_ID = /^[0-9]{1,19}$/;
// Letters, digits and the marks an address keeps as they are, so the address needs no encoding.
const CONTRACT_LINK_ID = /^[A-Za-z0-9][A-Za-z0-9._~-]{0,63}$/;

/** A notification's identifier in a link: the backend numbers notifications. */
export function isLinkId(value: unknown): value is string {
  return typeof value === 'string' && LINK_ID.test(value);
}

/** A contract's identifier in a link: a number or a plain code. */
export function isContractLinkId(value: unknown): value is string {
  return typeof value === 'string' && CONTRACT_LINK_ID.test(value);
}

/** A route with the routes nested in it, one per level, the last with `params`. */
function nested([name, ...rest]: readonly [string, ...string[]], params?: object): LinkRoute {
  if (rest.length > 0) return { name, state: { routes: [nested(rest as [string, ...string[]], params)] } };
  return params === undefined ? { name } : { name, params };
}

const tabRoute = (tab: string, screens: readonly string[]): LinkRoute => ({
  name: NAVIGATION.TAB_STACK_SCREEN,
  state: { routes: [{ name: tab, state: { index: screens.length - 1, routes: screens.map((name) => ({ name })) } }] },
});

const HOME_ROUTE = nested([NAVIGATION.TAB_STACK_SCREEN, NAVIGATION.MAIN_STACK_SCREEN, NAVIGATION.MAIN_SCREEN]);

const alone = (route: LinkRoute): LinkState => ({ routes: [route] });
/** A stack that covers the tabs, with the home screen under it for its back button. */
const overHome = (route: LinkRoute, under: LinkRoute = HOME_ROUTE): LinkState => ({ index: 1, routes: [under, route] });

const profileRoute = (screen?: string): LinkRoute =>
  tabRoute(NAVIGATION.PROFILE_STACK_SCREEN, screen ? [NAVIGATION.PROFILE_SCREEN, screen] : [NAVIGATION.PROFILE_SCREEN]);

/** The state each fixed path opens. */
const FIXED_LINKS: Readonly<Record<string, () => LinkState>> = {
  [PATH.HOME]: () => alone(HOME_ROUTE),
  [PATH.CHAT]: () => alone(tabRoute(NAVIGATION.CHAT_STACK_SCREEN, [NAVIGATION.CHAT_SCREEN])),
  [PATH.SHOP]: () => alone(tabRoute(NAVIGATION.INSURANCE_KINDS_STACK_SCREEN, [NAVIGATION.INSURANCE_KINDS_SCREEN])),
  [PATH.PROFILE]: () => alone(profileRoute()),
  [PATH.LINKED_ACCOUNTS]: () => alone(profileRoute(NAVIGATION.LINKED_ACCOUNTS_SCREEN)),
  [PATH.ADD_PERSON]: () =>
    overHome(
      nested([NAVIGATION.FULL_SCREEN_NAVIGATOR, NAVIGATION.ADD_PERSON_SCREEN]),
      profileRoute(NAVIGATION.LINKED_ACCOUNTS_SCREEN),
    ),
  [PATH.NOTIFICATION_SETTINGS]: () => alone(profileRoute(NAVIGATION.NOTIFICATION_SETTINGS_SCREEN)),
  [PATH.THEME_SETTINGS]: () => alone(profileRoute(NAVIGATION.THEME_SETTINGS_SCREEN)),
  [PATH.TRAINING]: () => alone(profileRoute(NAVIGATION.TRAINING_INSTRUCTION)),
  [PATH.NOTIFICATIONS]: () =>
    overHome(nested([NAVIGATION.NOTIFICATIONS_STACK_SCREEN, NAVIGATION.NOTIFICATIONS_SCREEN])),
};

/** The path's segments without query, fragment and empty segments; null for no path of this app. */
function segmentsOf(path: string): string[] | null {
  if (path.length > MAX_PATH_LENGTH) return null;
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return bare.split('/').filter((segment) => segment !== '');
}

/**
 * The navigation state a path opens (a web address's path, or what follows "ostrel://"). A
 * path this app does not know, or an identifier that is not a number, opens the home screen.
 */
export function stateFromPath(path: string): LinkState {
  const segments = segmentsOf(path);
  if (segments === null) return alone(HOME_ROUTE);
  // The names of the paths are matched whatever their case; identifiers are kept as written.
  const key = `/${segments.join('/')}`.toLowerCase();
  if (Object.hasOwn(FIXED_LINKS, key)) return FIXED_LINKS[key]!();
  const [first, id, last, ...more] = segments.map((segment, index) => (index === 1 ? segment : segment.toLowerCase()));
  if (more.length > 0) return alone(HOME_ROUTE);
  if (first === 'notifications' && last === undefined && isLinkId(id)) {
    return overHome(
      nested([NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN, NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN], { id }),
    );
  }
  if (first === 'contracts' && last === 'fin-info' && isContractLinkId(id)) {
    return overHome({ name: NAVIGATION.FIN_INFO_STACK_SCREEN, params: { contractId: id } });
  }
  return alone(HOME_ROUTE);
}

type FocusedRoute = { name: string; params: unknown };

/** What the walk below reads of a state: a full one of a navigator, or one made from a link. */
type AnyState = {
  index?: number;
  routes: readonly { name: string; params?: unknown; state?: AnyState }[];
};

/**
 * The routes in view, outermost first. A navigator that has not drawn its screens yet names
 * the screen it will open in its route's parameters (`screen`, `params`).
 */
function focusedRoutes(state: AnyState | undefined): FocusedRoute[] {
  const chain: FocusedRoute[] = [];
  let current: AnyState | undefined = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    chain.push({ name: route.name, params: route.params });
    if (route.state) {
      current = route.state;
      continue;
    }
    let params: unknown = route.params;
    while (isRecord(params) && typeof ownMember(params, 'screen') === 'string') {
      chain.push({ name: ownMember(params, 'screen') as string, params: ownMember(params, 'params') });
      params = ownMember(params, 'params');
    }
    break;
  }
  return chain;
}

const paramOf = (params: unknown, name: string): unknown => (isRecord(params) ? ownMember(params, name) : undefined);

const PROFILE_PATHS: Readonly<Record<string, string>> = {
  [NAVIGATION.LINKED_ACCOUNTS_SCREEN]: PATH.LINKED_ACCOUNTS,
  [NAVIGATION.NOTIFICATION_SETTINGS_SCREEN]: PATH.NOTIFICATION_SETTINGS,
  [NAVIGATION.THEME_SETTINGS_SCREEN]: PATH.THEME_SETTINGS,
  [NAVIGATION.TRAINING_INSTRUCTION]: PATH.TRAINING,
};

function tabPath(tab: string | undefined, screen: string | undefined): string {
  switch (tab) {
    case NAVIGATION.CHAT_STACK_SCREEN:
      return PATH.CHAT;
    case NAVIGATION.INSURANCE_KINDS_STACK_SCREEN:
      return PATH.SHOP;
    case NAVIGATION.PROFILE_STACK_SCREEN:
      return screen !== undefined && Object.hasOwn(PROFILE_PATHS, screen) ? PROFILE_PATHS[screen]! : PATH.PROFILE;
    default:
      return PATH.HOME;
  }
}

/** The address of the screen in view: the path that opens it again, or the path of the screen it sits on. */
export function pathFromState(state: AnyState): string {
  const [root, second, third] = focusedRoutes(state);
  switch (root?.name) {
    case NAVIGATION.TAB_STACK_SCREEN:
      return tabPath(second?.name, third?.name);
    case NAVIGATION.FULL_SCREEN_NAVIGATOR:
      return PATH.ADD_PERSON;
    case NAVIGATION.NOTIFICATIONS_STACK_SCREEN:
      return PATH.NOTIFICATIONS;
    case NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN: {
      const id = second?.name === NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN ? paramOf(second.params, 'id') : undefined;
      return isLinkId(id) ? notificationPath(id) : PATH.NOTIFICATIONS;
    }
    case NAVIGATION.FIN_INFO_STACK_SCREEN: {
      const contractId = paramOf(root.params, 'contractId');
      return isContractLinkId(contractId) ? finInfoPath(contractId) : PATH.HOME;
    }
    default:
      return PATH.HOME;
  }
}

/**
 * The main flow's navigators as the navigation library needs them to turn a link that arrives
 * while the flow is shown into a navigation (the initial screens of the stacks that a link
 * opens above another one). The paths themselves are the table above.
 */
export const LINKING_CONFIG = {
  initialRouteName: NAVIGATION.TAB_STACK_SCREEN,
  screens: {
    [NAVIGATION.TAB_STACK_SCREEN]: {
      screens: {
        [NAVIGATION.MAIN_STACK_SCREEN]: { screens: { [NAVIGATION.MAIN_SCREEN]: {} } },
        [NAVIGATION.CHAT_STACK_SCREEN]: { screens: { [NAVIGATION.CHAT_SCREEN]: {} } },
        [NAVIGATION.INSURANCE_KINDS_STACK_SCREEN]: { screens: { [NAVIGATION.INSURANCE_KINDS_SCREEN]: {} } },
        [NAVIGATION.PROFILE_STACK_SCREEN]: {
          initialRouteName: NAVIGATION.PROFILE_SCREEN,
          screens: {
            [NAVIGATION.PROFILE_SCREEN]: {},
            [NAVIGATION.LINKED_ACCOUNTS_SCREEN]: {},
            [NAVIGATION.NOTIFICATION_SETTINGS_SCREEN]: {},
            [NAVIGATION.THEME_SETTINGS_SCREEN]: {},
            [NAVIGATION.TRAINING_INSTRUCTION]: {},
          },
        },
      },
    },
    [NAVIGATION.FULL_SCREEN_NAVIGATOR]: { screens: { [NAVIGATION.ADD_PERSON_SCREEN]: {} } },
    [NAVIGATION.NOTIFICATIONS_STACK_SCREEN]: { screens: { [NAVIGATION.NOTIFICATIONS_SCREEN]: {} } },
    [NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN]: { screens: { [NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN]: {} } },
    [NAVIGATION.FIN_INFO_STACK_SCREEN]: {},
  },
} satisfies LinkingOptions<MainStackParamList>['config'];

// ---------------------------------------------------------------------------------------
// Links that arrive while the main flow cannot take them

let keptLink: string | null = null;
let deliver: ((url: string) => void) | null = null;

/**
 * A link the app was opened with. The main flow takes it at once when it is shown; otherwise
 * (signed out, or still starting) the newest one is kept until the main flow is next shown,
 * so a link to a screen behind sign-in opens once the customer has signed in.
 */
export function receiveLink(url: string): void {
  if (deliver) deliver(url);
  else keptLink = url;
}

/** The kept link, handed over once: the main flow opens on it. */
export function takeKeptLink(): string | null {
  const link = keptLink;
  keptLink = null;
  return link;
}

/** While subscribed, links go to `listener`; one kept meanwhile is handed on at once. */
export function subscribeToLinks(listener: (url: string) => void): () => void {
  deliver = listener;
  const kept = takeKeptLink();
  if (kept !== null) listener(kept);
  return () => {
    if (deliver === listener) deliver = null;
  };
}

/**
 * The main flow's linking: in a browser the address (the navigation library reads it at
 * start and keeps it and the history in step); on phones the links `receiveLink` was given.
 */
export function mainFlowLinking(prefixes: string[]): LinkingOptions<MainStackParamList> {
  return {
    prefixes,
    config: LINKING_CONFIG,
    getStateFromPath: (path) => stateFromPath(path),
    getPathFromState: (state) => pathFromState(state),
    getInitialURL: takeKeptLink,
    subscribe: subscribeToLinks,
  };
}
