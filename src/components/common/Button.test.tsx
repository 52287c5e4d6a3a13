/*
 * Renders the button and reads back what it draws: flattened box and text styles, the order of its
 * parts, and its role, name and state. The small helpers query the screen afresh on each call, so
 * the same expression gives the look before, during and after a press. Tests of the pressed look
 * send bare responder events and hold the finger down between them, while tests of `onPress` go
 * through `userEvent`, which makes a whole press. Both depend on the faked clock that is set up
 * before each test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomDarkTheme, CustomLightTheme, globalStyles } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { Button, type ButtonKind } from './Button';

/**
 * Without a `colors` prop the button takes the theme's palette, so these expectations hold only
 * while the rendered tree runs in the light theme.
 */
const colors = CustomLightTheme.colors;
const KIND_NAMES = ['red', 'link', 'white', 'small', 'neutral', 'absent'] as const;
/**
 * Tables need a printable name in each row for the test title; 'absent' becomes `undefined`, which
 * sends `lookOf` to its default branch.
 */
const kindNamed = (name: (typeof KIND_NAMES)[number]): ButtonKind | undefined => (name === 'absent' ? undefined : name);

/**
 * A handmade responder event, which `fireEvent` hands to the press handlers as it is, so it has to
 * carry the methods and fields they read. `measure` never calls back, so no press area is
 * reported.
 */
function touch(registrationName: string) {
  return {
    persist: () => undefined,
    isPersistent: () => true,
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    currentTarget: { measure: () => undefined },
    dispatchConfig: { registrationName },
    nativeEvent: { changedTouches: [], touches: [], identifier: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0 },
  };
}

/** Puts the finger down and keeps it there, so the pressed look can be inspected. */
function fingerDown(element: ReactTestInstance) {
  // With no release after it, `pressed` stays true across the expectations that follow.
  fireEvent(element, 'responderGrant', touch('onResponderGrant'));
}

/**
 * The pressed look can outlast the release, so a caller has to advance the clock before it expects
 * the resting look.
 */
function fingerUp(element: ReactTestInstance) {
  fireEvent(element, 'responderRelease', touch('onResponderRelease'));
}

/**
 * A function, not a stored node, so each use sees the props of the latest render.
 */
const button = () => screen.getByRole('button');
/**
 * Flattening lets later entries win, as on a device: for 'small' the look's `minHeight` 44
 * replaces the 48 of the shared container.
 */
