/*
 * Checks the menu row and the helper that turns Base64 text into a picture address. Most row tests
 * find the row by its button role and list its drawn parts from left to right, so an expected list
 * proves both the order and what is left out. Rows with a `checked` state are looked up as
 * switches instead, because their role changes.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Switch, View } from 'react-native';

import { CustomDarkTheme, CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { ListItem, pngDataUri } from './ListItem';

const colors = CustomLightTheme.colors;
/**
 * Only the text counts: the tests compare addresses built from it and do not look at the picture.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

// `userEvent` waits between the steps of a press; on a faked clock those waits cost no real time.
beforeEach(() => jest.useFakeTimers());

/**
 * Finds rows without `checked` only, since a row that has it takes the switch role.
 */
const row = () => screen.getByRole('button');
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/** What the row draws, left to right. */
const parts = () =>
  row()
    .findAll((node) => typeof node.type === 'string' && node !== row())
    .map((node) => (String(node.type) === 'RNSVGSvgView' ? 'caret' : (node.props.testID ?? String(node.type))))
    .filter((part) => ['list-item-icon', 'custom-icon', 'Text', 'trailing', 'caret'].includes(part));

describe('pngDataUri', () => {
  // The broken case has one line break inside and one at the end, and both must go. An address
  // that already starts with `data:` keeps its own type, so the JPEG one is not relabelled as PNG.
  it.each([
    ['bare Base64', PNG, `data:image/png;base64,${PNG}`],
    ['Base64 broken into lines', `${PNG.slice(0, 20)}\n${PNG.slice(20)}\n`, `data:image/png;base64,${PNG}`],
    ['a data address', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    ['a data address of another type', `data:image/jpeg;base64,${PNG}`, `data:image/jpeg;base64,${PNG}`],
  ])('makes an address of %s', (_case, icon, uri) => {
    expect(pngDataUri(icon)).toBe(uri);
  });
});

describe('ListItem', () => {
  it('shows a Base64 picture 24 × 24 before the text', () => {
    // Both pictures are passed on purpose: `icon` wins, and the custom element must not be drawn
    // beside it.
    renderWithProviders(<ListItem text="Документи" icon={PNG} iconEl={<View testID="custom-icon" />} />);
    const picture = screen.getByTestId('list-item-icon');
    expect(picture.props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 24, height: 24, marginRight: 16 });
    expect(parts()).toEqual(['list-item-icon', 'Text']);
  });

  // An empty string is treated like a missing picture, which avoids an image whose address has no
  // data.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the picture %s shows the icon element instead', (_case, icon) => {
    renderWithProviders(<ListItem text="Профіль" icon={icon} iconEl={<View testID="custom-icon" />} />);
    expect(screen.queryByTestId('list-item-icon')).toBeNull();
    expect(parts()).toEqual(['custom-icon', 'Text']);
  });

  it.each([
    ['plain', {}, colors.text],
    ['active', { isActive: true }, colors.primaryText],
  ])('draws a %s text in its colour', (_case, props, color) => {
    renderWithProviders(<ListItem text="Вийти з додатку" {...props} />);
    // An active row uses `primaryText`, the text shade, not plain `primary`.
    expect(textColor('Вийти з додатку')).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('Вийти з додатку').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
    });
  });

  it('draws in the palette it is given', () => {
    // `isActive` is set so that the colour looked for is the dark palette's `primaryText`.
    renderWithProviders(<ListItem text="Тема" isActive colors={CustomDarkTheme.colors} />);
    expect(textColor('Тема')).toBe(CustomDarkTheme.colors.primaryText);
  });

  it.each([
    [
      'caret and trailing control',
      { arrowIcon: true, additionalComponent: <View testID="trailing" /> },
      ['Text', 'trailing', 'caret'],
    ],
    ['caret alone', { arrowIcon: true }, ['Text', 'caret']],
    ['trailing control alone', { additionalComponent: <View testID="trailing" /> }, ['Text', 'trailing']],
    ['nothing', {}, ['Text']],
  ])('ends the row with %s', (_case, props, expected) => {
    renderWithProviders(<ListItem text="Сповіщення" {...props} />);
    // An exact comparison, so a caret or trailing part that was not asked for fails too.
    expect(parts()).toEqual(expected);
  });

  it('draws the caret 20 in text60', () => {
    renderWithProviders(<ListItem text="Сповіщення" arrowIcon />);
    // `find` throws unless exactly one node matches, so this also shows there is a single caret.
    const caret = row().find((node) => String(node.type) === 'RNSVGSvgView');
    expect(caret.props).toMatchObject({ width: 20, height: 20, color: colors.text60 });
  });

  it('is a menu item that reports presses', async () => {
    const onPress = jest.fn();
    // The real `Switch` inside has a role of its own, so looking up the button still finds just
    // the row.
    renderWithProviders(
      <ListItem text="Сповіщення" onPress={onPress} arrowIcon additionalComponent={<Switch value />} />,
    );
    expect(StyleSheet.flatten(row().props.style)).toMatchObject({ minHeight: 50 });
    await userEvent.press(screen.getByText('Сповіщення'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // 'off' passes false, not undefined: the row is a switch as soon as `checked` has a value.
  it.each([
    ['on', true, false],
    ['off', false, false],
    ['on and disabled', true, true],
  ])('as a switch that is %s is one control named by its text, with its state', async (_case, checked, disabled) => {
    const onPress = jest.fn();
    renderWithProviders(
      <ListItem
        text="Запам'ятати в системі"
        onPress={onPress}
        checked={checked}
        disabled={disabled}
        additionalComponent={<View testID="trailing" />}
      />,
    );
    // The label that gives this name is set only for switch rows.
    const toggle = screen.getByRole('switch', { name: "Запам'ятати в системі" });
    if (checked) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    if (disabled) expect(toggle).toBeDisabled();
    else expect(toggle).toBeEnabled();
    // The row must swap its role, not offer a button and a switch together.
    expect(screen.queryByRole('button')).toBeNull();

    // The trailing view has no handler, so the press travels up to the row: one call, or none when
    // disabled.
    await userEvent.press(screen.getByTestId('trailing'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
