/*
 * Builds the stack of the profile and the screens opened from it. Header options are functions of
 * `navigation`, which they hand to `toProfile`, so the cross of the web page and the carets of the
 * other screens share one way back. The plus on the linked accounts goes the other way, out of
 * this stack to a navigator that its parent holds.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { CaretLeftIcon, PlusIcon } from '../components/icons/phosphor';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { globalStyles } from '../constants/theme';
import { useAppTheme } from '../context/ThemeContext';
import { TrainingInstructionsScreen } from '../screens/authorization/TrainingInstructionsScreen';
import { NotificationSettingsScreen } from '../screens/profile/NotificationSettingsScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { ThemeSettingsScreen } from '../screens/profile/ThemeSettingsScreen';
import { WebViewScreen } from '../screens/profile/WebViewScreen';
import { lazyScreen } from './lazyScreen';
import type { ProfileParamList, ProfileScreenProps } from './routes';
import { closeButtonOptions, stackScreenOptions, type StackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ProfileParamList>();

/**
 * Its code is fetched when the screen is first opened, unlike the other screens here, which are
 * imported with the stack. It is created once at module level: a component made anew at each
 * drawing would have a new identity and lose its state.
 */
const LinkedAccountsScreen = lazyScreen(
  () => import('../screens/relatives/LinkedAccountsScreen'),
  'LinkedAccountsScreen',
);

const ICON_SIZE = 26;

/**
 * The helpers below need only `popTo`, so the navigation objects of differently typed screens can
 * all be passed to them.
 */
type ProfileStackNavigation = Pick<NativeStackNavigationProp<ProfileParamList>, 'popTo'>;

/** The caret of a settings screen's header: back to the profile. */
function HeaderBackButton({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="profile-back"
      accessibilityRole="button"
      accessibilityLabel={strings.back}
      onPress={onPress}
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      <CaretLeftIcon size={ICON_SIZE} color={colors.text} />
    </Pressable>
  );
}

/** The plus of the linked accounts' header: linking a new account covers the tabs. */
function AddPersonButton() {
  // The full-screen navigator is not registered in this stack, so the `navigate` call below
  // travels up to the main stack, which has it. The nested `screen` then selects the page to open
  // inside it. The hook supplies the navigation, so the button needs no props.
  const navigation = useNavigation<ProfileScreenProps<typeof NAVIGATION.LINKED_ACCOUNTS_SCREEN>['navigation']>();
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID="add-person-button"
      accessibilityRole="button"
      accessibilityLabel={strings.addPersonScreenHeader}
      onPress={() => navigation.navigate(NAVIGATION.FULL_SCREEN_NAVIGATOR, { screen: NAVIGATION.ADD_PERSON_SCREEN })}
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      <PlusIcon size={ICON_SIZE} color={colors.text} />
    </Pressable>
  );
}

// Every back and close of this stack returns to the profile by its name: `popTo` finds the
// one in the stack, where `navigate` would push a second one in this version of the navigator.
const toProfile = (navigation: ProfileStackNavigation) => () => navigation.popTo(NAVIGATION.PROFILE_SCREEN);

/**
 * Returns a piece of options to be spread beside a screen's own title. `toProfile(navigation)`
 * only builds the press handler; nothing is popped until the caret is pressed.
 */
const backToProfile = (navigation: ProfileStackNavigation): StackScreenOptions => ({
  headerLeft: () => <HeaderBackButton onPress={toProfile(navigation)} />,
});

/** The stack behind the profile tab: the profile, its settings, the terms page and the training. */
export function ProfileNavigator() {
  // Read through the hook so that a theme picked on the theme settings screen, which lies in this
  // same stack, recolours the headers at once.
  const theme = useAppTheme();

  // The profile is named as the initial route, so it lies at the bottom of the stack by name and
  // not merely by being listed first; the `popTo` calls count on finding it there.
  return (
    <Stack.Navigator initialRouteName={NAVIGATION.PROFILE_SCREEN} screenOptions={stackScreenOptions(theme)}>
      <Stack.Screen
        name={NAVIGATION.PROFILE_SCREEN}
        component={ProfileScreen}
        options={{ title: strings.profileScreenHeader }}
      />
      <Stack.Screen
        name={NAVIGATION.WEB_VIEW_SCREEN}
        component={WebViewScreen}
        options={({ navigation, route }) => ({
          title: route.params.title ?? '',
          ...closeButtonOptions('profile-web-view-close', toProfile(navigation)),
        })}
      />
      <Stack.Screen
        name={NAVIGATION.LINKED_ACCOUNTS_SCREEN}
        component={LinkedAccountsScreen}
        options={({ navigation }) => ({
          title: strings.linkedAccounts,
          ...backToProfile(navigation),
          // Adds to the caret, since `backToProfile` sets only `headerLeft`.
          headerRight: () => <AddPersonButton />,
        })}
      />
      <Stack.Screen
        name={NAVIGATION.NOTIFICATION_SETTINGS_SCREEN}
        component={NotificationSettingsScreen}
        options={({ navigation }) => ({ title: strings.notificationsSettings, ...backToProfile(navigation) })}
      />
      <Stack.Screen
        name={NAVIGATION.THEME_SETTINGS_SCREEN}
        component={ThemeSettingsScreen}
        options={({ navigation }) => ({ title: strings.theme, ...backToProfile(navigation) })}
      />
      <Stack.Screen
        name={NAVIGATION.TRAINING_INSTRUCTION}
        component={TrainingInstructionsScreen}
        options={({ navigation }) => ({ title: strings.trainingInstructions, ...backToProfile(navigation) })}
      />
    </Stack.Navigator>
  );
}
