/*
 * Shows the notice of a deleted account with two ways on: register again or call support.
 * Registering lowers the session's deleted flag and swaps this route for the login one. The call
 * button hands the main phone number to the phone helper, while the text above the button shows a
 * formatted copy of the same number. The screen holds no state of its own; the flag lives in the
 * session context.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { PhoneLoginIcon } from '../../components/icons/PhoneLoginIcon';
import { TrashIcon } from '../../components/icons/TrashIcon';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { MIN_TOUCH_TARGET } from '../../constants/theme';
import { useSession } from '../../context/SessionContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { AuthorizationParamList } from '../../navigation/routes';
import { formatPhoneNumber, mainPhoneNumber, phoneCall } from '../../utils/phone';

/** Shown first in the sign-in flow after the customer deleted the account. */
export function AccountDeletedScreen() {
  const { colors } = useAppTheme();
  // The insets are added to the 16 points of padding, so a top inset of 44 gives 60 and an inset
  // of zero still leaves 16.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<AuthorizationParamList, 'accountDeletedScreen'>>();
  const { setAccountDeleted } = useSession();

  const register = () => {
    // The flag outlives this screen because it belongs to the session. Without this line the login
    // screen would still read the account as deleted after the move.
    setAccountDeleted(false);
    // Replaced, not pushed: there is no way back to this screen.
    navigation.replace(NAVIGATION.LOGIN_SCREEN);
  };

  // The column grows to at least the height of the viewport, which keeps the footer at the bottom
  // on a tall display. When large text makes the content taller than that, it scrolls instead of
  // being cut off.
  return (
    <ScrollView
      testID="account-deleted-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.column, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
    >
      <View style={styles.content}>
        <TrashIcon width={115} height={120} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {strings.deletedAccountTitle}
        </Text>
        <Text style={[styles.description, { color: colors.text }]}>{strings.deletedAccountDescription}</Text>
        <View style={styles.button}>
          <Button testID="account-deleted-register" style="white" text={strings.register} onPress={register} />
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={[styles.phone, { color: colors.text }]}>{formatPhoneNumber(mainPhoneNumber)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.call}
          onPress={() => phoneCall(mainPhoneNumber)}
          style={styles.call}
        >
          <PhoneLoginIcon width={36} height={36} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The negative margin takes back the empty space that centring leaves beside the icon: with a
 * touch target of 44 it is -(44 - 36) / 2 = -4. The 36 here has to match the icon's width and
 * height given in the footer.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingHorizontal: 16, justifyContent: 'space-between' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontSize: 20, lineHeight: 28, textAlign: 'center' },
  description: { marginTop: 12, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 32 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  phone: { fontSize: 16 },
  // The 36-point picture inside a touch target of the smallest size, its right edge where it was.
  call: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    marginRight: -(MIN_TOUCH_TARGET - 36) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
