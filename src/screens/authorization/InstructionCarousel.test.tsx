/*
 * Runs both carousel screens through one shared set of cases, then drives the bare carousel with
 * hand-made layout events. The screen cases start from a seeded store and look at the slide
 * titles, the dots and the version left in storage afterwards. The last group supplies sizes
 * itself, since the test renderer does no layout, and follows them from the pager to the page and
 * on to its picture.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import { InstructionCarousel } from './InstructionCarousel';
import { TrainingInstructionsScreen } from './TrainingInstructionsScreen';
import { WhatsNewScreen } from './WhatsNewScreen';

// Jest hoists this call above the imports, so the factory loads its doubles itself instead of
// using an imported binding.
jest.mock('../../components/icons/whatsnew', () => jest.requireActual('./firstRunTestDoubles').artwork);

const WHATS_NEW_TITLES = ['Дизайн', 'Договори', 'Документи', 'Нотифікації', 'Фінанси'];
const TRAINING_TITLES = ['Договори', 'Документи', "Прив'язані акаунти"];

describe.each<[string, ComponentType, string, string[], string | null]>([
  ["what's new", WhatsNewScreen, 'whats-new-screen', WHATS_NEW_TITLES, 'v1.0'],
  ['training instructions', TrainingInstructionsScreen, 'training-screen', TRAINING_TITLES, 'v0.9'],
])('the %s carousel', (_, Screen, testID, titles, storedVersion) => {
  // With v0.9 stored at the start, the two rows tell the screens apart: what's new has to move the
  // version to v1.0, while training instructions must leave v0.9 as it is.
  beforeEach(() => seedStore({ '@whatsNewVersionKey': 'v0.9' }));

  it('shows its slides in order with one dot each', async () => {
    renderWithProviders(<Screen />);
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual(titles);
    expect(screen.getAllByTestId('list-controls-dot', { includeHiddenElements: true })).toHaveLength(titles.length);
  });

  it(`leaves ${storedVersion} as the stored what's-new version`, async () => {
    renderWithProviders(<Screen />);
    await screen.findByTestId(testID);
    // Lets every pending store write finish.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(await AsyncStorage.getItem('@whatsNewVersionKey')).toBe(storedVersion);
  });
});

it("what's new shows each slide's text", async () => {
  renderWithProviders(<WhatsNewScreen />);
  expect(
    await screen.findByText('Додано розділ фінансової інформації для договорів інвест страхування'),
  ).toBeOnTheScreen();
});

describe('a carousel page', () => {
  // Writes the size it was given into a prop, where the test can read it back.
  const Picture = ({ width, height }: { width: number; height: number }) => (
    <View testID="picture" accessibilityHint={`${width}x${height}`} />
  );
  const data = [
    { id: 'one', imageSrc: Picture, title: 'Один', text: 'Перша' },
    { id: 'two', imageSrc: Picture, title: 'Два', text: 'Друга' },
  ];
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it("takes the pager's whole height, so the picture gets the room above the 176-high panel", () => {
    renderWithProviders(<InstructionCarousel data={data} />);
    // A horizontal list does not stretch its pages to its height in browsers: the page must be told.
    fireEvent(screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true }), 'layout', layout(390, 640));

    const page = screen.getByTestId('instruction-page-one');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ height: 640 });
    expect(StyleSheet.flatten(screen.getByTestId('instruction-panel-one').props.style)).toMatchObject({ height: 176 });

    // The picture is drawn only once its own box has reported a height above zero, so the box, the
    // page's first child, needs a layout event too. The 640-high page less the 176-high panel
    // leaves 464, which the picture reports as 390x464.
    fireEvent(page.children[0] as ReactTestInstance, 'layout', layout(390, 640 - 176));
    expect(screen.getAllByTestId('picture')[0]).toHaveProp('accessibilityHint', '390x464');
  });
});
