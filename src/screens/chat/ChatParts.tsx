/*
 * Draws the small pieces around the conversation: day line, history bar, quick replies, attach
 * buttons and two icon faces. They keep no state: data and handlers arrive as props, colours come
 * from the theme in context, and a press goes straight back to the caller. The one shared setup is
 * the dayjs plugin, registered when the module loads and needed by the day line.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/uk';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { CaretDownIcon, ImageIcon, PaperclipIcon, PaperPlaneRightIcon } from '../../components/icons/phosphor';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { ChatButtonView } from '../../types/chat';

// Must run before the first day line is drawn: "LL" is a token of this plugin, and plain dayjs
// would print the two letters as they stand.
dayjs.extend(localizedFormat);

/** The day separator: the long Ukrainian date ("8 березня 2026"). */
export function DaySeparator({ createdAt }: { createdAt: Date | number | undefined }) {
  // The locale is set on this one dayjs value, so dates formatted elsewhere keep the global
  // locale.
  const { colors } = useAppTheme();
  // dayjs(undefined) means the present moment, so without this return a message lacking a date
  // would be shown under today's.
  if (createdAt === undefined) return null;
  return (
    <View style={styles.day}>
      <Text testID="chat-day" style={[styles.dayText, { color: colors.text60Text }]}>
        {dayjs(createdAt).locale('uk').format('LL')}
      </Text>
    </View>
  );
}

/** Above the oldest message: "Завантаження..." while older messages may remain, "Кінець" after. */
export function LoadEarlierBar({ hasMoreOnServer }: { hasMoreOnServer: boolean }) {
  // The flag picks the wording alone; whether the bar appears at all is up to the caller.
  const { colors } = useAppTheme();
  return (
    <View testID="chat-load-earlier" style={styles.loadEarlier}>
      <Text style={[styles.loadEarlierText, { color: colors.text60Text }]}>
        {hasMoreOnServer ? strings.chatLoadingMessages : strings.chatEndOfMessages}
      </Text>
    </View>
  );
}

/** The quick replies between the conversation and the input, two to a row. */
export function QuickReplies({
  buttons,
  onPress,
}: {
  /**
   * Two buttons may carry the same text, so the key joins the index to it; the text alone would
   * give duplicate keys.
   */
  buttons: readonly ChatButtonView[];
  /**
   * Receives the button's text, the same string that is its label; `buttonType` is not passed on.
   */
  onPress: (text: string) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View testID="chat-quick-replies" style={[styles.quickReplies, { backgroundColor: colors.surface }]}>
      {buttons.map((button, index) => (
        <Pressable
          key={`${index}-${button.buttonText}`}
          accessibilityRole="button"
          onPress={() => onPress(button.buttonText)}
          style={({ pressed }) => [
            styles.quickReply,
            { backgroundColor: colors.greyPrimary90 },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.quickReplyText, { color: colors.text }]}>{button.buttonText}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The attach buttons left of the text field: a file everywhere, a picture on iOS only. */
export function AttachButtons({ onFile, onPicture }: { onFile: () => void; onPicture: () => void }) {
  // Off iOS the picture button is left out altogether, so `onPicture` is then not called from
  // here.
  const { colors } = useAppTheme();
  return (
    <View style={styles.attach}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.attachFile}
        onPress={onFile}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <PaperclipIcon size={24} color={colors.text60} />
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.attachImage}
          onPress={onPicture}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <ImageIcon size={24} color={colors.text60} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The send button's face: a paper plane in `primary`. */
export function SendIcon() {
  // Has no press handler of its own; it shares the 44-point box of the attach buttons, which keeps
  // the icons around the input aligned.
  const { colors } = useAppTheme();
  return (
    <View style={styles.iconButton}>
      <PaperPlaneRightIcon size={24} color={colors.primary} />
    </View>
  );
}

/** The face of the button that jumps to the newest message. */
export function ScrollToNewest() {
  const { colors } = useAppTheme();
  return (
    <View testID="chat-scroll-to-newest">
      <CaretDownIcon size={24} color={colors.text} />
    </View>
  );
}

/**
 * A quick reply takes 46% plus a 1% margin on either side, 48% in all: two fill 96% of a row and a
 * third wraps. `minHeight` rather than `height` lets a long reply grow instead of being cut.
 */
const styles = StyleSheet.create({
  day: { alignItems: 'center', marginVertical: 10 },
  dayText: { fontSize: 12 },
  loadEarlier: { alignItems: 'center', paddingVertical: 10 },
  loadEarlierText: { fontSize: 12 },
  quickReplies: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: '2%', paddingVertical: 4 },
  quickReply: {
    width: '46%',
    margin: '1%',
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickReplyText: { fontSize: 14, textAlign: 'center' },
  pressed: { opacity: 0.8 },
  attach: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  iconButton: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
