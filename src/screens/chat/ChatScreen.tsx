/*
 * Feeds GiftedChat with the records of the chat context, reshaped by toDrawnMessage, and routes
 * what the user does back out. Typed text, quick replies and picked attachments go to the one
 * object from useChatSending, and a long press reaches it through the menu built in
 * BubbleWithMenu. Older pages arrive through onReachedOldest, which the list calls near its far
 * end. The messages run newest first, since quickRepliesFor reads index 0. The bubble handlers are
 * memoised because MessageBubble compares them by identity to skip a redraw.
 */
import { useHeaderHeight } from '@react-navigation/elements';
import { setStringAsync } from 'expo-clipboard';
import { useCallback, useMemo, useRef } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { GiftedChat, InputToolbar, Send, useChatContext, type IMessage } from 'react-native-gifted-chat';

import { useToasts } from '../../components/common/toasts';
import { TEXT_SCALING } from '../../components/common/Text';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { globalStyles } from '../../constants/theme';
import { useChatActions, useChatState } from '../../context/ChatContext';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { DURATION } from '../../context/ToastContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { ChatScreenProps } from '../../navigation/routes';
import type { ChatMessage } from '../../types/chat';
import { dialledNumber } from '../../utils/phone';
import { randomUuid } from '../../utils/uuid';
import { Avatar } from './Avatar';
import { chatUserOf, isOwnMessage, quickRepliesFor, toDrawnMessage, type DrawnMessage } from './chatMessages';
import { AttachButtons, DaySeparator, LoadEarlierBar, QuickReplies, ScrollToNewest, SendIcon } from './ChatParts';
import { MessageBubble, type BubbleActions } from './MessageBubble';
import { messageMenu } from './messageMenu';
import { useAttachmentDownload } from './useAttachmentDownload';
import { useChatCatchUp } from './useChatCatchUp';
import { useChatSending, type ChatSending } from './useChatSending';

/**
 * Given to both avatars, so the customer's and the operator's stay the same size.
 */
const AVATAR_SIZE = 58;

