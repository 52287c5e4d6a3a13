import { ActivityIndicator, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';
import { globalStyles, MIN_TOUCH_TARGET, type AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { ArrowRightIcon } from '../icons/phosphor';
import { Text } from './Text';

/** The looks of a button; without one it is a bare text button with no fill and no border. */
export type ButtonKind = 'red' | 'link' | 'white' | 'small' | 'neutral';

export type ButtonProps = {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The kind of button, not a style record (the name is the one every caller knows). */
  style?: ButtonKind;
  /** Shows a busy indicator after the text; the button stays pressable unless disabled. */
  isLoading?: boolean;
  colors?: AppColors;
  testID?: string;
};

type ButtonState = 'normal' | 'pressed' | 'disabled';
type Look = { container: ViewStyle; text: TextStyle };

const TEXT_SIDE = 5;
const ARROW_GAP = 8;
const ARROW_SIZE = 24;

function lookOf(kind: ButtonKind | undefined, state: ButtonState, colors: AppColors): Look {
  const pressed = state === 'pressed';
  const disabled = state === 'disabled';
  const disabledFill: ViewStyle = disabled ? { backgroundColor: colors.text20 } : {};
  switch (kind) {
    case 'red':
      return {
        container: {
          backgroundColor: disabled ? colors.text20 : colors.primaryFill,
          ...(pressed ? globalStyles.cardShadow : null),
        },
        text: { color: colors.white, fontSize: 16 },
      };
    case 'white':
      return {
        container: {
          backgroundColor: colors.background,
          borderWidth: 1,
          borderColor: disabled ? colors.text20 : colors.primary,
          ...(pressed ? globalStyles.cardShadow : null),
        },
        text: { color: disabled ? colors.text20 : colors.primaryText, fontSize: 16 },
      };
    case 'small':
      return {
        container: {
          height: MIN_TOUCH_TARGET,
          minHeight: MIN_TOUCH_TARGET,
          backgroundColor: disabled ? colors.text20 : colors.background,
          borderWidth: 1,
          borderColor: colors.text30,
          ...(pressed ? globalStyles.cardShadow : null),
        },
        text: { color: colors.text, fontSize: 14 },
      };
    case 'link':
      return {
        container: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 0, ...disabledFill },
        text: { color: pressed ? colors.primary110 : colors.primaryText, fontSize: 14 },
      };
    case 'neutral':
      return {
        // The 18-point line keeps 18 above and below; 13 of them are inside the touch target.
        container: { height: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, marginVertical: 5, ...disabledFill },
        text: { color: pressed ? colors.text20 : colors.text60Text, fontSize: 14 },
      };
    default:
      return { container: disabledFill, text: { color: colors.text, fontSize: 16 } };
  }
}

/**
 * The push button. It looks pressed exactly while the finger is down on it; a disabled button
 * takes no presses, also while it shows its busy indicator.
 */
export function Button({ text, onPress, disabled = false, style, isLoading = false, colors, testID }: ButtonProps) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  const indicatorColor = style === 'white' ? palette.primary : palette.background;

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      // The ARIA props, not accessibilityState: react-native-web writes only those into the page.
      aria-disabled={disabled}
      aria-busy={isLoading}
      style={({ pressed }) => [
        styles.container,
        lookOf(style, disabled ? 'disabled' : pressed ? 'pressed' : 'normal', palette).container,
      ]}
    >
      {({ pressed }) => {
        const look = lookOf(style, disabled ? 'disabled' : pressed ? 'pressed' : 'normal', palette);
        return (
          <>
            <Text style={[styles.text, look.text]}>{text}</Text>
            {isLoading ? <ActivityIndicator testID="button-busy" size="small" color={indicatorColor} /> : null}
            {style === 'link' ? (
              <View style={styles.arrow} testID="button-arrow">
                <ArrowRightIcon size={ARROW_SIZE} color={palette.primary} />
              </View>
            ) : null}
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    minHeight: 48,
    borderRadius: 4,
    paddingHorizontal: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...TYPEFACE.regular, marginHorizontal: TEXT_SIDE, textAlign: 'center' },
  // The text already keeps its own side space; together they make the gap to the arrow.
  arrow: { marginLeft: ARROW_GAP - TEXT_SIDE },
});
