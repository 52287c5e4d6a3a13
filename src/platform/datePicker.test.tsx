/*
 * Runs the app's DatePicker through the real modal library on both platforms, with just the
 * innermost native picker mocked. A test renders the picker, reads the props that reached the
 * native view or calls its change handler, and then looks at which of onConfirm and onCancel was
 * called. On iOS the wheel only changes a pending day and a button settles it, while on Android
 * the dialog's event settles it at once. Fake clocks are on in each test, which also lets some of
 * them set today's date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { strings } from '../constants/strings';
import { DatePicker } from './datePicker';

// The native wheel and dialog: a plain view that carries the props it was given, so a test can
// read them and turn the wheel by calling its change handler.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts the mock above the imports, so the factory has to load its modules itself and
  // cannot use the ones imported at the top.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function MockNativeDatePicker(props: Record<string, unknown>) {
    // The testID comes after the spread, so it holds even if the library passes one of its own.
    return createElement(View, { ...props, testID: 'native-date-picker' });
  }
  return { __esModule: true, default: MockNativeDatePicker };
});

// Jest resolves the library's iOS build only; the Android build is picked while a test
// pretends to run on Android, as the phone's bundler would pick it.
jest.mock('react-native-modal-datetime-picker', () => {
  const { createElement } = jest.requireActual('react');
  // Renamed to a name starting with mock, so that it is not confused with the Platform imported by
  // the file. It is the same object the Android tests change.
  const { Platform: mockPlatform } = jest.requireActual('react-native');
  const ios = jest.requireActual('react-native-modal-datetime-picker/src/DateTimePickerModal.ios.js');
  const android = jest.requireActual('react-native-modal-datetime-picker/src/DateTimePickerModal.android.js');
  function MockPlatformPicker(props: Record<string, unknown>) {
    // The platform is read at each render, not when the mock is built, because the Android tests
    // switch it only after both builds are loaded.
    return createElement(mockPlatform.OS === 'android' ? android.default : ios.DateTimePickerModal, props);
  }
  return { __esModule: true, default: MockPlatformPicker };
});

type NativeChange = (event: { type: string }, date?: Date) => void;

function nativePicker() {
  return screen.getByTestId('native-date-picker');
}

/**
 * The handler is looked up at the time of the call, so it belongs to the latest render. On iOS
 * this moves the wheel without confirming; on Android the same event is the customer's final
 * choice.
 */
function turnWheelTo(date: Date) {
  act(() => {
    (nativePicker().props.onChange as NativeChange)({ type: 'set' }, date);
  });
}

// The library's modal slides in with timed animations; frozen clocks keep them from updating
// the tree after a test has looked at it.
beforeEach(() => jest.useFakeTimers());
// Giving the real clock back also drops a date set with setSystemTime, so it does not reach the
// next test.
afterEach(() => jest.useRealTimers());

/**
 * Months count from zero: these are 15 June 1985, 8 March 2026 and 3 November 1992, all in local
 * time, so the expected days do not depend on the machine's time zone.
 */
const BIRTH_DATE = new Date(1985, 5, 15, 12, 0);
const TODAY = new Date(2026, 2, 8, 9, 30);
const CHOSEN = new Date(1992, 10, 3, 12, 0);

describe('DatePicker on iOS', () => {
  it('shows a date wheel at the given day with the latest day, the locale and the 24-hour clock', () => {
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={jest.fn()} onCancel={jest.fn()} />);

    const props = nativePicker().props;
    expect(props.mode).toBe('date');
    expect(props.display).toBe('spinner');
    expect(props.value).toEqual(BIRTH_DATE);
    expect(props.maximumDate).toEqual(TODAY);
    expect(props.locale).toBe('uk-UK');
    expect(props.is24Hour).toBe(true);
  });

  it('labels its buttons with the catalogue texts', () => {
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={jest.fn()} onCancel={jest.fn()} />);

    expect(screen.getByText(strings.datePickerConfirm)).toBeOnTheScreen();
    expect(screen.getByText(strings.datePickerCancel)).toBeOnTheScreen();
    // These are the library's own English labels; finding one would mean that a catalogue text was
    // not passed on.
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it('confirms the day the wheel was turned to', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={onConfirm} onCancel={onCancel} />);

    // The turn has to be remembered by the modal until the button is pressed; the date prop stays
    // at the birth date throughout.
    turnWheelTo(CHOSEN);
    fireEvent.press(screen.getByText(strings.datePickerConfirm));

    expect(onConfirm).toHaveBeenCalledWith(CHOSEN);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms the starting day when the wheel was not turned', () => {
    const onConfirm = jest.fn();
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={onConfirm} onCancel={jest.fn()} />);

    fireEvent.press(screen.getByText(strings.datePickerConfirm));

    expect(onConfirm).toHaveBeenCalledWith(BIRTH_DATE);
  });

  it('only closes on cancel, even after the wheel was turned', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={onConfirm} onCancel={onCancel} />);

    turnWheelTo(CHOSEN);
    fireEvent.press(screen.getByText(strings.datePickerCancel));

    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts thirty years before today when no day was chosen yet', () => {
    // Today is pinned because the start is worked out from the clock. From 8 March 2026, 9:30,
    // thirty years back gives 8 March 1996 at midnight: the time of day is dropped.
    jest.setSystemTime(TODAY);
    const onConfirm = jest.fn();
    render(<DatePicker isVisible date={null} maximumDate={TODAY} onConfirm={onConfirm} onCancel={jest.fn()} />);

    expect(nativePicker().props.value).toEqual(new Date(1996, 2, 8));
    fireEvent.press(screen.getByText(strings.datePickerConfirm));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1996, 2, 8));
  });

  it('starts at the day given when it opens, not at one given before', () => {
    const onConfirm = jest.fn();
    const handlers = { maximumDate: TODAY, onConfirm, onCancel: jest.fn() };
    // The picker is mounted closed with the 1985 day and opened with the 1992 one. A start fixed
    // at mounting would confirm 1985.
    const { rerender } = render(<DatePicker isVisible={false} date={BIRTH_DATE} {...handlers} />);

    rerender(<DatePicker isVisible date={CHOSEN} {...handlers} />);
    fireEvent.press(screen.getByText(strings.datePickerConfirm));

    expect(onConfirm).toHaveBeenCalledWith(CHOSEN);
  });
});

