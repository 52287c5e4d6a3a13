/*
 * Draws two insurance cards beside a remote control for toasts and checks that toasts shown and
 * hidden redraw neither card. A wrapped card hook counts the drawings, and the count is cleared
 * after the first drawing so that it covers the toasts alone. The banner's text is read after each
 * step, which proves that the toast state did change while the cards stayed still.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { errorToast } from '../components/common/toasts';
import { CustomLightTheme } from '../constants/theme';
import { contractInfo } from '../test/contracts';
import { createToastRemote } from '../test/toastRemote';
import { renderCardUi, toastMessage } from '../screens/main/cardTestKit';
import { InsuranceCard } from '../screens/main/InsuranceCard';

// A card calls this hook once per drawing of its body, so its calls count the card's redraws
// (the way the card benchmarks count them).
const mockCardDrawn = jest.fn();
// Jest hoists this call above the imports; its factory may use an outer variable here because the
// name starts with `mock`.
jest.mock('../screens/main/useCopyCardNumber', () => {
  const mockActual = jest.requireActual('../screens/main/useCopyCardNumber');
  return {
    useCopyCardNumber: () => {
      mockCardDrawn();
      return mockActual.useCopyCardNumber();
    },
  };
});

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const { colors } = CustomLightTheme;

describe('ToastContext', () => {
  it('redraws no insurance card when a toast is shown, by a card or from elsewhere, or hidden', async () => {
    const remote = createToastRemote();
    renderCardUi(
      <>
        <InsuranceCard contract={contractInfo('Медичне', 60)} />
        <InsuranceCard contract={contractInfo('Авто', 90)} />
        <remote.ToastRemote />
      </>,
    );
    mockCardDrawn.mockClear();

    // The async act lets the promises behind the copy settle before the banner is read.
    await act(async () => fireEvent(screen.getAllByTestId('insurance-card')[0]!, 'longPress'));
    expect(toastMessage()).toBe('Номер картки скопійований');

    act(() => remote.showToast(errorToast('Вибачте, сталася помилка', colors)));
    expect(toastMessage()).toBe('Вибачте, сталася помилка');

    act(() => remote.hideToast());
    expect(toastMessage()).toBeNull();

    expect(mockCardDrawn).not.toHaveBeenCalled();
  });
});
