import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import type { NotificationMessage } from '../../types/notification';
import { formatNotificationDate } from './notificationContent';

export const NOTIFICATION_PICTURE_HEIGHT = 120;
const RADIUS = 12;
const DOT_SIZE = 12;

export type NotificationItemProps = {
  item: NotificationMessage;
  /** The picture above the card's text, or none. */
  image: ReactNode;
  /** Whether the blue dot shows: the message has not been opened. */
  unread: boolean;
  onPress: () => void;
};

/** One card of the inbox; a press anywhere on it (or on its link) opens the message. */
export const NotificationItem = memo(function NotificationItem({
  item,
  image,
  unread,
  onPress,
}: NotificationItemProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="notification-item"
      // A press anywhere opens the message; assistive technology reads the card's texts one
      // by one and reaches the same through its link, which would otherwise be nested in it.
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={[styles.card, globalStyles.cardShadow, { backgroundColor: colors.surface }]}
    >
      {image}
      <View style={styles.body}>
        <View style={styles.header}>
          <Text testID="notification-date" style={[styles.date, { color: colors.text40 }]}>
            {formatNotificationDate(item.creationDate)}
          </Text>
          {unread ? (
            <View testID="notification-unread-dot" style={[styles.dot, { backgroundColor: colors.blue }]} />
          ) : null}
        </View>
        <Text testID="notification-summary" style={[styles.summary, { color: colors.text }]}>
          {item.summary ?? ''}
        </Text>
        {item.text ? <Text style={[styles.text, { color: colors.text }]}>{item.text}</Text> : null}
        <View style={styles.more}>
          <Button style="link" text={strings.notificationScreenDetails} onPress={onPress} />
        </View>
      </View>
    </Pressable>
  );
});

/** The card's picture: full width, its top corners rounded with the card's. */
export const pictureStyle = StyleSheet.create({
  picture: {
    width: '100%',
    height: NOTIFICATION_PICTURE_HEIGHT,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
}).picture;

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, marginHorizontal: 16, marginBottom: 14 },
  body: { paddingTop: 12, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  date: { ...TYPEFACE.regular, fontSize: 12, lineHeight: 14 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  summary: { ...TYPEFACE.display, fontSize: 16, lineHeight: 22 },
  text: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20, marginTop: 4 },
  more: { alignItems: 'flex-end' },
});
