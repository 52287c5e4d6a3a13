import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../components/common/Button';
import { OutlineInput } from '../components/common/OutlineInput';
import { strings } from '../constants/strings';
import { globalStyles } from '../constants/theme';
import { useAppTheme } from '../context/ThemeContext';
import { formatDisplayDate } from '../utils/dates';
import { pickerStartDate, type DatePickerComponent, type DatePickerProps } from './datePicker.types';

/**
 * The day as the customer types it. A browser's own date input follows the browser's language
 * (a Ukrainian typing 12041988 into an English browser gets the 4th of December), so the
 * field is a masked text entry in the one order the app shows dates in.
 */
export const DAY_MASK = '99.99.9999';
const DAY_TEXT = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** No birth date lies before this year; an earlier one is a slip of the keyboard. */
export const EARLIEST_YEAR = 1900;

/** The picker's own texts: the format hint and why a typed day cannot be taken (the catalogue names the earliest year). */
export const DAY_FIELD_TEXT = {
  hint: strings.dayFieldHint,
  impossible: strings.dayFieldImpossible,
  future: strings.dayFieldFuture,
  early: strings.dayFieldTooEarly,
} as const;

export type DayTextCheck =
  { date: Date } | { error: 'incomplete' } | { error: keyof Omit<typeof DAY_FIELD_TEXT, 'hint'> };

/** Local midnight of a calendar day that exists; null for one such as the 31st of February. */
function existingDay(year: number, month: number, day: number): Date | null {
  const result = new Date(year, month - 1, day);
  const exists = result.getFullYear() === year && result.getMonth() === month - 1 && result.getDate() === day;
  return exists ? result : null;
}

/**
 * What confirming the typed text would give: the named day at local midnight, or why not —
 * the text is not yet a whole "DD.MM.YYYY", names no real day, lies after the day of
 * `maximumDate` or before `EARLIEST_YEAR`.
 */
export function checkDayText(text: string, maximumDate?: Date): DayTextCheck {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return { error: 'incomplete' };
  const year = Number(match[3]);
  const day = existingDay(year, Number(match[2]), Number(match[1]));
  if (!day) return { error: year < EARLIEST_YEAR ? 'early' : 'impossible' };
  if (year < EARLIEST_YEAR) return { error: 'early' };
  if (maximumDate) {
    const latest = new Date(maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate());
    if (day.getTime() > latest.getTime()) return { error: 'future' };
  }
  return { date: day };
}

type CardProps = Omit<DatePickerProps, 'isVisible'>;

/** The card's content; it is mounted afresh at each opening, so it starts at the given day. */
function DatePickerCard({ date, maximumDate, onConfirm, onCancel, title }: CardProps) {
  const { colors } = useAppTheme();
  // The suggested day is selected when the field takes the focus: typing replaces it at once.
  const [text, setText] = useState(() => formatDisplayDate(pickerStartDate(date)));
  const check = checkDayText(text, maximumDate);
  const chosen = 'date' in check ? check.date : null;
  const errorText = 'error' in check && check.error !== 'incomplete' ? DAY_FIELD_TEXT[check.error] : undefined;
  // The card is drawn on `surface`: the field's label and the white button cut their
  // lines with that colour instead of the page's.
  const palette = { ...colors, background: colors.surface };

  const confirm = useCallback(() => {
    if (chosen) onConfirm(chosen);
  }, [chosen, onConfirm]);

  return (
    <View style={[styles.overlay, { backgroundColor: colors.backgroundOverlay }]}>
      {/* A press beside the card closes it; the keyboard has the cancel button and Escape. */}
      <Pressable
        testID="date-picker-backdrop"
        accessible={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
      />
      <View
        testID="date-picker-card"
        style={[styles.card, globalStyles.modalShadow, { backgroundColor: colors.surface }]}
      >
        <OutlineInput
          testID="date-picker-input"
          value={text}
          onChange={setText}
          mask={DAY_MASK}
          label={title ?? DAY_FIELD_TEXT.hint}
          placeholder={DAY_FIELD_TEXT.hint}
          keyboardType="number-pad"
          autoFocus
          selectTextOnFocus
          isError={errorText !== undefined}
          errorText={errorText}
          onSubmitEditing={confirm}
          colors={palette}
        />
        <View style={styles.buttons}>
          <Button
            testID="date-picker-confirm"
            style="red"
            text={strings.datePickerConfirm}
            disabled={!chosen}
            onPress={confirm}
            colors={palette}
          />
          <Button
            testID="date-picker-cancel"
            style="white"
            text={strings.datePickerCancel}
            onPress={onCancel}
            colors={palette}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The browser's picker: a themed card over the screen with a field that takes the day as
 * "DD.MM.YYYY" whatever the browser's language. Confirming gives local midnight of the typed
 * day; Escape, the cancel button and a press beside the card close it without a change.
 */
function WebDatePicker({ isVisible, ...card }: DatePickerProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="none"
      onRequestClose={card.onCancel}
      // The browser's dialog element is named by the picker's title.
      accessibilityLabel={card.title ?? DAY_FIELD_TEXT.hint}
    >
      {isVisible ? <DatePickerCard {...card} /> : null}
    </Modal>
  );
}

export const DatePicker = WebDatePicker satisfies DatePickerComponent;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', padding: 16 },
  card: {
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 16,
  },
  buttons: { gap: 12 },
});
