/*
 * Draws a themed, pressable cross and leaves the closing itself to the caller's `onPress`.
 */
import { Pressable } from 'react-native';

import { strings } from '../../constants/strings';
import { globalStyles } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { XIcon } from '../icons/phosphor';

/** The cross that closes a stack from its header: 26 in `text`, dimmed while pressed. */
export function HeaderCloseButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { colors } = useAppTheme();
  // The icon holds no text, so the label is what names the button to a screen reader.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={strings.close}
      onPress={onPress}
      style={({ pressed }) => [globalStyles.headerIcon, { opacity: pressed ? 0.8 : 1 }]}
    >
      <XIcon size={26} color={colors.text} />
    </Pressable>
  );
}
