import { strings } from '../../constants/strings';
import { readChatMessage, type ChatMessage } from '../../types/chat';

export type MenuItem = { title: string; action?: () => void };

type MenuActions = {
  sendAgain: (message: ChatMessage) => void;
  copyText: (text: string) => void;
  deleteMessage: (message: ChatMessage) => void;
};

/**
 * The long-press menu of a message, its last entry the one that closes it. The customer's own
 * message that is not known to be sent (failed, or loaded without a `sent` member) can be
 * sent again or deleted; any other can only be copied.
 */
export function messageMenu(message: ChatMessage, own: boolean, actions: MenuActions): MenuItem[] {
  const copy: MenuItem = {
    title: strings.chatCopyMessage,
    action: () => actions.copyText(readChatMessage(message).text),
  };
  const close: MenuItem = { title: strings.chatCloseMessageMenu };
  if (own && readChatMessage(message).sent !== true) {
    return [
      { title: strings.chatSendAgain, action: () => actions.sendAgain(message) },
      copy,
      { title: strings.chatDeleteMessage, action: () => actions.deleteMessage(message) },
      close,
    ];
  }
  return [copy, close];
}
