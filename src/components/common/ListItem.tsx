import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TYPEFACE } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { CaretRightIcon } from '../icons/phosphor';
import { Text } from './Text';

export type ListItemProps = {
  text: string;
  onPress?: () => void;
  /** A PNG picture as Base64 text, as the backend sends card pictures. */
  icon?: string | null;
  /** An element drawn at the left when there is no `icon`. */
  iconEl?: ReactNode;
  /** Ends the row with a right caret. */
  arrowIcon?: boolean;
  /** Draws the text in `primary`. */
  isActive?: boolean;
  colors?: AppColors;
  /** A trailing picture (a switch's look, a busy indicator), before the caret. */
  additionalComponent?: ReactNode;
  /**
   * Makes the row an on/off switch in this state: the whole row is the switch's touch target,
   * named by its text, and the trailing switch is only its picture.
   */
  checked?: boolean;
  /** Takes no presses and says so. */
  disabled?: boolean;
  testID?: string;
};

const PNG_DATA_PREFIX = 'data:image/png;base64,';

/**
 * The address of a Base64 PNG picture. The backend sends bare Base64, sometimes broken into
 * lines; white space means nothing in Base64 and some platforms' decoders refuse it. A value
 * that already is a data address is used as it stands rather than being prefixed twice.
 */
export function pngDataUri(base64: string): string {
  const compact = base64.replace(/\s+/g, '');
  return compact.startsWith('data:') ? compact : PNG_DATA_PREFIX + compact;
}

/**
 * A menu row: picture or icon, the text, then an optional trailing picture and caret. It is
 * a button to assistive technology (a switch when it has a `checked` state): the rows are not
 * a menu that arrow keys would walk.
 */
export function ListItem({
  text,
  onPress,
  icon,
  iconEl,
  arrowIcon = false,
  isActive = false,
  colors,
  additionalComponent,
  checked,
  disabled = false,
  testID,
}: ListItemProps) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  const picture = icon?.trim() ? (
    <Image testID="list-item-icon" source={{ uri: pngDataUri(icon) }} style={styles.picture} />
  ) : iconEl ? (
    <View style={styles.iconEl}>{iconEl}</View>
  ) : null;

  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={checked === undefined ? undefined : text}
      // The ARIA props, not accessibilityState: react-native-web writes only those into the page.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      {picture}
      <Text style={[styles.text, { color: isActive ? palette.primaryText : palette.text }]}>{text}</Text>
      {additionalComponent}
      {arrowIcon ? <CaretRightIcon size={20} color={palette.text60} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  picture: { width: 24, height: 24, marginRight: 16 },
  iconEl: { marginRight: 16 },
  text: { ...TYPEFACE.regular, flex: 1, fontSize: 16, lineHeight: 24 },
});
