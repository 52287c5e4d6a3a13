import { Platform, StyleSheet, View } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { Button } from '../../components/common/Button';
import { Text } from '../../components/common/Text';
import { TextInput } from '../../components/common/TextInput';
import { AuthorizationLogo } from '../../components/icons/AuthorizationLogo';
import { TYPEFACE } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import { fancyTimeFormat } from '../../utils/fancyTimeFormat';
import { formatPhoneNumber } from '../../utils/phone';
import { CODE_LENGTH, useVerificationCode, type VerificationCodeOptions } from './useVerificationCode';

export type AuthorizationProps = VerificationCodeOptions & {
  /** The caller's verdict on the last code; true draws the error state. */
  validationFailed: boolean;
};

/** The wrong-code state outranks the focus, so that every cell turns red. */
export function cellBorderColor(colors: AppColors, validationFailed: boolean, isFocused: boolean): string {
  if (validationFailed) return colors.primary;
  if (isFocused) return colors.blue;
  return colors.text30;
}

/** Spaces that may not break, so the phone number stays on one line of the caption. */
const unbreakable = (text: string) => text.replace(/ /g, '\u00A0');

/** Asks for the five-digit code sent by SMS and offers a new code once the countdown ends. */
export function Authorization({ validationFailed, ...options }: AuthorizationProps) {
  const { colors } = useAppTheme();
  const { code, changeCode, secondsLeft, canResend, resend } = useVerificationCode(options);
  const [clearByFocus, cellLayout] = useClearByFocusCell({ value: code, setValue: changeCode });

  return (
    <View style={styles.root}>
      <View testID="code-artwork" style={styles.artwork}>
        <AuthorizationLogo />
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{strings.authorizationVerificationCodeHeader}</Text>
      <Text style={[styles.caption, { color: colors.text60Text }]}>
        {strings.authorizationVerificationCodeCaptionP1}
        <Text style={{ color: colors.primaryText }}>{unbreakable(`${formatPhoneNumber(options.phone)}.`)}</Text>
        {strings.authorizationVerificationCodeCaptionP2}
      </Text>
      <CodeField
        {...clearByFocus}
        testID="code-cells"
        accessibilityLabel={strings.smsCode}
        InputComponent={TextInput}
        autoFocus
        value={code}
        onChangeText={changeCode}
        cellCount={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        rootStyle={styles.cells}
        textInputStyle={styles.hiddenEntry}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`code-cell-${index}`}
            onLayout={cellLayout(index)}
            style={[styles.cell, { borderColor: cellBorderColor(colors, validationFailed, isFocused) }]}
          >
            <Text style={[styles.digit, { color: colors.text80 }]}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
        )}
      />
      <Text testID="code-error" style={[styles.error, { color: colors.primaryText }]}>
        {validationFailed ? strings.errorCode : ''}
      </Text>
      <Text style={[styles.newCodeCaption, { color: colors.text60Text }]}>
        {canResend ? '' : strings.authorizationVerificationCodeNewCode}
      </Text>
      <Button
        testID="code-resend"
        style="white"
        disabled={!canResend}
        onPress={resend}
        text={
          canResend ? strings.authorizationVerificationCodeNewCode : `${strings.in} ${fancyTimeFormat(secondsLeft)}`
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', paddingHorizontal: 16, alignItems: 'stretch' },
  // Centred like the artwork of the login step, which this step replaces in place.
  artwork: { alignItems: 'center' },
  title: { ...TYPEFACE.display, marginTop: 24, fontSize: 24, lineHeight: 30, textAlign: 'center' },
  caption: { ...TYPEFACE.regular, marginTop: 8, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  cells: { marginTop: 24, gap: 8 },
  // The entry that takes the typing lies over the cells, which show the digits; its own text
  // stays invisible (a browser would draw it faintly behind the first cell; the caret is
  // hidden by the field itself), and
  // the focused cell's border shows the focus instead of a browser outline.
  hiddenEntry: {
    color: 'transparent',
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
  },
  cell: {
    flex: 1,
    height: 70,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...TYPEFACE.regular, fontSize: 32, lineHeight: 38, textAlign: 'center' },
  error: { ...TYPEFACE.regular, minHeight: 20, marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  newCodeCaption: {
    ...TYPEFACE.regular,
    minHeight: 20,
    marginTop: 16,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
