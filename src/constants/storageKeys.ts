/** Keys of the key-value store kept on the phone between runs. Every value is a text. */
export const STORAGE_KEY = {
  CUSTOMER: '@customerKey',
  AUTHORIZATION_SESSION_ID: '@authorizationSessionIdKey',
  ON_BOARDING: '@onBoardingKey',
  WHATS_NEW_VERSION: '@whatsNewVersionKey',
  INSTRUCTIONS_ARE_SEEN: '@instructionsAreSeen',
  PUSH_NOTIFICATION_TOKEN: '@pushNotificationToken',
  CUSTOMER_CONTRACTS_LIST: '@customerContractsListKey',
  SALE_LINKS: '@saleLinks',
  CUSTOMER_CHILD_ACCOUNTS: '@customerChildAccounts',
  CUSTOMER_PARENT_ACCOUNTS: '@customerParentAccounts',
  // The list of one notification kind is kept under this key + "_" + the kind.
  NOTIFICATION_MESSAGES_LIST: '@notificationMessagesListKey',
  // "true" while the customer wants a resumed session unlocked by the biometric check; kept in the
  // secure store, and removed by sign-out like every other key of the session.
  BIOMETRIC_UNLOCK: '@biometricUnlockKey',
} as const;

export type StorageKey = (typeof STORAGE_KEY)[keyof typeof STORAGE_KEY];

/** Keys that survive signing out: the last customer (to pre-fill the form and keep the theme) and the first-run flags. */
export const KEYS_KEPT_ON_EXIT: readonly string[] = [
  STORAGE_KEY.CUSTOMER,
  STORAGE_KEY.ON_BOARDING,
  STORAGE_KEY.WHATS_NEW_VERSION,
  STORAGE_KEY.INSTRUCTIONS_ARE_SEEN,
];
