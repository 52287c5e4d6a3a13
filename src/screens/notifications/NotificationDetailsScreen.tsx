import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { NotificationsEmptyIcon } from '../../components/icons/NotificationsEmptyIcon';
import { NAVIGATION } from '../../constants/navigation';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useNotificationMessages } from '../../context/NotificationMessagesContext';
import { useAppTheme } from '../../context/ThemeContext';
import type {
  DocumentViewerNavigation,
  MainStackParamList,
  NotificationDetailsScreenProps,
} from '../../navigation/routes';
import { firstContentOf, NOTIFICATION_MESSAGE_CONTENT_TYPE } from '../../types/notification';
import { getFormatFromFileName } from '../../utils/files';
import { Attachment } from '../main/Attachment';
import { NotificationBody } from './NotificationBody';
import { attachmentsCaption, formatNotificationDate, isOpenableLink, isWebAddress } from './notificationContent';
import { useLinkedNotification } from './useLinkedNotification';
import { useNotificationAttachments } from './useNotificationAttachments';

/**
 * A picture loaded from the network has no size of its own in the layout, so it needs a set height
 * beside its full width.
 */
export const DETAILS_PICTURE_HEIGHT = 200;

/** A link named a notification the customer does not have (or that cannot be had now). */
function MissingNotification({ onInbox }: { onInbox: (() => void) | undefined }) {
  // Without a way to the inbox the button is left out and only the icon and the text remain.
  const { colors } = useAppTheme();
  return (
    <View testID="notification-details-missing" style={[styles.missing, { backgroundColor: colors.background }]}>
      <NotificationsEmptyIcon />
      <Text style={[styles.missingText, { color: colors.text }]}>{strings.notificationNotFound}</Text>
      {onInbox ? (
        <Button
          testID="notification-details-inbox"
          style="red"
          text={strings.notificationNotFoundAction}
          onPress={onInbox}
        />
      ) : null}
    </View>
  );
}

/**
 * The selected notification in full: picture, date, title, body, link and documents. Opened
 * by a link, the route names the notification by `id` and the screen finds it first.
 */
export function NotificationDetailsScreen({ route, navigation: stack }: Partial<NotificationDetailsScreenProps> = {}) {
  // Route and stack are both optional, so the screen also works when rendered without props; it
  // then has no id to look up.
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Two navigation objects are in use: this one opens the document viewer, while `stack` is the
  // screen's own prop, used for the route's parameters and the parent navigator.
  const navigation = useNavigation<DocumentViewerNavigation>();
  // Writes an id into the current route's parameters, and does nothing without a stack. The
  // callback is memoised so that the hook receives the same function until the stack changes.
  const nameInAddress = useCallback((id: string) => stack?.setParams({ id }), [stack]);
  const linked = useLinkedNotification(route?.params?.id, nameInAddress);
  const { selectedNotification } = useNotificationMessages();
  // The selection counts only once the lookup says "shown". Until then it may still be another
  // notification, whose text and documents must not appear under this link.
  const message = linked === 'shown' ? selectedNotification : null;
  // Called ahead of the early returns below, since hooks must run in the same order on every
  // render; while nothing is shown it gets null.
  const { rows, press } = useNotificationAttachments(message, navigation);

  if (linked === 'missing') {
    // The inbox is reached through the parent navigator. Replacing the entry there, instead of
    // pushing, keeps the failed link out of the back history. Without a parent no handler is
    // passed on.
    const parent = stack?.getParent<NativeStackNavigationProp<MainStackParamList>>();
    return (
      <MissingNotification
        onInbox={
          parent
            ? () => parent.replace(NAVIGATION.NOTIFICATIONS_STACK_SCREEN, { screen: NAVIGATION.NOTIFICATIONS_SCREEN })
            : undefined
        }
      />
    );
  }
  // A plain background while the lookup runs, so the customer is not told that the notification is
  // missing before that is known.
  if (linked === 'lookingUp') return <View style={[styles.missing, { backgroundColor: colors.background }]} />;

  // Just the first picture and the first link of the content are used; further ones are ignored.
  // With no message both are undefined and their blocks are skipped.
  const picture = message ? firstContentOf(message, NOTIFICATION_MESSAGE_CONTENT_TYPE.CARD_ICON)?.value : undefined;
  const link = message ? firstContentOf(message, NOTIFICATION_MESSAGE_CONTENT_TYPE.LINK) : undefined;

  // The bottom padding adds the safe area to the usual 16: an inset of 34 gives 50, which keeps
  // the last row clear of the system's bar.
  return (
    <ScrollView
      testID="notification-details-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
    >
      {isWebAddress(picture) ? (
        <Image
          testID="notification-details-picture"
          source={{ uri: picture }}
          style={[styles.picture, { backgroundColor: colors.text5 }]}
        />
      ) : null}
      <View style={styles.block}>
        <Text style={[styles.date, { color: colors.text40 }]}>{formatNotificationDate(message?.creationDate)}</Text>
        <Text testID="notification-details-summary" style={[styles.summary, { color: colors.text }]}>
          {message?.summary ?? ''}
        </Text>
        <View testID="notification-details-body" style={styles.body}>
          <NotificationBody message={message?.message} text={message?.text} />
        </View>
        {link ? (
          <Button
            testID="notification-link-button"
            style="red"
            text={link.name ?? ''}
            onPress={() => {
              // Only web, phone and mail addresses leave the app.
              if (isOpenableLink(link.value)) Linking.openURL(link.value).catch(() => undefined);
            }}
          />
        ) : null}
        {rows.length > 0 ? (
          <View style={styles.attachments}>
            <Text testID="notification-attachments-caption" style={[styles.caption, { color: colors.text60Text }]}>
              {attachmentsCaption(rows.length)}
            </Text>
            {rows.map((row, index) => (
              <Attachment
                // Two entries may share an id; their places tell them apart.
                key={`${index}:${String(row.id)}`}
                title={row.label || strings.document}
                fileName={row.name ?? ''}
                extension={getFormatFromFileName(row.name)}
                isDownloaded={row.isDownloaded}
                onPress={() => void press(index)}
              />
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Evaluated when the module loads, before any component renders, so the functions above can use
 * it. `missing` also lays out the lookup view, so a change to it affects both.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: DETAILS_PICTURE_HEIGHT },
  block: { padding: 16 },
  date: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20 },
  summary: { ...TYPEFACE.display, fontSize: 16, lineHeight: 22, marginTop: 16 },
  body: { marginTop: 16, marginBottom: 32 },
  attachments: { marginTop: 24 },
  caption: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  missing: { flex: 1, alignItems: 'center', paddingTop: 50, paddingHorizontal: 16 },
  missingText: {
    ...TYPEFACE.regular,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 16,
    marginBottom: 24,
    textAlign: 'center',
  },
});
