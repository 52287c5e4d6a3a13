/*
 * Draws the sign-in form and leaves its state and decisions to useLoginForm. Typed text and picker
 * events go into the hook's setters, and the values to show, the picker's visibility and the
 * button's enabled state come back from it. The caller's content sits above the fields, and the
 * remaining props are handed to the hook as its options.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { OutlineInput } from '../../components/common/OutlineInput';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import { DatePicker } from '../../platform/datePicker';
import { formatDisplayDate } from '../../utils/dates';
import { CalendarBlankIcon, DeviceMobileIcon } from '../../components/icons/phosphor';
import { PHONE_MASK } from './loginForm';
import { useLoginForm, type LoginFormOptions } from './useLoginForm';

export type LoginProps = LoginFormOptions & {
  /** Shown centred above the fields (logo and title). */
  content?: ReactNode;
};

const ICON_SIZE = 24;

/** The form that asks for the phone and the birth date and requests a sign-in code. */
export function Login({ content, ...options }: LoginProps) {
  const { colors } = useAppTheme();
  const form = useLoginForm(options);

  // The birth date cannot be typed: its field is not editable, and a press on it opens the picker
  // instead. Until a day is chosen the field gets an empty value, which leaves the placeholder to
  // show. The picker's upper limit is the current moment, taken anew at each render, so that no
  // future day is offered.
  return (
    // A tap beside the fields closes the picker and the keyboard.
    <Pressable accessible={false} tabIndex={-1} style={styles.root} onPress={form.dismiss}>
      <View style={styles.content}>{content}</View>
      <OutlineInput
        testID="login-phone"
        value={form.phoneText}
        onChange={form.setPhoneText}
        placeholder="+38"
        accessibilityLabel={strings.phoneNumber}
        keyboardType="numeric"
        mask={PHONE_MASK}
        icon={<DeviceMobileIcon size={ICON_SIZE} color={colors.text50} />}
      />
      <OutlineInput
        testID="login-birth-date"
        value={form.birthDate ? formatDisplayDate(form.birthDate) : ''}
        placeholder={strings.enterBdate}
        editable={false}
        onInputPress={form.openPicker}
        icon={<CalendarBlankIcon size={ICON_SIZE} color={colors.text50} />}
      />
      <Button
        testID="login-continue"
        text={strings.continue}
        style="red"
        disabled={!form.canSubmit}
        onPress={form.submit}
      />
      <DatePicker
        isVisible={form.isPickerShown}
        title={strings.enterBdate}
        date={form.birthDate}
        maximumDate={new Date()}
        onConfirm={form.confirmPicker}
        onCancel={form.cancelPicker}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', paddingHorizontal: 16 },
  content: { alignItems: 'center', marginBottom: 24 },
});
