/*
 * Checks the outlined text field through what it draws and reports: colours by state, error text,
 * typing with and without a mask, presses and its spoken name. The small lookups at the top read
 * the drawn tree afresh on each call, so they can be used again after an event or a rerender has
 * changed it. Most cases render the field with a fixed value and a mock callback; typing through
 * the mask needs the stateful wrapper, because the field keeps its focus state itself but leaves
 * its text to the caller.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput, View } from 'react-native';

import { CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { OutlineInput, type OutlineInputProps } from './OutlineInput';

/**
 * Expected colours come from the light palette, so these checks hold only while the providers in
 * the test render supply that same palette.
 */
const colors = CustomLightTheme.colors;
/**
 * Nine places take a digit; the 0 after the bracket is fixed text. Typing 0501234567 therefore
 * uses its first 0 on that fixed 0 and puts 501234567 in the places.
 */
const PHONE_MASK = '+38 (099) 999 99 99';

// Presses and typing by userEvent wait on timers; with fake ones those waits pass without real
// delay.
beforeEach(() => jest.useFakeTimers());

/** The text entry as drawn. */
const entry = () => screen.root.find((node) => String(node.type) === 'TextInput');
/** The entry's component, whose focus() opens the keyboard. */
const entryComponent = () => screen.UNSAFE_getByType(NativeTextInput).instance as NativeTextInput;
/**
 * The box's name is its caption (or placeholder), a space, then the shown value. A string must
 * match all of it, while a pattern such as /^Телефон/ matches whatever the value is.
 */
const field = (name: string | RegExp) => screen.getByLabelText(name);
/** The bordered box: the first view inside the press area. */
const box = (name: string | RegExp) => {
  const area = field(name);
  // The search includes the press area itself, which is also drawn as a View, and lists parents
  // before children. Leaving the area out makes the first match the bordered box, ahead of the
  // icon's wrapper inside it.
  const [bordered] = area.findAll((node) => String(node.type) === 'View' && node !== area);
  if (!bordered) throw new Error('the field draws no box');
  return bordered;
};
/**
 * The box's style is a list in which later entries override earlier ones; flattening gives the
 * values that win.
 */
const boxStyle = (name: string | RegExp) => StyleSheet.flatten(box(name).props.style);
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** A field whose value lives in the caller, as on every screen. */
function Controlled(props: Omit<OutlineInputProps, 'value' | 'onChange'> & { onChange?: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <OutlineInput
      {...props}
      value={value}
      onChange={(text) => {
        // The stored value is what the next key is added to. With a fixed value, typing would
        // start again from the same text at each key.
        setValue(text);
        props.onChange?.(text);
      }}
    />
  );
}

describe('OutlineInput colours', () => {
  // The columns are the state's name, extra props, whether to focus, the border colour and the
  // label colour. The last row proves that an error outranks focus, since both hold there and the
  // error colours are expected.
  it.each([
    ['at rest', {}, false, colors.text10, colors.text60Text],
    ['focused', {}, true, colors.blue, colors.blueText],
    ['in error', { isError: true }, false, colors.primary, colors.primaryText],
    ['focused and in error', { isError: true }, true, colors.primary, colors.primaryText],
  ])('draws border and label %s', (_state, props, focus, border, label) => {
    renderWithProviders(<OutlineInput label="Телефон" value="" onChange={jest.fn()} {...props} />);
    // Focus is the field's own state, not a prop, so it can be reached only by sending the event
    // to the entry after rendering.
    if (focus) fireEvent(entry(), 'focus');
    expect(boxStyle(/^Телефон/)).toMatchObject({ borderColor: border, borderWidth: 1, borderRadius: 4, minHeight: 50 });
    expect(labelColor('Телефон')).toBe(label);
  });

  it('returns to the resting colours when the entry loses the focus', () => {
    renderWithProviders(<OutlineInput label="Телефон" value="" onChange={jest.fn()} />);
    fireEvent(entry(), 'focus');
    fireEvent(entry(), 'blur');
    expect(boxStyle(/^Телефон/).borderColor).toBe(colors.text10);
    expect(labelColor('Телефон')).toBe(colors.text60Text);
  });

  it('draws a disabled field grey with the quiet border, whatever else holds', () => {
    // The error is passed along with disabled so that the two compete for the border: text10 shows
    // that disabled is decided first.
    renderWithProviders(<OutlineInput label="Телефон" value="" onChange={jest.fn()} isError disabled />);
    expect(boxStyle(/^Телефон/)).toMatchObject({ borderColor: colors.text10, backgroundColor: colors.greyPrimary });
    expect(screen.UNSAFE_queryByType(NativeTextInput)).toBeNull();
  });

  it('draws the label on the page colour over the top border', () => {
    renderWithProviders(<OutlineInput label="Ім'я користувача" value="" onChange={jest.fn()} />);
    // A 14-high line starting 9 above the box reaches 5 below its top edge, so the page colour
    // behind the text covers the border there.
    expect(StyleSheet.flatten(screen.getByText("Ім'я користувача").props.style)).toMatchObject({
      position: 'absolute',
      top: -9,
      left: 18,
      fontSize: 12,
      lineHeight: 14,
      backgroundColor: colors.background,
    });
  });

  it('draws text and placeholder in their colours', () => {
    renderWithProviders(<OutlineInput placeholder="+38" value="" onChange={jest.fn()} />);
    expect(entry().props.placeholderTextColor).toBe(colors.text60Text);
    expect(StyleSheet.flatten(entry().props.style)).toMatchObject({ color: colors.text, padding: 15 });
  });
});

