/*
 * Draws a native stack holding one screen, the chat, with header options built from the current
 * theme. The theme is read by a hook inside the component, so a change of theme draws the
 * navigator again with fresh options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { ChatScreen } from '../screens/chat/ChatScreen';
import type { ChatParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ChatParamList>();

/** The stack behind the chat tab: the conversation alone, under "Чат". */
export function ChatNavigator() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator initialRouteName={NAVIGATION.CHAT_SCREEN} screenOptions={stackScreenOptions(theme)}>
      <Stack.Screen
        name={NAVIGATION.CHAT_SCREEN}
        component={ChatScreen}
        options={{ title: strings.chatScreenHeader }}
      />
    </Stack.Navigator>
  );
}
