import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomLightTheme } from '../constants/theme';
import { strings } from '../constants/strings';
import { renderWithProviders } from '../test/render';
import { chosenDate, DatePicker, parseDateText, toDateText } from './datePicker.web';

// Jest draws with React Native's test renderer, which keeps the DOM input as a plain "input"
// element with the props the browser would get (react-native-web resolves styles inline here).

const TODAY = new Date(2026, 2, 8, 9, 30);
const BIRTH_DATE = new Date(1985, 5, 15, 14, 20);

function dateInput(): ReactTestInstance {
  return screen.root.find((node) => node.type === 'input');
}

function typeIntoDate(value: string) {
  act(() => {
    (dateInput().props.onChange as (event: unknown) => void)({ currentTarget: { value }, target: { value } });
  });
}

function pressKey(key: string) {
  const preventDefault = jest.fn();
  act(() => {
    (dateInput().props.onKeyDown as (event: unknown) => void)({ key, preventDefault });
  });
}

/** The colour as react-native-web writes it into the element's style. */
function domColor(color: string) {
  return (unstable_createElement('input', { style: { borderColor: color } }).props as { style: Record<string, string> })
    .style.borderTopColor;
}

function renderPicker(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all = { isVisible: true, date: BIRTH_DATE, maximumDate: TODAY, onConfirm, onCancel, ...props };
  const view = renderWithProviders(<DatePicker {...all} />);
  return { ...view, onConfirm: all.onConfirm, onCancel: all.onCancel, props: all };
}

describe('toDateText', () => {
  it('writes the local calendar day with zero-padded fields', () => {
    expect(toDateText(new Date(1985, 5, 5, 23, 59))).toBe('1985-06-05');
    expect(toDateText(new Date(2026, 11, 31, 0, 0))).toBe('2026-12-31');
  });

  it('pads a short year to four digits', () => {
    const date = new Date(2000, 0, 9);
    date.setFullYear(50);
    expect(toDateText(date)).toBe('0050-01-09');
  });
});

describe('parseDateText', () => {
  it('reads a full day as local midnight', () => {
    expect(parseDateText('1992-11-03')).toEqual(new Date(1992, 10, 3, 0, 0, 0, 0));
  });

  it('keeps a year below 100 as it is', () => {
    expect(parseDateText('0050-01-09')?.getFullYear()).toBe(50);
  });

  it.each(['', '   ', '1992-11', '1992-1-3', '03.11.1992', '1992-13-01', '1992-00-10', '1992-02-30', '1991-02-29'])(
    'refuses %j',
    (text) => {
      expect(parseDateText(text)).toBeNull();
    },
  );

  it('accepts the 29th of February in a leap year', () => {
    expect(parseDateText('1992-02-29')).toEqual(new Date(1992, 1, 29));
  });
});

describe('chosenDate', () => {
  it('accepts the latest day itself, whatever its time', () => {
    expect(chosenDate('2026-03-08', TODAY)).toEqual(new Date(2026, 2, 8));
  });

  it('refuses a day after the latest day', () => {
    expect(chosenDate('2026-03-09', TODAY)).toBeNull();
    expect(chosenDate('2027-01-01', TODAY)).toBeNull();
  });

  it('refuses text that names no day', () => {
    expect(chosenDate('', TODAY)).toBeNull();
  });

  it('accepts any day without a latest day', () => {
    expect(chosenDate('2100-01-01')).toEqual(new Date(2100, 0, 1));
  });
});

describe('DatePicker in the browser', () => {
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  afterEach(() => jest.useRealTimers());

  it('shows a date input at the given day with today as its latest day, in Ukrainian', () => {
    renderPicker();

    const input = dateInput();
    expect(input.props.type).toBe('date');
    expect(input.props.value).toBe('1985-06-15');
    expect(input.props.max).toBe('2026-03-08');
    expect(input.props.lang).toBe('uk-UA');
    expect(input.props['data-testid']).toBe('date-picker-input');
  });

  it('starts at today when no day was chosen yet', () => {
    renderPicker({ date: null });

    expect(dateInput().props.value).toBe('2026-03-08');
  });

  it('labels its buttons with the catalogue texts', () => {
    renderPicker();

    expect(screen.getByTestId('date-picker-confirm')).toHaveTextContent(strings.datePickerConfirm);
    expect(screen.getByTestId('date-picker-cancel')).toHaveTextContent(strings.datePickerCancel);
  });

  it('confirms the typed day at local midnight', () => {
    const { onConfirm, onCancel } = renderPicker();

    typeIntoDate('1992-11-03');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));

    expect(onConfirm).toHaveBeenCalledWith(new Date(1992, 10, 3, 0, 0, 0, 0));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms the starting day when nothing was changed', () => {
    const { onConfirm } = renderPicker();

    fireEvent.press(screen.getByTestId('date-picker-confirm'));

    expect(onConfirm).toHaveBeenCalledWith(new Date(1985, 5, 15));
  });

  it('confirms with Enter in the input', () => {
    const { onConfirm } = renderPicker();

    typeIntoDate('2001-01-31');
    pressKey('Enter');

    expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 0, 31));
  });

  it('cannot confirm an empty input', () => {
    const { onConfirm } = renderPicker();

    typeIntoDate('');
    expect(screen.getByTestId('date-picker-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    pressKey('Enter');

    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cannot confirm a day after today, typed past the limit', () => {
    const { onConfirm } = renderPicker();

    typeIntoDate('2026-03-09');
    expect(screen.getByTestId('date-picker-confirm')).toBeDisabled();
    expect(dateInput().props['aria-invalid']).toBe(true);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    pressKey('Enter');

    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('can confirm again once the day is corrected', () => {
    const { onConfirm } = renderPicker();

    typeIntoDate('2026-03-09');
    typeIntoDate('2026-03-08');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));

    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 8));
  });

  it('only closes on cancel, even after a day was typed', () => {
    const { onConfirm, onCancel } = renderPicker();

    typeIntoDate('1992-11-03');
    fireEvent.press(screen.getByTestId('date-picker-cancel'));

    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cancels on a press beside the card', () => {
    const { onConfirm, onCancel } = renderPicker();

    fireEvent.press(screen.getByTestId('date-picker-backdrop'));

    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('cancels when the modal is asked to close (the browser build does so on Escape)', () => {
    const { onConfirm, onCancel } = renderPicker();

    typeIntoDate('1992-11-03');
    act(() => {
      (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)();
    });

    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    renderPicker({ isVisible: false });

    expect(screen.root?.findAll((node) => node.type === 'input') ?? []).toEqual([]);
    expect(screen.queryByTestId('date-picker-confirm')).toBeNull();
  });

  it('starts again at the given day when reopened after a cancelled change', () => {
    const { rerender, props } = renderPicker();

    typeIntoDate('1992-11-03');
    rerender(<DatePicker {...props} isVisible={false} />);
    rerender(<DatePicker {...props} isVisible />);

    expect(dateInput().props.value).toBe('1985-06-15');
  });

  it('draws the input in the theme, with a blue border while focused', () => {
    const { colors } = CustomLightTheme;
    renderPicker();

    expect(dateInput().props.style).toMatchObject({
      borderTopColor: domColor(colors.text10),
      color: domColor(colors.text),
      borderTopLeftRadius: '4px',
      minHeight: '50px',
      fontSize: '16px',
    });

    act(() => (dateInput().props.onFocus as () => void)());
    expect(dateInput().props.style.borderTopColor).toBe(domColor(colors.blue));

    act(() => (dateInput().props.onBlur as () => void)());
    expect(dateInput().props.style.borderTopColor).toBe(domColor(colors.text10));
  });
});