describe('OutlineInput error text', () => {
  it('shows the error text under the box only while in error', () => {
    // The text is passed in both renders and only isError changes, so the text alone must not be
    // enough to show it.
    const { rerender } = renderWithProviders(
      <OutlineInput value="0" onChange={jest.fn()} errorText="Сума має бути більше 1" />,
    );
    expect(screen.queryByText('Сума має бути більше 1')).toBeNull();

    rerender(<OutlineInput value="0" onChange={jest.fn()} errorText="Сума має бути більше 1" isError />);
    expect(StyleSheet.flatten(screen.getByText('Сума має бути більше 1').props.style)).toMatchObject({
      color: colors.primaryText,
      fontSize: 14,
      lineHeight: 20,
      marginTop: 5,
      marginLeft: 15,
    });
  });
});

describe('OutlineInput typing', () => {
  it('reports the whole new text on every change', () => {
    const onChange = jest.fn();
    renderWithProviders(<OutlineInput value="Оле" onChange={onChange} />);
    fireEvent.changeText(entry(), 'Олег');
    expect(onChange).toHaveBeenLastCalledWith('Олег');
  });

  it('formats typed digits with the mask', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Controlled placeholder="+38" mask={PHONE_MASK} keyboardType="numeric" onChange={onChange} />);
    // The pauses between keys are timers too, so the typing session is given the means to move the
    // fake clock forward.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The first key, 0, already gives "+38 (0", which the wrapper hands back as the value; the
    // following keys extend that masked text.
    await user.type(entry(), '0501234567');
    expect(entry().props.value).toBe('+38 (050) 123 45 67');
    expect(onChange).toHaveBeenLastCalledWith('+38 (050) 123 45 67');
    expect(entry().props.keyboardType).toBe('numeric');
  });

  it('shows a pre-filled value in the masked form', () => {
    // Here the leading 380 meets the fixed 3, 8 and 0 of the mask and is not repeated, so twelve
    // digits give the same result as the ten typed above.
    renderWithProviders(<OutlineInput placeholder="+38" value="380501234567" mask={PHONE_MASK} onChange={jest.fn()} />);
    expect(entry().props.value).toBe('+38 (050) 123 45 67');
  });

  it.each([
    ['without a mask', undefined, ['Олег']],
    ['with a mask', PHONE_MASK, []],
  ])('reports the end of editing only %s', (_case, mask, calls) => {
    const onEndEditing = jest.fn();
    renderWithProviders(<OutlineInput value="" onChange={jest.fn()} mask={mask} onEndEditing={onEndEditing} />);
    // Straight to the drawn entry, as the platform does (fireEvent would also find the prop of
    // the field itself on its way up).
    act(() => entry().props.onEndEditing?.({ nativeEvent: { text: 'Олег' } }));
    // Compares the first argument of every call, so an empty list means the callback never ran.
    // The masked entry is given no end-of-editing handler.
    expect(onEndEditing.mock.calls.map(([text]) => text)).toEqual(calls);
  });

  it.each([
    [true, 'a one-time-code field', 'oneTimeCode', 'sms-otp'],
    [false, 'a field without content type', 'none', undefined],
  ])('with isAutoSms %p is %s', (isAutoSms, _case, textContentType, autoComplete) => {
    renderWithProviders(<OutlineInput value="" onChange={jest.fn()} isAutoSms={isAutoSms} />);
    expect(entry().props.textContentType).toBe(textContentType);
    expect(entry().props.autoComplete).toBe(autoComplete);
  });

  it('keeps system font scaling off in the masked entry too', () => {
    // The masked entry comes from the mask library rather than from the app's own TextInput, so
    // the field has to pass the scaling settings to it directly.
    renderWithProviders(<OutlineInput value="" mask={PHONE_MASK} onChange={jest.fn()} />);
    expect(entry().props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 2 });
  });
});

