/**
 * Route names of every navigator. The values are part of the contract with the backend:
 * a card operation of kind GO_TO_SCREEN names its target route by one of these texts.
 */
export const NAVIGATION = {
  ON_BOARDING_SCREEN: 'onBoardingScreen',
  WHATS_NEW_SCREEN: 'whatsNewScreen',
  LOGIN_SCREEN: 'loginScreen',
  ACCOUNT_DELETED_SCREEN: 'accountDeletedScreen',
  TAB_STACK_SCREEN: 'tabStackScreen',
  // Holds the full-screen stack; the text is historical and the backend may rely on it.
  FULL_SCREEN_NAVIGATOR: 'loadingScreen',
  NOTIFICATIONS_STACK_SCREEN: 'notificationsStackScreen',
  NOTIFICATION_DETAILS_STACK_SCREEN: 'notificationDetailsStackScreen',
  EXIT_SCREEN: 'exitScreen',
  REFRESH_INSTRUCTIONS_SCREEN: 'refreshInstructionsScreen',
  FIN_INFO_STACK_SCREEN: 'finInfoStackScreen',
  MAIN_STACK_SCREEN: 'mainStackScreen',
  CHAT_STACK_SCREEN: 'chatStackScreen',
  INSURANCE_KINDS_STACK_SCREEN: 'insuranceKindsStackScreen',
  PROFILE_STACK_SCREEN: 'profileStackScreen',
  ADD_PERSON_SCREEN: 'addPersonScreen',
  MAIN_SCREEN: 'mainScreen',
  INSURANCE_WEB_VIEW_SCREEN: 'insuranceWebViewScreen',
  WEB_VIEWER: 'WebViewer',
  CHAT_SCREEN: 'chatScreen',
  INSURANCE_KINDS_SCREEN: 'insuranceKindsScreen',
  PROFILE_SCREEN: 'profileScreen',
  WEB_VIEW_SCREEN: 'webViewScreen',
  LINKED_ACCOUNTS_SCREEN: 'linkedAccountsScreen',
  NOTIFICATION_SETTINGS_SCREEN: 'notificationSettingsScreen',
  THEME_SETTINGS_SCREEN: 'themeSettingsScreen',
  TRAINING_INSTRUCTION: 'trainingInstructions',
  NOTIFICATIONS_SCREEN: 'notificationsScreen',
  NOTIFICATIONS_DETAILS_SCREEN: 'notificationDetailsScreen',
  FIN_INFO_SCREEN: 'finInfoScreen',
  PAYMENT_WEB_VIEW_SCREEN: 'paymentWebViewScreen',
} as const;

export type RouteName = (typeof NAVIGATION)[keyof typeof NAVIGATION];
