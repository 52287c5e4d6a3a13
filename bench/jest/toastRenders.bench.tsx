/**
 * Renders of insurance cards caused by a toast: the carousel of 500 contracts is drawn, then a
 * toast is shown over it and taken down again, as a screen elsewhere would ask for one. Cards
 * only ever show toasts, so neither step may redraw one.
 */
import { act } from '@testing-library/react-native';

import { ContractList } from '../../src/screens/main/ContractList';
import { renderCardUi } from '../../src/screens/main/cardTestKit';
import { NEW_CARD_ITEM } from '../../src/screens/main/contractList';
import { createToastRemote } from '../../src/test/toastRemote';
import { syntheticContracts } from '../contracts';
import { writeFigure } from './writeFigure';

const mockRenders = { count: 0 };
jest.mock('../../src/screens/main/useCopyCardNumber', () => {
  const actual = jest.requireActual('../../src/screens/main/useCopyCardNumber');
  return {
    useCopyCardNumber: () => {
      mockRenders.count += 1;
      return actual.useCopyCardNumber();
    },
  };
});

const ITEMS = [...syntheticContracts(500), NEW_CARD_ITEM];

it('measures card renders per toast', async () => {
  const remote = createToastRemote();
  renderCardUi(
    <>
      <ContractList contracts={ITEMS} activeIndex={0} setActiveIndex={() => {}} onNewCardPress={() => {}} />
      <remote.ToastRemote />
    </>,
  );
  const drawn = mockRenders.count;
  mockRenders.count = 0;
  await act(async () => remote.showToast({ message: 'Номер картки скопійований' }));
  await act(async () => remote.hideToast());
  // The figure means something only if cards were drawn at all.
  expect(drawn).toBeGreaterThan(0);
  writeFigure('card_renders_per_toast', mockRenders.count);
});
