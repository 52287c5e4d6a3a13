import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { NAVIGATION } from '../constants/navigation';

/*
 * The routes of every navigator with the parameters each takes. Route names are the
 * NAVIGATION texts, which the backend also names (a card operation's GO_TO_SCREEN link).
 */

/** An in-app web page: a card's link operation, a purchase page of the shop. */
export type InsuranceWebViewParams = {
  /** The web address to load. */
  uri: string;
  /** The header's title. The shop titles a page opened without one itself. */
  title?: string;
};

/** A document the app stored, shown in its document viewer. */
export type WebViewerParams = {
  /** A file path on phones, an object URL in the browser. */
  uri: string;
  /** The header's title. */
  title: string;
  /** The document's own file name from the backend, which a browser's share or download uses. */
  fileName?: string;
};

/** A web page of the profile or the payment page. */
export type WebViewScreenParams = {
  uri: string;
  /** The header's title; empty when absent. */
  title?: string;
  /** Asked about each address the page is about to load; absent lets every address load. */
  _onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};

/** The sign-in flow. */
export type AuthorizationParamList = {
  [NAVIGATION.ON_BOARDING_SCREEN]: undefined;
  [NAVIGATION.WHATS_NEW_SCREEN]: undefined;
  [NAVIGATION.LOGIN_SCREEN]: undefined;
  [NAVIGATION.ACCOUNT_DELETED_SCREEN]: undefined;
};

/** The stack behind the first tab. */
export type ContractsParamList = {
  [NAVIGATION.MAIN_SCREEN]: undefined;
  [NAVIGATION.INSURANCE_WEB_VIEW_SCREEN]: InsuranceWebViewParams;
  [NAVIGATION.WEB_VIEWER]: WebViewerParams;
};

/** The stack behind the chat tab. */
export type ChatParamList = {
  [NAVIGATION.CHAT_SCREEN]: undefined;
};

/** The stack behind the shop tab. */
export type InsuranceKindsParamList = {
  [NAVIGATION.INSURANCE_KINDS_SCREEN]: undefined;
  [NAVIGATION.INSURANCE_WEB_VIEW_SCREEN]: InsuranceWebViewParams;
};

/** The stack behind the profile tab. */
export type ProfileParamList = {
  [NAVIGATION.PROFILE_SCREEN]: undefined;
  [NAVIGATION.WEB_VIEW_SCREEN]: WebViewScreenParams;
  /** `title` is the profile's header title, which the linking of a new account passes on. */
  [NAVIGATION.LINKED_ACCOUNTS_SCREEN]: { title?: string } | undefined;
  [NAVIGATION.NOTIFICATION_SETTINGS_SCREEN]: undefined;
  [NAVIGATION.THEME_SETTINGS_SCREEN]: undefined;
  [NAVIGATION.TRAINING_INSTRUCTION]: undefined;
};

/** The bottom tabs of the main flow. */
export type TabParamList = {
  [NAVIGATION.MAIN_STACK_SCREEN]: NavigatorScreenParams<ContractsParamList> | undefined;
  [NAVIGATION.CHAT_STACK_SCREEN]: NavigatorScreenParams<ChatParamList> | undefined;
  [NAVIGATION.INSURANCE_KINDS_STACK_SCREEN]: NavigatorScreenParams<InsuranceKindsParamList> | undefined;
  [NAVIGATION.PROFILE_STACK_SCREEN]: NavigatorScreenParams<ProfileParamList> | undefined;
};

/** The stack that covers the tab bar. */
export type FullScreenParamList = {
  [NAVIGATION.ADD_PERSON_SCREEN]: undefined;
};

/** The notification list. */
export type NotificationsParamList = {
  [NAVIGATION.NOTIFICATIONS_SCREEN]: undefined;
};

/**
 * One notification and the documents it carries; the notification is the selected one of its
 * holder. `id` (digits) names it in the address: a link opens it by `id` alone, and the screen
 * looks it up among the customer's notifications.
 */
export type NotificationDetailsParamList = {
  [NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN]: { id?: string } | undefined;
  [NAVIGATION.WEB_VIEWER]: WebViewerParams;
};

/** The financial information of the current contract, which its holder keeps. */
export type FinInfoParamList = {
  [NAVIGATION.FIN_INFO_SCREEN]: undefined;
  [NAVIGATION.PAYMENT_WEB_VIEW_SCREEN]: WebViewScreenParams;
  /** A downloaded bill, shown where the platform shows documents in the app. */
  [NAVIGATION.WEB_VIEWER]: WebViewerParams;
};

/** The navigation of the financial information screen, which its sheets use. */
export type FinInfoScreenNavigation = NativeStackScreenProps<
  FinInfoParamList,
  typeof NAVIGATION.FIN_INFO_SCREEN
>['navigation'];

