import { useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaskInput, { formatWithMask } from 'react-native-mask-input';

import { TYPEFACE } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { maskFromPattern } from './inputMask';
import { TEXT_SCALING, Text } from './Text';
import { TextInput } from './TextInput';

export type OutlineInputProps = {
  value?: string;
  /** Called with the whole new text on every change; with a mask, the masked text. */
  onChange?: (text: string) => void;
  placeholder?: string;
  /** Small caption drawn on the top border. */
  label?: string;
  /** The field's spoken name where the caption and the placeholder do not say what it takes. */
  accessibilityLabel?: string;
  /** Drawn at the left, before the entry. */
  icon?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /** Pattern in which "9" takes one digit and every other character is fixed text. */
  mask?: string;
  /**
   * False: a field that takes no typing (a picker's). It draws its value as text, with no entry
   * at all, and presses on the box still report `onInputPress`.
   */
  editable?: boolean;
  /** Greyed out and not editable; presses are ignored. */
  disabled?: boolean;
  isError?: boolean;
  errorText?: string;
  /** Marks the entry as a one-time-code field, so the platform may offer an incoming SMS code. */
  isAutoSms?: boolean;
  onInputPress?: () => void;
  /** Called with the entry's text when editing ends; never for an entry with a mask. */
  onEndEditing?: (text: string) => void;
  /** Called when the customer presses the keyboard's submit key (Enter in a browser). */
  onSubmitEditing?: () => void;
  /** Takes the focus when shown. */
  autoFocus?: boolean;
  /** Selects the whole text on focus, so that typing replaces a suggested value. */
  selectTextOnFocus?: boolean;
  inputContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  colors?: AppColors;
  testID?: string;
};

const ONE_TIME_CODE: Pick<TextInputProps, 'textContentType' | 'autoComplete'> = {
  textContentType: 'oneTimeCode',
  autoComplete: 'sms-otp',
};
const NO_CONTENT_TYPE: Pick<TextInputProps, 'textContentType'> = { textContentType: 'none' };

function borderColorOf(colors: AppColors, focused: boolean, isError: boolean, disabled: boolean) {
  if (disabled) return colors.text10;
  if (isError) return colors.primary;
  if (focused) return colors.blue;
  return colors.text10;
}

function labelColorOf(colors: AppColors, focused: boolean, isError: boolean) {
  if (isError) return colors.primaryText;
  if (focused) return colors.blueText;
  return colors.text60Text;
}

/**
 * The outlined text field. The whole box is one accessible element and one press target: a
 * press outside the entry focuses the entry and reports `onInputPress`, which is how callers
 * open a picker from a field that takes no typing. Such a field (or a disabled one) draws no
 * entry: an input inside the box's button would be a control nested in a control, which a
 * browser's assistive technology reaches even when it is taken out of the keyboard's order.
 */
export function OutlineInput({
  value,
  onChange,
  placeholder,
  label,
  accessibilityLabel,
  icon,
  keyboardType,
  mask,
  editable = true,
  disabled = false,
  isError = false,
  errorText,
  isAutoSms = false,
  onInputPress,
  onEndEditing,
  onSubmitEditing,
  autoFocus,
  selectTextOnFocus,
  inputContainerStyle,
  textStyle,
  colors,
  testID,
}: OutlineInputProps) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  const [focused, setFocused] = useState(false);
  const entryRef = useRef<ComponentRef<typeof TextInput>>(null);
  const maskItems = useMemo(() => (mask ? maskFromPattern(mask) : undefined), [mask]);

  const typable = editable && !disabled;
  const shownValue = maskItems ? formatWithMask({ text: value ?? '', mask: maskItems }).masked : (value ?? '');
  const borderColor = borderColorOf(palette, focused, isError, disabled);
  const labelColor = labelColorOf(palette, focused, isError);

  const spokenName = accessibilityLabel || label || placeholder || '';

  const onBoxPress = () => {
    onInputPress?.();
    if (typable) entryRef.current?.focus();
  };

  const entryProps: TextInputProps = {
    value,
    placeholder,
    placeholderTextColor: palette.text60Text,
    keyboardType,
    editable: typable,
    onPress: onInputPress,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onSubmitEditing: onSubmitEditing ? () => onSubmitEditing() : undefined,
    autoFocus,
    selectTextOnFocus,
    style: [styles.entry, { color: palette.text }, textStyle],
    // The box speaks for the entry on phones. A browser's keyboard and screen reader reach the
    // entry itself, so it carries the name there.
    accessible: false,
    importantForAccessibility: 'no',
    ...(Platform.OS === 'web' ? { accessibilityLabel: spokenName } : null),
    ...(isAutoSms ? ONE_TIME_CODE : NO_CONTENT_TYPE),
  };

  return (
    <View style={styles.field} testID={testID}>
      <Pressable
        accessible
        accessibilityLabel={`${spokenName} ${shownValue}`}
        aria-disabled={disabled}
        // A field that takes no typing (a picker's) is a button; a typable one is reached
        // through its entry, so the box is no second stop of the keyboard.
        accessibilityRole={typable ? undefined : 'button'}
        tabIndex={typable || disabled ? -1 : 0}
        disabled={disabled}
        onPress={onBoxPress}
      >
        <View
          style={[
            styles.box,
            { borderColor },
            disabled ? { backgroundColor: palette.greyPrimary } : null,
            inputContainerStyle,
          ]}
        >
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          {!typable ? (
            <Text
              testID={testID ? `${testID}-value` : undefined}
              numberOfLines={1}
              style={[styles.entry, { color: shownValue ? palette.text : palette.text60Text }, textStyle]}
            >
              {shownValue || placeholder}
            </Text>
          ) : maskItems ? (
            <MaskInput
              {...TEXT_SCALING}
              {...entryProps}
              ref={entryRef}
              mask={maskItems}
              onChangeText={(masked) => onChange?.(masked)}
            />
          ) : (
            <TextInput
              {...entryProps}
              ref={entryRef}
              onChangeText={(text) => onChange?.(text)}
              onEndEditing={(event) => onEndEditing?.(event.nativeEvent.text ?? value ?? '')}
            />
          )}
        </View>
        {label ? (
          <Text style={[styles.label, { color: labelColor, backgroundColor: palette.background }]}>{label}</Text>
        ) : null}
      </Pressable>
      {isError && errorText ? <Text style={[styles.error, { color: palette.primaryText }]}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 4,
  },
  icon: { marginLeft: 15 },
  // The box's border shows the focus; a browser would draw its own outline inside it as well.
  entry: {
    flex: 1,
    padding: 15,
    fontSize: 16,
    ...TYPEFACE.regular,
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
  },
  // On the border line, with the page colour behind it so that it cuts the line.
  label: {
    ...TYPEFACE.regular,
    position: 'absolute',
    top: -9,
    left: 18,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 14,
    pointerEvents: 'none',
  },
  error: { ...TYPEFACE.regular, marginTop: 5, marginLeft: 15, fontSize: 14, lineHeight: 20 },
});
