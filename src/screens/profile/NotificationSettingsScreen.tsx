/*
 * Renders one row per notification channel from a fixed table, with the state and actions coming
 * from `useNotificationSettings`. Its status decides how all the rows look: a spinner while
 * loading, a working switch when ready, a disabled switch after a failed load. A press passes the
 * row's channel to `toggle`, and the flags that come back from the hook set the switches. After a
 * failure a message appears below the rows and pulling down calls `reload`.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ListItem } from '../../components/common/ListItem';
import { Text } from '../../components/common/Text';
import { ChatCircleDotsIcon, FileTextIcon, TagIcon, type IconProps } from '../../components/icons/phosphor';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import { PullToRefresh } from '../../platform/refreshControl';
import type { NotificationChannel } from '../../types/notificationSettings';
import { MenuSwitchLook } from './ProfileMenu';
import { useNotificationSettings } from './useNotificationSettings';

const ICON_SIZE = 26;

/**
 * The order here is the order on screen. `channel` does several jobs: it is the React key, part of
 * the test ids, the index into `flags` and the argument of `toggle`, so it must be unique. The
 * texts are read once, when the module loads.
 */
const ROWS: readonly { channel: NotificationChannel; Icon: ComponentType<IconProps>; text: string }[] = [
  { channel: 'NEWS', Icon: TagIcon, text: strings.promotionsAndOffers },
  { channel: 'CHATS', Icon: ChatCircleDotsIcon, text: strings.chatMessages },
  { channel: 'CONTRACT_INFO', Icon: FileTextIcon, text: strings.informationOnContracts },
];

/** The three kinds of notification the customer can switch on and off. */
export function NotificationSettingsScreen() {
  const { colors } = useAppTheme();
  const { status, flags, toggle, reload } = useNotificationSettings();
  // Switches three things together: the pull is enabled, the rows and their switches are disabled,
  // and the failure message is shown.
  const failed = status === 'failed';

  // The press handler belongs to the row and exists just when the status is `ready`; the switch
  // itself is given a value but no handler. While loading, `checked` is undefined, so a row does
  // not report on or off before the flags are known. `refreshing` stays false, which leaves
  // progress to the rows' own spinners whenever the status is `loading`.
  return (
    <ScrollView
      testID="notification-settings-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={
        <PullToRefresh
          refreshing={false}
          enabled={failed}
          onRefresh={reload}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <View style={styles.group}>
        {ROWS.map(({ channel, Icon, text }) => (
          <ListItem
            key={channel}
            testID={`notification-setting-${channel}`}
            text={text}
            onPress={status === 'ready' ? () => toggle(channel) : undefined}
            iconEl={<Icon size={ICON_SIZE} color={colors.primary} />}
            checked={status === 'loading' ? undefined : flags[channel]}
            disabled={failed}
            additionalComponent={
              status === 'loading' ? (
                <ActivityIndicator
                  testID={`notification-setting-${channel}-loading`}
                  size="small"
                  color={colors.primary}
                  accessibilityLabel={strings.loading}
                />
              ) : (
                <MenuSwitchLook
                  testID={`notification-setting-${channel}-switch`}
                  value={flags[channel]}
                  disabled={failed}
                />
              )
            }
          />
        ))}
      </View>
      {failed ? (
        <Text testID="notification-settings-failed" style={[styles.failed, { color: colors.text60Text }]}>
          {strings.notificationSettingsLoadFailed}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, even though three rows
 * seldom fill it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16 },
  group: { paddingVertical: 8 },
  failed: { ...TYPEFACE.regular, marginTop: 16, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
