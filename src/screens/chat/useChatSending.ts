/*
 * Turns what the customer types, taps or picks into messages, shows them in the shared chat list
 * and sends them. Texts go through the real-time client in a synchronous call, while picked files
 * are read as base64 and go through an awaited service request. Either way the message enters the
 * list before the send, and a failure swaps it for a copy with `sent` false. List changes are
 * passed as functions, so they work on the list as it is then, not as it was at render.
 */
import { setStringAsync } from 'expo-clipboard';
import { useCallback, useMemo } from 'react';

import { sendMessage } from '../../api/chatService';
import { sendChatMessage } from '../../api/chatSocket';
import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { useChatActions, useChatState } from '../../context/ChatContext';
import { useLoading } from '../../context/LoadingContext';
import { DURATION } from '../../context/ToastContext';
import { pickDocument, pickPicture, requestPhotoLibraryPermission } from '../../platform/pickers';
import type { PickedFile } from '../../platform/pickers.types';
import type { ChatMessage } from '../../types/chat';
import {
  attachmentMessage,
  isAttachmentTooLarge,
  quickReplyMessage,
  typedMessage,
  type ChatUser,
} from './chatMessages';
import { putAtFront, removeMessage, replaceMessage } from './messageList';

export type ChatSending = {
  /** A message of the input, with the id and time the input gave it. */
  sendTyped: (input: { _id: string | number; text: string; createdAt: Date | number }) => void;
  sendQuickReply: (text: string) => void;
  /**
   * Resolves without sending when nothing is picked, the picker fails or the file is too large.
   */
  pickAndSendFile: () => Promise<void>;
  pickAndSendPicture: () => Promise<void>;
  /** Sends a failed message once more, unchanged; it keeps its place and its `sent` false. */
  sendAgain: (message: ChatMessage) => void;
  copyText: (text: string) => void;
  deleteMessage: (message: ChatMessage) => void;
};

/** Everything the customer sends from the chat screen, with its failure paths. */
export function useChatSending(user: ChatUser): ChatSending {
  const { webSocketClient } = useChatState();
  const { setMessages } = useChatActions();
  const { setLoading } = useLoading();
  const { showError, showToast } = useToasts();

  const markNotSent = useCallback(
    (message: ChatMessage) => {
      // The old entry is found by `_id` and the failed copy goes to the front, so messages that
      // arrived during a slow upload end up behind it: [B, A] becomes [A, B] when A fails.
      setMessages((list) => replaceMessage(list, { ...message, sent: false }));
      showError(strings.chatConnectionProblem);
    },
    [setMessages, showError],
  );

  /** The message appears at once as sent; a send that fails turns it into a failed one. */
  const sendOverChannel = useCallback(
    (message: ChatMessage) => {
      // `sent: true` is added to the list's copy alone; the channel gets the message as it was
      // built.
      setMessages((list) => putAtFront(list, { ...message, sent: true }));
      try {
        // Nothing is awaited here, so the catch sees only what is thrown during the call itself.
        sendChatMessage(webSocketClient, message);
      } catch {
        markNotSent(message);
      }
    },
    [webSocketClient, setMessages, markNotSent],
  );

  const sendPicked = useCallback(
    async (file: PickedFile) => {
      let content: string;
      try {
        // Read before the message is built: when reading fails, the list has no entry to mark, and
        // the error toast is all that happens.
        content = await file.readBase64();
      } catch {
        showError(strings.chatConnectionProblem);
        return;
      }
      const message = attachmentMessage(file.name, content, user);
      setMessages((list) => putAtFront(list, message));
      try {
        await sendMessage(message);
      } catch {
        markNotSent(message);
      }
    },
    [user, setMessages, markNotSent, showError],
  );

  const pickAndSendFile = useCallback(async () => {
    let file: PickedFile | null;
    try {
      // A picker that throws ends as quietly as one that returns null.
      file = await pickDocument();
    } catch {
      return;
    }
    if (!file) return;
    // Checked on the reported size before `sendPicked`, so an oversized document is never read
    // into memory as base64 here.
    if (isAttachmentTooLarge(file.size)) {
      showError(strings.tooLargeFile);
      return;
    }
    await sendPicked(file);
  }, [sendPicked, showError]);

  const pickAndSendPicture = useCallback(async () => {
    // A permission request that rejects counts as not granted.
    const granted = await requestPhotoLibraryPermission().catch(() => false);
    if (!granted) showError(strings.cameraRollPermissionAlert);
    let picture: PickedFile | null;
    try {
      picture = await pickPicture();
    } catch {
      return;
    }
    if (picture) await sendPicked(picture);
  }, [sendPicked, showError]);

  const sendAgain = useCallback(
    (message: ChatMessage) => {
      setLoading(true);
      try {
        sendChatMessage(webSocketClient, message);
      } catch {
        showError(strings.chatConnectionProblem);
      } finally {
        setLoading(false);
      }
    },
    [webSocketClient, setLoading, showError],
  );

  const copyText = useCallback(
    (text: string) => {
      // A refused copy (a browser without clipboard access) has nothing to undo.
      setStringAsync(text).catch(() => undefined);
      showToast({ message: strings.chatCopyMessageAlert, duration: DURATION.SHORT });
    },
    [showToast],
  );

  // The object keeps its identity until a dependency changes. That relies on the caller passing a
  // stable `user`: a new one on each render would rebuild the callbacks and this object every
  // time.
  return useMemo(
    () => ({
      sendTyped: (input) => sendOverChannel(typedMessage(input, user)),
      sendQuickReply: (text) => sendOverChannel(quickReplyMessage(text, user)),
      pickAndSendFile,
      pickAndSendPicture,
      sendAgain,
      copyText,
      // Takes the message out of the held list only; no request is made from here.
      deleteMessage: (message) => setMessages((list) => removeMessage(list, message._id)),
    }),
    [user, sendOverChannel, pickAndSendFile, pickAndSendPicture, sendAgain, copyText, setMessages],
  );
}
