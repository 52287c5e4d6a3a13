/*
 * Checks the browser's date picker at two levels: the text check as a pure function, then the
 * rendered picker driven through its field, buttons and modal. The picker is mounted open with
 * mock callbacks, digits are typed through the mask, and each test reads the field back or looks
 * at which callback ran. Expected days are built from local date parts, as the picker's own are.
 * The rendered tests share a clock stopped at `TODAY`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { CustomDarkTheme, CustomLightTheme } from '../constants/theme';
import { useThemeName } from '../context/ThemeContext';
import { strings } from '../constants/strings';
import { renderWithProviders } from '../test/render';
import { checkDayText, DatePicker, DAY_FIELD_TEXT } from './datePicker.web';

/**
 * The theme is set in an effect, so the children are drawn once in the starting theme and again in
 * the named one.
 */
function Themed({ name, children }: { name: string; children: ReactNode }) {
  const { setThemeName } = useThemeName();
  useEffect(() => setThemeName(name), [name, setThemeName]);
  return children;
}

/**
 * Months count from zero, so this is 8 March 2026. It serves both as the latest day allowed and as
 * the stopped clock's time.
 */
const TODAY = new Date(2026, 2, 8, 9, 30);
/**
 * 15 June 1985 with a time of day, which must be gone from a confirmed date.
 */
const BIRTH_DATE = new Date(1985, 5, 15, 14, 20);

function dayField() {
  return screen.getByTestId('date-picker-input');
}

/** The entry inside the field: the masked text input the customer types into. */
function entry() {
  return screen.getByPlaceholderText(DAY_FIELD_TEXT.hint);
}

/** Types the way a keyboard does: one character at a time onto what the field shows. */
function typeDigits(digits: string, { replacing = true } = {}) {
  // Starting from empty text imitates typing over the selected day; `replacing: false` goes on
  // from what is already there.
  let shown = replacing ? '' : (entry().props.value as string);
  for (const digit of digits) {
    shown += digit;
    fireEvent.changeText(entry(), shown);
    // The mask rewrites the text, so the next digit must be added to the field's value, dots
    // included, and not to the raw digits.
    shown = entry().props.value as string;
  }
}

function renderPicker(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // `props` is spread last, so a test can override any default, even with null. The merged set is
  // returned for rendering again with the same callbacks.
  const all = { isVisible: true, date: BIRTH_DATE, maximumDate: TODAY, onConfirm, onCancel, ...props };
  const view = renderWithProviders(<DatePicker {...all} />);
  return { ...view, onConfirm: all.onConfirm, onCancel: all.onCancel, props: all };
}

describe('checkDayText', () => {
  // The edges that still pass: a leap day, the latest day itself and the first day of
  // `EARLIEST_YEAR`.
  it.each<[string, Date]>([
    ['12.04.1988', new Date(1988, 3, 12)],
    ['29.02.1992', new Date(1992, 1, 29)],
    ['08.03.2026', new Date(2026, 2, 8)],
    ['01.01.1900', new Date(1900, 0, 1)],
  ])('reads %j as local midnight of that day', (text, day) => {
    expect(checkDayText(text, TODAY)).toEqual({ date: day });
  });

  // `Date` rolls 31.02.1990 over to 3 March, and comparing the parts exposes that. It also reads
  // the year 50 as 1950, so 01.01.0050 fails the same comparison, yet must be reported as `early`,
  // not `impossible`.
  it.each([
    ['', 'incomplete'],
    ['12.04.19', 'incomplete'],
    ['1988-04-12', 'incomplete'],
    ['31.02.1990', 'impossible'],
    ['29.02.1991', 'impossible'],
    ['00.01.1990', 'impossible'],
    ['12.13.1990', 'impossible'],
    ['09.03.2026', 'future'],
    ['01.01.2100', 'future'],
    ['31.12.1899', 'early'],
    ['01.01.0050', 'early'],
  ])('refuses %j as %s', (text, error) => {
    expect(checkDayText(text, TODAY)).toEqual({ error });
  });

  it('takes any later day when there is no latest day', () => {
    expect(checkDayText('01.01.2100')).toEqual({ date: new Date(2100, 0, 1) });
  });
});

