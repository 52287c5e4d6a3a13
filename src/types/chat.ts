/** Kinds of quick reply; the phone treats them all alike (pressing one sends its text). */
export const BUTTON_TYPE = {
  LOCATION: 0,
  CONTACT: 1,
  CALLBACK: 2,
  API: 3,
} as const;
export type ButtonType = (typeof BUTTON_TYPE)[keyof typeof BUTTON_TYPE];

export type ChatButton = { buttonText: string; buttonType: ButtonType };

/** One message of the conversation, as the backend and the real-time channel carry it. */
export type ChatMessage = {
  _id: string | number;
  text: string;
  createdAt: string;
  user: { _id: string | number; name?: string; avatar?: string; avatarLetters?: string };
  /** true sent, false failed, absent in progress (the customer's own messages). */
  sent?: boolean;
  isSeen?: boolean;
  buttons?: ChatButton[];
  content?: string;
  contentName?: string;
  dataStorageId?: string | number;
};
