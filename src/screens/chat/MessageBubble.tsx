import dayjs from 'dayjs';
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { DocumentIcon } from '../../components/icons/DocumentIcon';
import { ExelDocumentIcon } from '../../components/icons/ExelDocumentIcon';
import { MessageInProgressIcon } from '../../components/icons/MessageInProgressIcon';
import { MessageNotSendIcon } from '../../components/icons/MessageNotSendIcon';
import { MessageSendIcon } from '../../components/icons/MessageSendIcon';
import { PdfDocumentIcon } from '../../components/icons/PdfDocumentIcon';
import { DownloadSimpleIcon } from '../../components/icons/phosphor';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { ChatMessage } from '../../types/chat';
import { chatFileIcon, type ChatFileIcon, type DrawnMessage } from './chatMessages';
import { MessageText, type LinkHandlers } from './MessageText';

const FILE_ICONS: Record<ChatFileIcon, ComponentType> = {
  spreadsheet: ExelDocumentIcon,
  pdf: PdfDocumentIcon,
  document: DocumentIcon,
};

export type BubbleActions = LinkHandlers & { onDownload: (message: DrawnMessage) => void };

type Props = {
  message: DrawnMessage;
  own: boolean;
  actions: BubbleActions;
  /** A long press: the message's menu. */
  onMenu: (message: ChatMessage, own: boolean) => void;
};

/** The delivery state of the customer's own message: sent, failed, or on its way. */
function StatusIcon({ sent }: { sent: boolean | undefined }) {
  if (sent === true) return <MessageSendIcon />;
  if (sent === false) return <MessageNotSendIcon />;
  return <MessageInProgressIcon />;
}

function MessageBubbleView({ message, own, actions, onMenu }: Props) {
  const { colors } = useAppTheme();
  const { view } = message;
  const FileIcon = view.contentName === undefined ? null : FILE_ICONS[chatFileIcon(view.contentName)];
  const sentState = view.sent === true ? 'sent' : view.sent === false ? 'not-sent' : 'in-progress';
  return (
    <Pressable
      testID={`chat-message-${own ? 'own' : 'operator'}`}
      onLongPress={() => onMenu(message.record, own)}
      // Read as its text. Its menu is a screen reader's action; the bubble is no stop of a
      // browser's keyboard (its links and download button are). With an attachment the
      // bubble is no element of its own, so that the download button inside is reached.
      accessible={FileIcon === null}
      tabIndex={-1}
      accessibilityActions={[{ name: 'longpress', label: strings.chatMessageActions }]}
      onAccessibilityAction={() => onMenu(message.record, own)}
      style={[
        styles.bubble,
        // The customer's fill is the screen's own colour: a hairline keeps the bubble's edge in view.
        own
          ? {
              backgroundColor: colors.surface,
              borderWidth: 1,
              borderColor: colors.border,
            }
          : { backgroundColor: colors.blue10 },
      ]}
    >
      {FileIcon ? (
        <View testID="chat-attachment" style={[styles.fileBox, { backgroundColor: colors.surface }]}>
          <FileIcon />
        </View>
      ) : null}
      <MessageText text={view.text} onUrl={actions.onUrl} onPhone={actions.onPhone} onEmail={actions.onEmail} />
      {FileIcon ? (
        <Pressable
          testID="chat-attachment-download"
          accessibilityRole="button"
          onPress={() => actions.onDownload(message)}
          style={({ pressed }) => [
            styles.download,
            { backgroundColor: colors.greyPrimary90 },
            pressed && styles.pressed,
          ]}
        >
          <DownloadSimpleIcon size={18} color={colors.primary} />
          <Text style={[styles.downloadText, { color: colors.text }]}>{strings.download}</Text>
        </Pressable>
      ) : null}
      <View style={styles.footer}>
        <Text style={[styles.time, { color: colors.text }]}>{dayjs(message.createdAt).format('HH:mm')}</Text>
        {own ? (
          <View testID={`chat-status-${sentState}`} style={styles.status}>
            <StatusIcon sent={view.sent} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * One message's bubble. Records are replaced whole whenever a member changes, so a bubble is
 * drawn again only for a new record (or a move to the other side).
 */
export const MessageBubble = memo(
  MessageBubbleView,
  (before, after) =>
    before.message.record === after.message.record &&
    before.own === after.own &&
    before.actions === after.actions &&
    before.onMenu === after.onMenu,
);

const styles = StyleSheet.create({
  bubble: { maxWidth: '72%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 4 },
  fileBox: { borderRadius: 8, marginBottom: 8, alignItems: 'center', overflow: 'hidden' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    minHeight: 44,
    paddingVertical: 8,
    marginTop: 8,
  },
  downloadText: { fontSize: 14 },
  pressed: { opacity: 0.8 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4, gap: 4 },
  time: { fontSize: 12, opacity: 0.5 },
  status: { justifyContent: 'center' },
});
