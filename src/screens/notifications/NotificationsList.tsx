/*
 * Draws one inbox tab from the state that useNotificationPages reports for its kind.
 * `display.show` picks the branch: a skeleton, an empty state that can still be pulled to refresh,
 * or a list used for both loaded pages and the stored fallback. For the list, messages are first
 * paired with unique keys, then each becomes a card with its picture, its unread state and a press
 * handler that passes the message up. The hooks run before the early returns, so their order stays
 * the same in every state.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Image, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { NotificationListSkeleton } from '../../components/common/skeletons';
import { Text } from '../../components/common/Text';
import { NotificationsEmptyIcon } from '../../components/icons/NotificationsEmptyIcon';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import { PullToRefresh } from '../../platform/refreshControl';
import {
  firstContentOf,
  NOTIFICATION_MESSAGE_CONTENT_TYPE,
  type NotificationMessage,
  type NotificationMessageKind,
} from '../../types/notification';
import { isWebAddress } from './notificationContent';
import { NotificationItem, pictureStyle } from './NotificationItem';
import { END_REACHED_THRESHOLD, isUnread, messageKeys } from './notificationList';
import { useNotificationPages } from './useNotificationPages';

export type NotificationsListProps = {
  /** The tab's kind; none for the tab of every kind. */
  notificationKind?: NotificationMessageKind;
  /**
   * A dependency of `renderItem`, so the parent should pass a stable function; a new one on each
   * render rebuilds the row renderer.
   */
  onDetailsPress: (message: NotificationMessage) => void;
  /** Ids of the messages opened while the inbox is shown: they draw no dot. */
  openedKeys: ReadonlySet<string>;
};

/**
 * The key is worked out beforehand because it depends on the messages before it, which a key
 * extractor does not see from a single row.
 */
type Row = { key: string; message: NotificationMessage };

/**
 * The first picture of a message, when its address is a web address (nothing else is loaded),
 * on a quiet tint until it has arrived, so a card never shows an empty white band.
 */
function pictureOf(message: NotificationMessage, tint: string) {
  // Undefined when the message has no such content; isWebAddress turns that down as well, so the
  // card then has no picture.
  const address = firstContentOf(message, NOTIFICATION_MESSAGE_CONTENT_TYPE.CARD_ICON)?.value;
  if (!isWebAddress(address)) return null;
  return (
    <Image
      testID="notification-picture"
      source={{ uri: address }}
      style={[pictureStyle, { backgroundColor: tint }]}
      resizeMode="cover"
    />
  );
}

/** One tab of the inbox: its loaded pages, else its stored list, else the placeholder or the empty state. */
export function NotificationsList({ notificationKind, onDetailsPress, openedKeys }: NotificationsListProps) {
  const { colors } = useAppTheme();
  const { display, canLoadMore, loadMore, loadingMore, refreshing, refresh } = useNotificationPages(notificationKind);
  const testID = `notifications-list-${notificationKind ?? 'All'}`;

  // Only the two states that carry messages give rows; the others return an empty array that is
  // never drawn.
  const rows = useMemo<Row[]>(() => {
    if (display.show !== 'pages' && display.show !== 'fallback') return [];
    // One key per message, in the same order: ids 7, 7 and 8 give "7", "7~2" and "8". The index
    // fallback below only satisfies the type of an array read.
    const keys = messageKeys(display.messages);
    return display.messages.map((message, index) => ({ key: keys[index] ?? String(index), message }));
  }, [display]);

  // Opening a message yields a new `openedKeys` set, hence a new function, which is what makes the
  // list draw its rows again and drop the dot.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <NotificationItem
        item={item.message}
        image={pictureOf(item.message, colors.text5)}
        unread={isUnread(item.message, openedKeys)}
        onPress={() => onDetailsPress(item.message)}
      />
    ),
    [onDetailsPress, openedKeys, colors.text5],
  );

  // Shared by the empty state and the list; the skeleton has no pull to refresh.
  const pull = (
    <PullToRefresh refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />
  );

  if (display.show === 'loading') {
    return (
      <View testID={testID} style={styles.fill}>
        <NotificationListSkeleton />
      </View>
    );
  }
  // A ScrollView rather than a plain View, because the refresh control needs something scrollable
  // to be pulled on.
  if (display.show === 'empty') {
    return (
      <ScrollView testID={testID} style={styles.fill} contentContainerStyle={styles.empty} refreshControl={pull}>
        <NotificationsEmptyIcon />
        <Text style={[styles.emptyText, { color: colors.text }]}>{strings.notificationListEmpty}</Text>
      </ScrollView>
    );
  }
  // With `canLoadMore` false the end handler is left undefined, so reaching the end asks for
  // nothing.
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={canLoadMore ? loadMore : undefined}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator testID="notifications-more-spinner" size="small" color={colors.primary} />
        ) : null
      }
      ListFooterComponentStyle={styles.footer}
      refreshControl={pull}
    />
  );
}

/**
 * Kept outside the component so its identity never changes between renders; it is read only when
 * the component renders, after the module has loaded.
 */
const keyOf = (row: Row) => row.key;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 24, paddingBottom: 16 },
  footer: { minHeight: 40, justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 16 },
  emptyText: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20, marginTop: 16, textAlign: 'center' },
});
