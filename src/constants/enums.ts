/** Sort direction of paged backend queries; the app only sends DESC. */
export const ORDER = {
  DESC: 'desc',
} as const;
export type Order = (typeof ORDER)[keyof typeof ORDER];

/** The `type` of a message received over the real-time channel. */
export const SOCKET_MESSAGE_TYPE = {
  CHAT_MESSAGE: 'CHAT_MESSAGE',
  NEW_NOTIFICATION_MESSAGE: 'NEW_NOTIFICATION_MESSAGE',
} as const;
export type SocketMessageType = (typeof SOCKET_MESSAGE_TYPE)[keyof typeof SOCKET_MESSAGE_TYPE];

/** The `action` of an operation that the backend attaches to an insurance card. */
export const CONTRACT_CARD_SETTING_OPERATION_ACTION_TYPE = {
  GO_TO_LINK: 'GO_TO_LINK',
  GO_TO_SCREEN: 'GO_TO_SCREEN',
  SHOW_DOCUMENTS: 'SHOW_DOCUMENTS',
  CALL: 'CALL',
} as const;
export type ContractCardSettingOperationActionType =
  (typeof CONTRACT_CARD_SETTING_OPERATION_ACTION_TYPE)[keyof typeof CONTRACT_CARD_SETTING_OPERATION_ACTION_TYPE];
