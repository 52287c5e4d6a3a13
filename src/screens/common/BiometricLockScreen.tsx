/*
 * Draws the locked state from its props alone: a logo, a fingerprint badge, a title, a message and
 * two actions. The owner runs the check and passes down whether it is on screen and how the last
 * one ended. The message is derived from those two values, and the buttons appear once no check is
 * running. Presses go back to the owner through the two callbacks, so nothing here unlocks the
 * session or changes it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { OstrelLogoRedLetters } from '../../components/icons/OstrelLogoRedLetters';
import { FingerprintIcon } from '../../components/icons/phosphor';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { BiometricCheckResult } from '../../platform/biometrics.types';

/**
 * The badge is a circle because its radius is half this size, 56. The icon of 64 centred in it
 * leaves 24 points on each side.
 */
const BADGE_SIZE = 112;
const ICON_SIZE = 64;
/**
 * Used only to reserve room for the two actions: 2 * 48 + 12 = 108 points. It does not set the
 * height of the buttons, so it has to follow the shared Button; if that grew taller, the content
 * above would shift when the actions appear.
 */
const BUTTON_HEIGHT = 48;
const ACTIONS_GAP = 12;

type Props = {
  /** The platform's check is on screen. */
  checking: boolean;
  /** How the last check ended; null before the first one has. */
  lastResult: BiometricCheckResult | null;
  /**
   * Reached only while checking is false, since the button is not rendered during a check.
   */
  onRetry: () => void;
  /**
   * The way on that needs no biometrics, offered next to the retry after every kind of result, a
   * lockout included.
   */
  onSignInWithCode: () => void;
};

function message(checking: boolean, lastResult: BiometricCheckResult | null): string {
  // A running check wins over an older result, so a retry after a refusal shows the asking text
  // again and not the refusal.
  if (checking || lastResult === null) return strings.biometricLockAsking;
  // Only a lockout has its own wording; any other result that reaches this line gets the refused
  // text.
  return lastResult === 'lockout' ? strings.biometricLockLockedOut : strings.biometricLockRefused;
}

/**
 * What a locked session shows instead of the main flow: nothing of the customer, only the way
 * through the check or back to the sign-in with the SMS code.
 */
export function BiometricLockScreen({ checking, lastResult, onRetry, onSignInWithCode }: Props) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="biometric-lock-screen"
      style={[
        styles.screen,
        { backgroundColor: colors.background, paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View accessible accessibilityRole="image" accessibilityLabel={strings.myOstrelScreenHeader}>
        <OstrelLogoRedLetters width={90} height={60} />
      </View>
      <View style={styles.content}>
        <View
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          style={[styles.badge, { backgroundColor: colors.primary10 }]}
        >
          <FingerprintIcon size={ICON_SIZE} color={colors.primary} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {strings.biometricLockTitle}
        </Text>
        <Text
          testID="biometric-lock-message"
          accessibilityLiveRegion="polite"
          style={[styles.text, { color: colors.text60Text }]}
        >
          {message(checking, lastResult)}
        </Text>
      </View>
      {/* The buttons' place is kept while the check is on screen, so nothing moves when they come. */}
      <View style={styles.actions}>
        {checking ? null : (
          <>
            <Button testID="biometric-retry" style="red" text={strings.biometricRetry} onPress={onRetry} />
            <Button
              testID="biometric-sign-in-with-code"
              style="white"
              text={strings.biometricSignInWithCode}
              onPress={onSignInWithCode}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The content takes all the height the logo and actions leave, so a change in the height of the
 * actions would move the centred badge and texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...TYPEFACE.display, marginTop: 32, fontSize: 22, lineHeight: 30, textAlign: 'center' },
  text: { ...TYPEFACE.regular, marginTop: 12, fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 320 },
  actions: { gap: ACTIONS_GAP, minHeight: 2 * BUTTON_HEIGHT + ACTIONS_GAP },
});
