/*
 * Builds a native stack of three screens that starts on the financial information and opens a
 * payment page or a bill over it. The two pages share one close button, which pops back to the
 * first screen, while the first screen's own caret leaves the stack as a whole. Theme colours feed
 * the options common to all three, and each screen then adds its title and header button.
 */
import { useBottomSheetModal } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { CaretLeftIcon } from '../components/icons/phosphor';
import { NAVIGATION } from '../constants/navigation';
import { strings } from '../constants/strings';
import { globalStyles } from '../constants/theme';
import { useAppTheme } from '../context/ThemeContext';
import { FinInfoScreen } from '../screens/finInfo/FinInfoScreen';
import { WebViewer } from '../screens/main/WebViewer';
import { WebViewScreen } from '../screens/profile/WebViewScreen';
import type { FinInfoParamList } from './routes';
import { closeButtonOptions, stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<FinInfoParamList>();

/** The header's back caret: the topmost open sheet goes first, then the stack is left. */
function BackButton({ onBack }: { onBack: () => void }) {
  const { colors } = useAppTheme();
  const { dismiss } = useBottomSheetModal();
  return (
    <Pressable
      testID="fin-info-back"
      accessibilityRole="button"
      accessibilityLabel={strings.back}
      onPress={() => {
        // With no key given, this closes the sheet presented last and does nothing when none is
        // open. The same press then goes back, so one tap does both.
        dismiss();
        onBack();
      }}
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      <CaretLeftIcon size={26} color={colors.text} />
    </Pressable>
  );
}

/** Back to the financial information from the payment page or a bill. */
const closeToFinInfo = (navigation: NativeStackNavigationProp<FinInfoParamList>) =>
  closeButtonOptions('fin-info-close', () => navigation.popTo(NAVIGATION.FIN_INFO_SCREEN));

/** The financial information of the current contract, its payment page and its bills. */
export function FinInfoNavigator() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName={NAVIGATION.FIN_INFO_SCREEN}
      screenOptions={stackScreenOptions(theme, { contentColor: theme.colors.greyPrimary60 })}
    >
      <Stack.Screen
        name={NAVIGATION.FIN_INFO_SCREEN}
        component={FinInfoScreen}
        options={({ navigation }) => ({
          title: strings.finInfo,
          // This is the stack's first screen, so goBack finds nothing to pop here and passes up to
          // the parent navigator, which removes the whole stack.
          headerLeft: () => <BackButton onBack={() => navigation.goBack()} />,
        })}
      />
      <Stack.Screen
        name={NAVIGATION.PAYMENT_WEB_VIEW_SCREEN}
        component={WebViewScreen}
        options={({ navigation, route }) => ({ title: route.params.title ?? '', ...closeToFinInfo(navigation) })}
      />
      <Stack.Screen
        name={NAVIGATION.WEB_VIEWER}
        component={WebViewer}
        options={({ navigation, route }) => ({ title: route.params.title, ...closeToFinInfo(navigation) })}
      />
    </Stack.Navigator>
  );
}
