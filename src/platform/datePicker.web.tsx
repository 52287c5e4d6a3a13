import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { unstable_createElement as createDomElement } from 'react-native-web';

import { Button } from '../components/common/Button';
import { strings } from '../constants/strings';
import { useAppTheme } from '../context/ThemeContext';
import type { DatePickerComponent, DatePickerProps } from './datePicker.types';

/** The browser's locale for its own calendar; browsers know Ukrainian as "uk-UA". */
const INPUT_LANG = 'uk-UA';

const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})$/;

function pad(value: number, width: number) {
  return String(value).padStart(width, '0');
}

/** The local calendar day of `date` in the form a date input holds, "YYYY-MM-DD". */
export function toDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of the given day (years below 100 stay as they are). */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const result = new Date(2000, 0, 1);
  result.setFullYear(year, monthIndex, day);
  return result;
}

/**
 * The day a date input's text names, at local midnight; null for an empty, malformed or
 * impossible day (such as the 30th of February).
 */
export function parseDateText(text: string): Date | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const result = localMidnight(year, month - 1, day);
  const isSameDay = result.getFullYear() === year && result.getMonth() === month - 1 && result.getDate() === day;
  return isSameDay ? result : null;
}

/**
 * The day that confirming the text would give: local midnight of the named day, or null when
 * the text names no day or a day after the day of `maximumDate`.
 */
export function chosenDate(text: string, maximumDate?: Date): Date | null {
  const day = parseDateText(text);
  if (!day) return null;
  if (maximumDate) {
    const latest = localMidnight(maximumDate.getFullYear(), maximumDate.getMonth(), maximumDate.getDate());
    if (day.getTime() > latest.getTime()) return null;
  }
  return day;
}

type DateFieldEvent = { currentTarget: { value: string } };
type KeyEvent = { key: string; preventDefault(): void };

type CardProps = Omit<DatePickerProps, 'isVisible'>;

/** The card's content; it is mounted afresh at each opening, so it starts at the given day. */
function DatePickerCard({ date, maximumDate, onConfirm, onCancel }: CardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const [text, setText] = useState(() => toDateText(date ?? new Date()));
  const [isFocused, setFocused] = useState(false);
  const chosen = chosenDate(text, maximumDate);

  const confirm = useCallback(() => {
    if (chosen) onConfirm(chosen);
  }, [chosen, onConfirm]);

  const input = createDomElement('input', {
    type: 'date',
    lang: INPUT_LANG,
    value: text,
    max: maximumDate ? toDateText(maximumDate) : undefined,
    required: true,
    autoFocus: true,
    'aria-invalid': text !== '' && !chosen,
    testID: 'date-picker-input',
    onChange: (event: DateFieldEvent) => setText(event.currentTarget.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown: (event: KeyEvent) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        confirm();
      }
    },
    style: [
      inputStyle,
      {
        borderColor: isFocused ? colors.blue : colors.text10,
        color: colors.text,
        backgroundColor: colors.surface,
        fontFamily: theme.fonts.regular.fontFamily,
        colorScheme: theme.dark ? 'dark' : 'light',
      },
    ],
  });

  return (
    <View style={[styles.overlay, { backgroundColor: colors.backgroundOverlay }]}>
      <Pressable testID="date-picker-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={onCancel} />
      <View style={[styles.card, { backgroundColor: colors.surface }]}>
        {input}
        <Button
          testID="date-picker-confirm"
          style="red"
          text={strings.datePickerConfirm}
          disabled={!chosen}
          onPress={confirm}
        />
        <Button testID="date-picker-cancel" style="white" text={strings.datePickerCancel} onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * The browser's picker: a themed card over the screen with a real date input, so the browser's
 * own calendar and typing both work. Confirming gives local midnight of the chosen day; Escape,
 * the cancel button and a press beside the card close it without a change.
 */
function WebDatePicker({ isVisible, ...card }: DatePickerProps) {
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={card.onCancel}>
      {isVisible ? <DatePickerCard {...card} /> : null}
    </Modal>
  );
}

export const DatePicker = WebDatePicker satisfies DatePickerComponent;

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 400, alignSelf: 'center', borderRadius: 12, padding: 16, gap: 16 },
});

// The input is a DOM element, styled through react-native-web, so it takes the browser's own
// "outline: none" (the focused border is drawn blue instead).
const inputStyle = {
  minHeight: 50,
  borderWidth: 1,
  borderRadius: 4,
  paddingHorizontal: 12,
  fontSize: 16,
  outlineStyle: 'none',
};