const boxStyle = () => StyleSheet.flatten(button().props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Matching the host type's name counts an icon once, not once more for each component that wraps
 * it.
 */
const icons = () => button().findAll((node) => String(node.type) === 'RNSVGSvgView');
/** What the button draws, left to right: its text, busy indicator and icon. */
const parts = () =>
  button()
    .findAll((node) => typeof node.type === 'string' && node !== button())
    .map((node) =>
      String(node.type) === 'RNSVGSvgView' ? 'icon' : node.props.children === 'Далі' ? 'text' : String(node.type),
    )
    .filter((part) => ['text', 'icon', 'ActivityIndicator'].includes(part));

// Pressability lets go of the pressed look after its minimum press time.
beforeEach(() => jest.useFakeTimers());

describe('Button', () => {
  // Each row lists just the properties that set a kind apart; `toMatchObject` lets the remaining
  // ones pass unchecked.
  it.each([
    ['red', { backgroundColor: colors.primaryFill }, { color: colors.white, fontSize: 16 }],
    [
      'white',
      { backgroundColor: colors.background, borderColor: colors.primary, borderWidth: 1 },
      { color: colors.primaryText, fontSize: 16 },
    ],
    [
      'small',
      { height: 44, backgroundColor: colors.background, borderColor: colors.text30, borderWidth: 1 },
      { color: colors.text, fontSize: 14 },
    ],
    ['link', { minHeight: 44, paddingHorizontal: 0 }, { color: colors.primaryText, fontSize: 14 }],
    ['neutral', { height: 44, minHeight: 44, marginVertical: 5 }, { color: colors.text60Text, fontSize: 14 }],
  ] as const)('draws the %s kind', (kind, box, text) => {
    renderWithProviders(<Button text="Продовжити" style={kind} onPress={jest.fn()} />);
    // The radius comes from the shared container, so it must survive whatever the kind's own look
    // adds.
    expect(boxStyle()).toMatchObject({ borderRadius: 4, ...box });
    expect(textStyle('Продовжити')).toMatchObject({ marginHorizontal: 5, ...text });
  });

  it('without a kind has no fill and no border', () => {
    renderWithProviders(<Button text="Далі" onPress={jest.fn()} />);
    // With no kind and no press the look adds an empty container style, so these are the shared
    // container's own values.
    expect(boxStyle()).toMatchObject({ minHeight: 48, borderRadius: 4, paddingHorizontal: 32 });
    expect(boxStyle().backgroundColor).toBeUndefined();
    expect(boxStyle().borderWidth).toBeUndefined();
  });

  // Filled and bordered kinds answer a press with a shadow, 'link' and 'neutral' with another text
  // colour. An empty object matches anything, so such a row checks the other half only.
  it.each([
    ['red', { ...globalStyles.cardShadow }, {}],
    ['white', { ...globalStyles.cardShadow }, {}],
    ['small', { ...globalStyles.cardShadow }, {}],
    ['link', {}, { color: colors.primary110 }],
    ['neutral', {}, { color: colors.text20 }],
  ] as const)('looks pressed while the finger is down on a %s button', (kind, box, text) => {
    renderWithProviders(<Button text="Далі" style={kind} onPress={jest.fn()} />);
    // Taken before the press, to compare with the full style afterwards.
    const before = { box: boxStyle(), text: textStyle('Далі') };

    fingerDown(button());
    expect(boxStyle()).toMatchObject(box);
    expect(textStyle('Далі')).toMatchObject(text);

    fingerUp(button());
    // Runs inside `act` because the timer that ends the pressed look changes the button's state.
    act(() => jest.advanceTimersByTime(200));
    // `toEqual` compares whole styles, so a shadow left behind by the press would fail here.
    expect(boxStyle()).toEqual(before.box);
    expect(textStyle('Далі')).toEqual(before.text);
  });

  // A disabled button gets a `text20` fill, except 'white', which keeps its fill and greys its
  // border and text instead.
  it.each([
    ['red', { backgroundColor: colors.text20 }, { color: colors.white }],
    ['white', { borderColor: colors.text20 }, { color: colors.text20 }],
    ['small', { backgroundColor: colors.text20 }, { color: colors.text }],
    ['link', { backgroundColor: colors.text20 }, { color: colors.primaryText }],
    ['neutral', { backgroundColor: colors.text20 }, { color: colors.text60Text }],
    ['absent', { backgroundColor: colors.text20 }, { color: colors.text }],
  ] as const)('draws a disabled %s button in its disabled look, also with the finger down', (name, box, text) => {
    renderWithProviders(<Button text="Далі" style={kindNamed(name)} disabled onPress={jest.fn()} />);
    // `Button` asks for `disabled` before `pressed`, so a finger on it must change nothing.
    fingerDown(button());
    expect(boxStyle()).toMatchObject(box);
    // The pressed look of 'red', 'white' and 'small' spreads in the card shadow; none of it may
    // show here.
    expect(boxStyle().shadowOpacity).toBeUndefined();
    expect(textStyle('Далі')).toMatchObject(text);
    expect(button()).toBeDisabled();
  });

  it('calls onPress when pressed', async () => {
    const onPress = jest.fn();
    renderWithProviders(<Button text="Далі" style="red" onPress={onPress} />);
    // The press starts on the text and has to reach the handler of the pressable around it.
    await userEvent.press(screen.getByText('Далі'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `isLoading` adds the indicator and `aria-busy` but leaves `disabled` alone, so the handler
  // still runs.
  it('stays pressable while loading', async () => {
    const onPress = jest.fn();
    renderWithProviders(<Button text="Далі" style="red" isLoading onPress={onPress} />);
    await userEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button()).toBeBusy();
  });

  it('when disabled and loading shows the indicator in the disabled look and ignores presses', async () => {
    const onPress = jest.fn();
    renderWithProviders(<Button text="Видалити" style="red" disabled isLoading onPress={onPress} />);
    // The indicator's colour depends on the kind alone, so disabling a red button leaves it at
    // `background`.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.background);
    expect(boxStyle()).toMatchObject({ backgroundColor: colors.text20 });
    expect(button()).toBeDisabled();
    expect(button()).toBeBusy();

    await userEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  // 'white' is filled with `background`, so an indicator in that colour would vanish on it; it
  // gets `primary` instead.
  it.each([
    ['white', colors.primary],
    ['red', colors.background],
    ['small', colors.background],
    ['link', colors.background],
    ['neutral', colors.background],
    ['absent', colors.background],
  ] as const)('draws the busy indicator of a %s button in the right colour, after the text', (name, color) => {
    renderWithProviders(<Button text="Далі" style={kindNamed(name)} isLoading onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color });
    // The cut at two drops the arrow, which a link draws third: text, indicator, icon.
    expect(parts().slice(0, 2)).toEqual(['text', 'ActivityIndicator']);
  });

  it('shows no busy indicator unless loading', () => {
    renderWithProviders(<Button text="Далі" style="red" onPress={jest.fn()} />);
    // The `query` form gives null for no match, where the `get` form used above would throw.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(button()).not.toBeBusy();
  });

  it.each(KIND_NAMES)('gives the %s kind an icon only when it is the link kind', (name) => {
    renderWithProviders(<Button text="Далі" style={kindNamed(name)} onPress={jest.fn()} />);
    expect(icons()).toHaveLength(name === 'link' ? 1 : 0);
  });

  it.each([
    ['normal', {}],
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('shows the link arrow after the text when %s', (_state, props) => {
    renderWithProviders(<Button text="Далі" style="link" onPress={jest.fn()} {...props} />);
    // While loading, the full list is text, indicator, icon; dropping the indicator lets one
    // expectation serve all three states.
    expect(parts().filter((part) => part !== 'ActivityIndicator')).toEqual(['text', 'icon']);
    // The arrow stays `primary` even when disabled, as its colour does not come from `lookOf`.
    expect(icons()[0]?.props).toMatchObject({ width: 24, height: 24, color: colors.primary });
  });

  // A `colors` prop wins over the theme, so the dark palette must show although the tree is
  // rendered without asking for a dark theme.
  it('draws in the palette it is given', () => {
    renderWithProviders(<Button text="Далі" style="white" colors={CustomDarkTheme.colors} onPress={jest.fn()} />);
    expect(textStyle('Далі')).toMatchObject({ color: CustomDarkTheme.colors.primaryText });
  });

  it('is announced as a button named by its text', () => {
    renderWithProviders(<Button text="Продовжити" style="link" onPress={jest.fn()} />);
    // The name comes from `accessibilityLabel`, so the arrow adds nothing to it.
    expect(screen.getByRole('button', { name: 'Продовжити' })).toBeOnTheScreen();
  });
});
