/*
 * Renders the phone card inside the app's providers and checks its colours, the dialling on press
 * and the font sizes on both sides of the narrow-window limit. The window width comes from a
 * replaced hook that reads a shared variable, so a test has to set the variable before it renders.
 * Styles are read flattened from the rendered elements.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { phoneCall } from '../../utils/phone';
import { PhoneCard } from './PhoneCard';

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables only when
 * the name begins with "mock". The hook reads the variable at each call, so a later assignment
 * takes effect at the next render.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 844, scale: 3, fontScale: 1 }),
}));

// Only the dialling is replaced; the module's other exports stay real.
jest.mock('../../utils/phone', () => ({
  ...jest.requireActual('../../utils/phone'),
  phoneCall: jest.fn(),
}));

afterEach(() => {
  jest.clearAllMocks();
  mockWindowWidth = 390;
});

const colors = CustomLightTheme.colors;
const HOTLINE = { id: 1, phoneNumber: '+380 (44) 206-00-00', description: 'Гаряча лінія', orderNumber: 1 };

const lookOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PhoneCard', () => {
  it('shows the number as the backend wrote it in the primary colour, the description in the text colour', () => {
    renderWithProviders(<PhoneCard phone={HOTLINE} />);

    expect(lookOf('+380 (44) 206-00-00').color).toBe(colors.primaryText);
    expect(lookOf('Гаряча лінія').color).toBe(colors.text);
    const card = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(card).toMatchObject({ borderRadius: 12, borderColor: colors.greyPrimary, backgroundColor: colors.surface2 });
  });

  it('dials its number when pressed', () => {
    renderWithProviders(<PhoneCard phone={HOTLINE} />);

    fireEvent.press(screen.getByRole('button'));

    expect(phoneCall).toHaveBeenCalledTimes(1);
    expect(phoneCall).toHaveBeenCalledWith('+380 (44) 206-00-00');
  });

  // The limit itself counts as narrow: 320 still gives 12 and 10, while 321 is the first width to
  // give 14 and 12.
  it.each([
    [320, 12, 10],
    [300, 12, 10],
    [321, 14, 12],
    [390, 14, 12],
  ])('on a window %i wide draws the number at %i points and the description at %i', (width, number, description) => {
    mockWindowWidth = width;
    renderWithProviders(<PhoneCard phone={HOTLINE} />);

    expect(lookOf('+380 (44) 206-00-00').fontSize).toBe(number);
    expect(lookOf('Гаряча лінія').fontSize).toBe(description);
  });
});
