import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '../../test/render';
import { seedStore } from '../../test/storage';
import { TrainingInstructionsScreen } from './TrainingInstructionsScreen';
import { WhatsNewScreen } from './WhatsNewScreen';

jest.mock('../../components/icons/whatsnew', () => jest.requireActual('./firstRunTestDoubles').artwork, {
  virtual: true,
});

const WHATS_NEW_TITLES = ['Дизайн', 'Договори', 'Документи', 'Нотифікації', 'Фінанси'];
const TRAINING_TITLES = ['Договори', 'Документи', "Прив'язані акаунти"];

describe.each<[string, ComponentType, string, string[], string | null]>([
  ["what's new", WhatsNewScreen, 'whats-new-screen', WHATS_NEW_TITLES, 'v1.0'],
  ['training instructions', TrainingInstructionsScreen, 'training-screen', TRAINING_TITLES, 'v0.9'],
])('the %s carousel', (_, Screen, testID, titles, storedVersion) => {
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