/**
 * The root stack of the main flow, and so the list of its navigation container: requests
 * from outside the screens (a tapped notification, the HTTP client) name these routes.
 */
export type MainStackParamList = {
  [NAVIGATION.TAB_STACK_SCREEN]: NavigatorScreenParams<TabParamList> | undefined;
  [NAVIGATION.FULL_SCREEN_NAVIGATOR]: NavigatorScreenParams<FullScreenParamList> | undefined;
  [NAVIGATION.NOTIFICATIONS_STACK_SCREEN]: NavigatorScreenParams<NotificationsParamList> | undefined;
  [NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN]: NavigatorScreenParams<NotificationDetailsParamList> | undefined;
  [NAVIGATION.EXIT_SCREEN]: undefined;
  [NAVIGATION.REFRESH_INSTRUCTIONS_SCREEN]: undefined;
  /**
   * `contractId` (a number or a plain code) names the current contract in the address: a link opens the stack by
   * it alone, and the contract is looked up among the customer's contracts before it is drawn.
   */
  [NAVIGATION.FIN_INFO_STACK_SCREEN]: (NavigatorScreenParams<FinInfoParamList> & { contractId?: string }) | undefined;
};

/** One request into a navigator: a route of its list with that route's parameters. */
export type RouteTarget<ParamList extends ParamListBase> = {
  [Name in keyof ParamList]: { name: Name; params: ParamList[Name] };
}[keyof ParamList];

/** A request the main flow's container can take: any route of the main flow, from its root. */
export type MainFlowTarget = RouteTarget<MainStackParamList>;

/** Props of a screen of the contracts stack, which also reaches the tabs and the main stack. */
export type ContractsScreenProps<Name extends keyof ContractsParamList> = CompositeScreenProps<
  NativeStackScreenProps<ContractsParamList, Name>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList, typeof NAVIGATION.MAIN_STACK_SCREEN>,
    NativeStackScreenProps<MainStackParamList>
  >
>;

/** The navigation of the main screen, which its sheets and card operations use. */
export type MainScreenNavigation = ContractsScreenProps<typeof NAVIGATION.MAIN_SCREEN>['navigation'];

/** The in-app web page, drawn by the contracts stack and by the shop stack under one route name. */
export type InsuranceWebViewScreenProps =
  | NativeStackScreenProps<ContractsParamList, typeof NAVIGATION.INSURANCE_WEB_VIEW_SCREEN>
  | NativeStackScreenProps<InsuranceKindsParamList, typeof NAVIGATION.INSURANCE_WEB_VIEW_SCREEN>;

/** The generic in-app web page, drawn by the profile stack and by the financial information stack. */
export type WebViewScreenProps =
  | NativeStackScreenProps<ProfileParamList, typeof NAVIGATION.WEB_VIEW_SCREEN>
  | NativeStackScreenProps<FinInfoParamList, typeof NAVIGATION.PAYMENT_WEB_VIEW_SCREEN>;

/** Props of a screen of the profile stack, which also reaches the tabs and the main stack. */
export type ProfileScreenProps<Name extends keyof ProfileParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileParamList, Name>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList, typeof NAVIGATION.PROFILE_STACK_SCREEN>,
    NativeStackScreenProps<MainStackParamList>
  >
>;

/** The document viewer reads only its route. */
export type WebViewerProps = Pick<NativeStackScreenProps<ContractsParamList, typeof NAVIGATION.WEB_VIEWER>, 'route'>;

/** What opening a stored document needs: a navigation whose stack holds the document viewer. */
export type DocumentViewerNavigation = Pick<
  NavigationProp<Pick<ContractsParamList, typeof NAVIGATION.WEB_VIEWER>>,
  'navigate'
>;

/** Props of a screen of the shop stack. */
export type InsuranceKindsScreenProps<Name extends keyof InsuranceKindsParamList> = NativeStackScreenProps<
  InsuranceKindsParamList,
  Name
>;

/** Props of a screen of the chat stack. */
export type ChatScreenProps<Name extends keyof ChatParamList> = NativeStackScreenProps<ChatParamList, Name>;

/** Props of a screen of the sign-in flow. */
export type AuthorizationScreenProps<Name extends keyof AuthorizationParamList> = NativeStackScreenProps<
  AuthorizationParamList,
  Name
>;

/** Props of a screen of the main stack itself. */
export type MainStackScreenProps<Name extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  Name
>;

/** Props of the notification details, which also reach the main stack (the inbox). */
export type NotificationDetailsScreenProps = CompositeScreenProps<
  NativeStackScreenProps<NotificationDetailsParamList, typeof NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN>,
  NativeStackScreenProps<MainStackParamList>
>;

const tab = (screen: keyof TabParamList): MainFlowTarget => ({
  name: NAVIGATION.TAB_STACK_SCREEN,
  params: { screen },
});

