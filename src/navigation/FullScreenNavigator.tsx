import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import { AddPersonScreen } from '../screens/relatives/AddPersonScreen';
import type { FullScreenParamList } from './routes';
import { closeButtonOptions, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<FullScreenParamList>();

/** A stack that covers the tab bar; it holds the screen for linking a relative's account. */
export function FullScreenNavigator() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        ...stackScreenOptions(theme),
        // Closing leaves the whole stack, back to the screen that opened it.
        ...closeButtonOptions('full-screen-close', () => (navigation.getParent() ?? navigation).goBack()),
      })}
    >
      <Stack.Screen
        name={NAVIGATION.ADD_PERSON_SCREEN}
        component={AddPersonScreen}
        options={{ title: strings.addPersonScreenHeader }}
      />
    </Stack.Navigator>
  );
}