describe('DatePicker in the browser', () => {
  // The card counts its default start from the system clock, so the clock has to stand still for a
  // fixed expectation.
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  afterEach(() => jest.useRealTimers());

  it('shows the given day as DD.MM.YYYY in a masked field that takes the focus and selects it', () => {
    renderPicker({ title: strings.enterBdate });

    expect(entry().props.value).toBe('15.06.1985');
    expect(entry().props.autoFocus).toBe(true);
    expect(entry().props.selectTextOnFocus).toBe(true);
    expect(dayField()).toHaveProp('testID', 'date-picker-input');
    expect(screen.getByText(strings.enterBdate)).toBeOnTheScreen();
  });

  it('opens thirty years before today when no day was chosen yet', () => {
    renderPicker({ date: null });

    // 2026 less `DEFAULT_YEARS_BACK` (30) gives 1996, with the day and month kept.
    expect(entry().props.value).toBe('08.03.1996');
  });

  it('turns typed digits into day, month and year, whatever the browser language', () => {
    const { onConfirm } = renderPicker();

    typeDigits('12041988');
    expect(entry().props.value).toBe('12.04.1988');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));

    // 12.04 is 12 April, month index 3; read month first it would be 4 December.
    expect(onConfirm).toHaveBeenCalledWith(new Date(1988, 3, 12, 0, 0, 0, 0));
  });

  it('confirms the starting day when nothing was changed, and with the keyboard submit key', () => {
    const { onConfirm } = renderPicker();

    act(() => (entry().props.onSubmitEditing as () => void)());

    // The untouched text 15.06.1985 is parsed again, which drops the 14:20 of `BIRTH_DATE`.
    expect(onConfirm).toHaveBeenCalledWith(new Date(1985, 5, 15));
  });

  it.each([
    ['31021990', DAY_FIELD_TEXT.impossible],
    ['09032026', DAY_FIELD_TEXT.future],
    ['01011850', DAY_FIELD_TEXT.early],
  ])('cannot confirm %s and says why', (digits, message) => {
    const { onConfirm } = renderPicker();

    typeDigits(digits);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('date-picker-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The submit key does not go through the disabled button, so the confirm handler must itself
    // refuse when no day is chosen.
    act(() => (entry().props.onSubmitEditing as () => void)());

    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('waits for the whole day without a message, and takes it once corrected', () => {
    const { onConfirm } = renderPicker();

    // Shown with only day and month, the text counts as `incomplete`: that blocks confirming but
    // has no message.
    typeDigits('1204');
    expect(screen.getByTestId('date-picker-confirm')).toBeDisabled();
    for (const message of [DAY_FIELD_TEXT.impossible, DAY_FIELD_TEXT.future, DAY_FIELD_TEXT.early]) {
      expect(screen.queryByText(message)).toBeNull();
    }
    typeDigits('1988', { replacing: false });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));

    expect(onConfirm).toHaveBeenCalledWith(new Date(1988, 3, 12));
  });

  it.each<[string, () => void]>([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('date-picker-cancel'))],
    ['a press beside the card', () => fireEvent.press(screen.getByTestId('date-picker-backdrop'))],
    // The browser build asks the modal to close on Escape.
    ['Escape', () => act(() => (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)())],
  ])('only closes on %s, even after a day was typed', (_, close) => {
    const { onConfirm, onCancel } = renderPicker();

    // A complete, valid day is typed first, so confirming would be possible and closing has
    // something to discard.
    typeDigits('03111992');
    close();

    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while closed, and starts again at the given day when reopened', () => {
    const { rerender, props } = renderPicker();

    typeDigits('03111992');
    // Closing unmounts the card and its text with it; reopening runs the initial state again from
    // `date`, so 03.11.1992 is forgotten.
    rerender(<DatePicker {...props} isVisible={false} />);
    expect(screen.queryByTestId('date-picker-input')).toBeNull();
    rerender(<DatePicker {...props} isVisible />);

    expect(entry().props.value).toBe('15.06.1985');
  });

  it.each([
    ['light', CustomLightTheme],
    ['dark', CustomDarkTheme],
  ] as const)('sits on a card in the %s theme', (themeName, theme) => {
    renderWithProviders(
      <Themed name={themeName}>
        <DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={jest.fn()} onCancel={jest.fn()} />
      </Themed>,
    );

    // The style is a nested array, which has to be flattened before a single colour can be read.
    const card = StyleSheet.flatten(screen.getByTestId('date-picker-card').props.style);
    expect(card.backgroundColor).toBe(theme.colors.surface);
    expect(StyleSheet.flatten(entry().props.style).color).toBe(theme.colors.text);
  });
});
