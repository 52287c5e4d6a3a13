/**
 * Renders of insurance cards caused by one swipe: the carousel of 500 contracts is drawn,
 * then the card in view moves by one, as a scroll event that comes to rest on the next card
 * does. Every render of a card's body is counted (through the hook each render calls once),
 * so a card redrawn without need shows up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { renderCardUi } from '../../src/screens/main/cardTestKit';
import { ContractList } from '../../src/screens/main/ContractList';
import { NEW_CARD_ITEM } from '../../src/screens/main/contractList';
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

const seen = { activeIndex: 0 };

function Screen() {
  const [activeIndex, setActiveIndex] = useState(0);
  useEffect(() => {
    seen.activeIndex = activeIndex;
  }, [activeIndex]);
  return (
    <ContractList
      contracts={ITEMS}
      activeIndex={activeIndex}
      setActiveIndex={setActiveIndex}
      onNewCardPress={() => {}}
    />
  );
}

it('measures card renders per swipe', async () => {
  renderCardUi(<Screen />);
  const list = screen.getByTestId('contract-list');
  const windowWidth = Dimensions.get('window').width;
  const width = windowWidth - 32;
  mockRenders.count = 0;
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: width * ITEMS.length, height: 230 },
        layoutMeasurement: { width: windowWidth, height: 230 },
      },
    });
  });
  // The figure means something only if the swipe moved the card in view.
  expect(seen.activeIndex).toBe(1);
  writeFigure('card_renders_per_swipe', mockRenders.count);
});
