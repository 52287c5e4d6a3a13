/*
 * Draws the selected notification and, above it, the viewer of its documents, as one native stack.
 * The first screen's title comes from the notification held in context, so this must be drawn
 * below that context's provider, while the viewer's title, address and file name come from its
 * route parameters. The viewer closes to the details by name, and its share button passes the same
 * address on to `shareFile`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { CaretLeftIcon, ExportIcon } from '../components/icons/phosphor';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { globalStyles } from '../constants/theme';
import { useNotificationMessages } from '../context/NotificationMessagesContext';
import { useAppTheme } from '../context/ThemeContext';
import { shareFile } from '../platform/files';
import { WebViewer } from '../screens/main/WebViewer';
import { NotificationDetailsScreen } from '../screens/notifications/NotificationDetailsScreen';
import type { NotificationDetailsParamList } from './routes';
import { closeButtonOptions, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<NotificationDetailsParamList>();

const ICON_SIZE = 26;

/**
 * Common body of the back and share buttons. The child is only an icon, so `label` is what a
 * screen reader announces.
 */
function HeaderIconButton({
  testID,
  label,
  onPress,
  disabled,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <HeaderIconButton testID="notification-details-back" label={strings.back} onPress={onPress}>
      <CaretLeftIcon size={ICON_SIZE} color={colors.text} />
    </HeaderIconButton>
  );
}

/** Hands the shown document to the share sheet, under its own file name in a browser. */
function ShareButton({ uri, fileName }: { uri: string | undefined; fileName: string | undefined }) {
  const { colors } = useAppTheme();
  return (
    <HeaderIconButton
      testID="notification-share-button"
      label={strings.sheetDataShare}
      disabled={!uri}
      onPress={() => {
        // The check narrows the type for `shareFile` and repeats the `disabled` condition. A
        // rejected share is dropped, so the user sees no message and no unhandled rejection is
        // raised.
        if (uri) shareFile(uri, fileName).catch(() => undefined);
      }}
    >
      <ExportIcon size={ICON_SIZE} color={colors.text} />
    </HeaderIconButton>
  );
}

/** One notification, titled by its summary, and the viewer of its documents. */
export function NotificationDetailsNavigator() {
  const theme = useAppTheme();
  // Reading the context here redraws the navigator when the selection changes, so the title
  // follows it. With nothing selected the title is empty, where an undefined one would make the
  // header show the route name.
  const { selectedNotification } = useNotificationMessages();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(theme)}>
      <Stack.Screen
        name={NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN}
        component={NotificationDetailsScreen}
        options={({ navigation }) => ({
          title: selectedNotification?.summary ?? '',
          // The details are the first screen of this stack, so when nothing lies beneath them
          // `goBack` passes to the parent navigator and leaves the whole stack.
          headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
        })}
      />
      <Stack.Screen
        name={NAVIGATION.WEB_VIEWER}
        component={WebViewer}
        options={({ navigation, route }) => ({
          title: route.params.title ?? '',
          ...closeButtonOptions('notification-viewer-close', () =>
            navigation.popTo(NAVIGATION.NOTIFICATIONS_DETAILS_SCREEN),
          ),
          // Stays in the header even when the route has no `uri`; the button is then disabled, not
          // hidden.
          headerRight: () => <ShareButton uri={route.params.uri} fileName={route.params.fileName} />,
        })}
      />
    </Stack.Navigator>
  );
}