/** The conversation with the insurer's operators, newest at the bottom. */
export function ChatScreen({ navigation }: ChatScreenProps<typeof NAVIGATION.CHAT_SCREEN>) {
  const { colors } = useAppTheme();
  const { messages, hasMoreOnServer } = useChatState();
  const { loadEarlier } = useChatActions();
  const { customer } = useCurrentCustomer();
  const headerHeight = useHeaderHeight();
  // Rebuilt only when the customer object changes. Without a customer the id is 0 and the name is
  // empty, so messages carrying a real author id are drawn on the operator's side.
  const chatUser = useMemo(() => chatUserOf(customer), [customer]);
  const sending = useChatSending(chatUser);
  const download = useAttachmentDownload();
  const { showToast } = useToasts();
  useChatCatchUp(navigation);

  // A new messages array maps each record again into a fresh wrapper. Bubbles can still skip the
  // redraw, because they compare the record inside and not the wrapper.
  const drawn = useMemo(() => messages.map(toDrawnMessage), [messages]);
  // Taken from the newest message alone and never empty: without usable buttons there, the list
  // holds the single menu button.
  const quickReplies = useMemo(() => quickRepliesFor(messages), [messages]);

  // Serves e-mail links and also phone links that could not be opened. It is memoised because
  // bubbleActions depends on it, and a new identity here would redraw the bubbles.
  const copied = useCallback(
    (text: string) => {
      setStringAsync(text).catch(() => undefined);
      showToast({ message: strings.chatCopyMessageAlert, duration: DURATION.SHORT });
    },
    [showToast],
  );

  // One object shared by all bubbles. Built inline, it would differ on each render of the screen
  // and defeat the comparison in MessageBubble.
  const bubbleActions = useMemo<BubbleActions>(
    () => ({
      // Only http(s) addresses reach here (see linkify).
      onUrl: (url) => {
        Linking.openURL(url).catch(() => undefined);
      },
      // iOS asks before it dials a "telprompt:" address; the others show the number in the dialler.
      onPhone: (number) => {
        const scheme = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
        // The address gets the number in its dialled form, but if opening it fails, the number is
        // copied as it was received.
        Linking.openURL(scheme + dialledNumber(number)).catch(() => copied(number));
      },
      // An e-mail address is never handed to a mail program.
      onEmail: copied,
      onDownload: (message) => {
        download(message.view).catch(() => undefined);
      },
    }),
    [copied, download],
  );

  // A ref changes at once and draws nothing, so a second call before the next render already sees
  // the load in progress. State would still show the old value there.
  const loadingEarlier = useRef(false);
  const onReachedOldest = useCallback(() => {
    // Nothing is loaded when the server has no older page, when there is no message to page back
    // from, or while an earlier call is still running.
    if (!hasMoreOnServer || messages.length === 0 || loadingEarlier.current) return;
    loadingEarlier.current = true;
    // Cleared on failure as well as on success, so after a failed load the next scroll to the
    // oldest message can try again.
    loadEarlier().finally(() => {
      loadingEarlier.current = false;
    });
  }, [hasMoreOnServer, messages.length, loadEarlier]);

  const onSend = useCallback(
    (sent: IMessage[]) => {
      // Only the id, text and time are passed on. The author that GiftedChat attaches is dropped,
      // because useChatSending was given chatUser itself.
      for (const { _id, text, createdAt } of sent) sending.sendTyped({ _id, text, createdAt });
    },
    [sending],
  );

  // The load-earlier row stays available while any message is shown, even once the server has no
  // more; LoadEarlierBar receives that flag and onReachedOldest then returns at once. Since
  // isLoading is a constant false, the loadingEarlier ref alone holds back repeated loads. The
  // keyboard offset is the header's height because the conversation starts below the header.
  return (
    <View testID="chat-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <GiftedChat<DrawnMessage>
        messages={drawn}
        user={{ _id: chatUser._id, name: chatUser.name }}
        onSend={onSend}
        messageIdGenerator={randomUuid}
        locale="uk"
        timeFormat="HH:mm"
        dateFormat="LL"
        keyboardAvoidingViewProps={{ keyboardVerticalOffset: headerHeight }}
        isDayAnimationEnabled={false}
        isUserAvatarVisible
        isAvatarVisibleForEveryMessage
        isScrollToBottomEnabled
        scrollToBottomComponent={() => <ScrollToNewest />}
        scrollToBottomContentStyle={[globalStyles.cardShadow, { backgroundColor: colors.surface }]}
        renderAvatar={({ currentMessage }) =>
          currentMessage && isOwnMessage(currentMessage.view, chatUser) ? (
            <Avatar letters={chatUser.avatarLetters} style="blue" size={AVATAR_SIZE} />
          ) : (
            <Avatar style="ostrel" size={AVATAR_SIZE} />
          )
        }
        renderBubble={({ currentMessage }) =>
          currentMessage ? (
            <BubbleWithMenu
              message={currentMessage}
              own={isOwnMessage(currentMessage.view, chatUser)}
              actions={bubbleActions}
              sending={sending}
            />
          ) : null
        }
        renderDay={({ createdAt }) => <DaySeparator createdAt={createdAt} />}
        loadEarlierMessagesProps={{
          isAvailable: hasMoreOnServer || messages.length > 0,
          isInfiniteScrollEnabled: true,
          isLoading: false,
          onPress: onReachedOldest,
        }}
        renderLoadEarlier={() => <LoadEarlierBar hasMoreOnServer={hasMoreOnServer} />}
        listProps={{
          // Reaching the oldest message loads the older page, by scrolling alone.
          onEndReached: onReachedOldest,
          onEndReachedThreshold: 0.2,
          keyboardDismissMode: 'on-drag',
        }}
        renderChatFooter={() => <QuickReplies buttons={quickReplies} onPress={sending.sendQuickReply} />}
        renderInputToolbar={(props) => (
          <InputToolbar {...props} containerStyle={[styles.inputBar, { backgroundColor: colors.surface }]} />
        )}
        renderActions={() => (
          <AttachButtons
            onFile={() => {
              // A rejected promise ends here instead of surfacing as an unhandled rejection; the
              // picture button does the same.
              sending.pickAndSendFile().catch(() => undefined);
            }}
            onPicture={() => {
              sending.pickAndSendPicture().catch(() => undefined);
            }}
          />
        )}
        renderSend={(props) => (
          <Send
            {...props}
            isSendButtonAlwaysVisible
            containerStyle={styles.send}
            label={strings.chatSend}
            sendButtonProps={{ accessibilityLabel: strings.chatSend }}
          >
            <SendIcon />
          </Send>
        )}
        isSendButtonAlwaysVisible
        textInputProps={{
          ...TEXT_SCALING,
          placeholder: strings.chatPlaceholder,
          placeholderTextColor: colors.text50,
          style: { color: colors.text, minHeight: 44 },
        }}
        minInputToolbarHeight={56}
        messagesContainerStyle={{ backgroundColor: colors.background }}
      />
    </View>
  );
}

type BubbleWithMenuProps = {
  message: DrawnMessage;
  own: boolean;
  actions: BubbleActions;
  sending: ChatSending;
};

/** A bubble inside the conversation view, whose action sheet draws the long-press menu. */
function BubbleWithMenu({ message, own, actions, sending }: BubbleWithMenuProps) {
  // The context is provided by GiftedChat, so ChatScreen, which renders GiftedChat, cannot read it
  // itself. That is why the bubble is wrapped in a component of its own.
  const { actionSheet } = useChatContext();
  // Memoised because MessageBubble compares onMenu too; a new sending object gives a new callback
  // and so redraws the bubble.
  const onMenu = useCallback(
    (record: ChatMessage, isOwn: boolean) => {
      const menu = messageMenu(record, isOwn, sending);
      // The last row is taken as the cancel button: with three entries the index is 2. messageMenu
      // must therefore keep its cancelling entry last.
      actionSheet().showActionSheetWithOptions(
        { options: menu.map((item) => item.title), cancelButtonIndex: menu.length - 1 },
        (index) => {
          // The optional calls let a missing index, or an entry without an action, close the sheet
          // and do nothing more.
          if (index !== undefined) menu[index]?.action?.();
        },
      );
    },
    [actionSheet, sending],
  );
  return <MessageBubble message={message} own={own} actions={actions} onMenu={onMenu} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  send: { justifyContent: 'center' },
  inputBar: { borderTopWidth: 0 },
});