describe('OutlineInput presses', () => {
  it('when not editable is a button that draws its value as text, with no entry, and reports a press anywhere', async () => {
    const onInputPress = jest.fn();
    renderWithProviders(
      <OutlineInput
        testID="birth-date"
        placeholder="Дата народження"
        value="01.02.1990"
        editable={false}
        onInputPress={onInputPress}
        icon={<View testID="calendar" />}
      />,
    );
    expect(screen.UNSAFE_queryByType(NativeTextInput)).toBeNull();
    expect(screen.getByRole('button', { name: 'Дата народження 01.02.1990' })).toBeOnTheScreen();

    // Box, icon and value text are pressed in turn. None of the inner parts handles a press
    // itself, so all three reach the one press area, hence three calls.
    await userEvent.press(field('Дата народження 01.02.1990'));
    await userEvent.press(screen.getByTestId('calendar'));
    await userEvent.press(screen.getByTestId('birth-date-value'));

    expect(onInputPress).toHaveBeenCalledTimes(3);
  });

  // The last column is a key of the palette; "as const" keeps it a literal type, so that it can
  // index the colours below.
  it.each([
    ['the value', '01.02.1990', '01.02.1990', 'text'],
    ['the placeholder while empty', '', 'Дата народження', 'text60Text'],
  ] as const)('when not editable shows %s', (_case, value, shown, colour) => {
    renderWithProviders(
      <OutlineInput testID="birth-date" placeholder="Дата народження" value={value} editable={false} />,
    );
    const text = screen.getByTestId('birth-date-value');
    expect(text).toHaveTextContent(shown);
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors[colour]);
  });

  it('when editable focuses the entry on a press beside it and reports the press', async () => {
    const onInputPress = jest.fn();
    renderWithProviders(
      <OutlineInput value="" onChange={jest.fn()} onInputPress={onInputPress} icon={<View testID="phone" />} />,
    );
    // The spy has to be in place before the press. The icon lies outside the entry, so a focus
    // call can only come from the box's own press handler.
    const focus = jest.spyOn(entryComponent(), 'focus');
    await userEvent.press(screen.getByTestId('phone'));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onInputPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onInputPress = jest.fn();
    renderWithProviders(<OutlineInput placeholder="Дата народження" value="" disabled onInputPress={onInputPress} />);
    await userEvent.press(field(/^Дата народження/));
    expect(onInputPress).not.toHaveBeenCalled();
    expect(field(/^Дата народження/)).toBeDisabled();
  });
});

describe('OutlineInput accessibility', () => {
  // The first row gives both a label and a placeholder, and the placeholder must not appear in the
  // name. With an empty value the joining space stays at the end.
  it.each([
    [
      'the label and the value',
      { label: "Ім'я користувача", placeholder: 'Ім’я', value: 'Олег' },
      "Ім'я користувача Олег",
    ],
    [
      'the placeholder without a label',
      { placeholder: 'Дата народження', value: '01.02.1990' },
      'Дата народження 01.02.1990',
    ],
    ['the masked value', { label: 'Телефон', value: '0501234567', mask: PHONE_MASK }, 'Телефон +38 (050) 123 45 67'],
    ['an empty value', { label: 'Телефон', value: '' }, 'Телефон '],
  ])('is one element named by %s', (_case, props, name) => {
    renderWithProviders(<OutlineInput onChange={jest.fn()} {...props} />);
    expect(field(name)).toBeOnTheScreen();
    // The entry steps back from accessibility here, so that box and entry are not announced as two
    // elements.
    expect(entry().props.accessible).toBe(false);
  });
});