/**
 * Where a route that needs no parameters sits, as a request from the main flow's root. A
 * card operation names its target by route name alone, whichever navigator holds it; the
 * routes that need parameters (web pages, the document viewer) cannot be opened that way.
 */
const LINKABLE_ROUTES: Readonly<Record<string, MainFlowTarget>> = {
  [NAVIGATION.TAB_STACK_SCREEN]: { name: NAVIGATION.TAB_STACK_SCREEN, params: undefined },
  [NAVIGATION.FULL_SCREEN_NAVIGATOR]: { name: NAVIGATION.FULL_SCREEN_NAVIGATOR, params: undefined },
  [NAVIGATION.NOTIFICATIONS_STACK_SCREEN]: { name: NAVIGATION.NOTIFICATIONS_STACK_SCREEN, params: undefined },
  [NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN]: {
    name: NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN,
    params: undefined,
  },
  [NAVIGATION.EXIT_SCREEN]: { name: NAVIGATION.EXIT_SCREEN, params: undefined },
  [NAVIGATION.REFRESH_INSTRUCTIONS_SCREEN]: { name: NAVIGATION.REFRESH_INSTRUCTIONS_SCREEN, params: undefined },
  [NAVIGATION.FIN_INFO_STACK_SCREEN]: { name: NAVIGATION.FIN_INFO_STACK_SCREEN, params: undefined },
  [NAVIGATION.MAIN_STACK_SCREEN]: tab(NAVIGATION.MAIN_STACK_SCREEN),
  [NAVIGATION.CHAT_STACK_SCREEN]: tab(NAVIGATION.CHAT_STACK_SCREEN),
  [NAVIGATION.INSURANCE_KINDS_STACK_SCREEN]: tab(NAVIGATION.INSURANCE_KINDS_STACK_SCREEN),
  [NAVIGATION.PROFILE_STACK_SCREEN]: tab(NAVIGATION.PROFILE_STACK_SCREEN),
  [NAVIGATION.MAIN_SCREEN]: {
    name: NAVIGATION.TAB_STACK_SCREEN,
    params: { screen: NAVIGATION.MAIN_STACK_SCREEN, params: { screen: NAVIGATION.MAIN_SCREEN } },
  },
  [NAVIGATION.CHAT_SCREEN]: {
    name: NAVIGATION.TAB_STACK_SCREEN,
    params: { screen: NAVIGATION.CHAT_STACK_SCREEN, params: { screen: NAVIGATION.CHAT_SCREEN } },
  },
  [NAVIGATION.INSURANCE_KINDS_SCREEN]: {
    name: NAVIGATION.TAB_STACK_SCREEN,
    params: {
      screen: NAVIGATION.INSURANCE_KINDS_STACK_SCREEN,
      params: { screen: NAVIGATION.INSURANCE_KINDS_SCREEN },
    },
  },
  ...Object.fromEntries(
    (
      [
        NAVIGATION.PROFILE_SCREEN,
        NAVIGATION.LINKED_ACCOUNTS_SCREEN,
        NAVIGATION.NOTIFICATION_SETTINGS_SCREEN,
        NAVIGATION.THEME_SETTINGS_SCREEN,
        NAVIGATION.TRAINING_INSTRUCTION,
      ] as const
    ).map((screen): [string, MainFlowTarget] => [
      screen,
      { name: NAVIGATION.TAB_STACK_SCREEN, params: { screen: NAVIGATION.PROFILE_STACK_SCREEN, params: { screen } } },
    ]),
  ),
  [NAVIGATION.ADD_PERSON_SCREEN]: {
    name: NAVIGATION.FULL_SCREEN_NAVIGATOR,
    params: { screen: NAVIGATION.ADD_PERSON_SCREEN },
  },
  [NAVIGATION.NOTIFICATIONS_SCREEN]: {
    name: NAVIGATION.NOTIFICATIONS_STACK_SCREEN,
    params: { screen: NAVIGATION.NOTIFICATIONS_SCREEN },
  },
  [NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN]: {
    name: NAVIGATION.NOTIFICATION_DETAILS_STACK_SCREEN,
    params: { screen: NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN },
  },
  [NAVIGATION.FIN_INFO_SCREEN]: {
    name: NAVIGATION.FIN_INFO_STACK_SCREEN,
    params: { screen: NAVIGATION.FIN_INFO_SCREEN },
  },
};

/**
 * The request that opens the route a link names, or null when the link names no route of
 * the main flow that can be opened without parameters. The link comes from the backend:
 * anything else is ignored rather than handed to the navigator.
 */
export function linkedRouteTarget(link: string): MainFlowTarget | null {
  return Object.hasOwn(LINKABLE_ROUTES, link) ? (LINKABLE_ROUTES[link] ?? null) : null;
}