describe('DatePicker on Android', () => {
  let restorePlatform: () => void;
  beforeEach(() => {
    // Only the OS value is replaced, which is enough for the mocked modal to pick the Android
    // build. It must be put back after each test, or later tests would keep running as Android.
    restorePlatform = jest.replaceProperty(Platform, 'OS', 'android').restore;
  });
  afterEach(() => restorePlatform());

  it("opens the system's own date dialog with the latest day, the locale and the 24-hour clock", () => {
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={jest.fn()} onCancel={jest.fn()} />);

    const props = nativePicker().props;
    expect(props.mode).toBe('date');
    // The spinner is asked for on iOS alone; here the display is left to the system.
    expect(props.display).toBeUndefined();
    expect(props.value).toEqual(BIRTH_DATE);
    expect(props.maximumDate).toEqual(TODAY);
    expect(props.locale).toBe('uk-UK');
    expect(props.is24Hour).toBe(true);
  });

  it('shows nothing while closed', () => {
    render(
      <DatePicker isVisible={false} date={BIRTH_DATE} maximumDate={TODAY} onConfirm={jest.fn()} onCancel={jest.fn()} />,
    );

    expect(screen.queryByTestId('native-date-picker')).toBeNull();
  });

  it('confirms the day set in the dialog', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={onConfirm} onCancel={onCancel} />);

    // No button is pressed afterwards: the dialog's set event itself has to reach onConfirm.
    turnWheelTo(CHOSEN);

    expect(onConfirm).toHaveBeenCalledWith(CHOSEN);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('only closes when the dialog is dismissed', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={onConfirm} onCancel={onCancel} />);

    act(() => {
      // A dismissal carries no date, so the event's type alone must lead to onCancel.
      (nativePicker().props.onChange as NativeChange)({ type: 'dismissed' });
    });

    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('reports to the handlers of the latest render, not those it opened with', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(
      <DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={first} onCancel={jest.fn()} />,
    );
    // Redrawn while still open, with only the confirm handler changed. A handler captured at
    // opening would send the day to the first one.
    rerender(<DatePicker isVisible date={BIRTH_DATE} maximumDate={TODAY} onConfirm={latest} onCancel={jest.fn()} />);

    turnWheelTo(CHOSEN);

    expect(latest).toHaveBeenCalledWith(CHOSEN);
    expect(first).not.toHaveBeenCalled();
  });

  it('keeps its starting day while open when the screen redraws later without a chosen day', () => {
    jest.setSystemTime(TODAY);
    // No date is given, so the start comes from the clock at opening: 8 March 2026 gives 8 March
    // 1996.
    const { rerender } = render(
      <DatePicker isVisible maximumDate={TODAY} onConfirm={jest.fn()} onCancel={jest.fn()} />,
    );
    // Past midnight: a start read again would move by a day.
    jest.setSystemTime(new Date(2026, 2, 9, 0, 5));
    rerender(<DatePicker isVisible maximumDate={TODAY} onConfirm={jest.fn()} onCancel={jest.fn()} />);

    // Worked out again at five past midnight on 9 March 2026, the start would be 9 March 1996, and
    // the open dialog would jump under the customer's hand.
    expect(nativePicker().props.value).toEqual(new Date(1996, 2, 8));
  });
});
