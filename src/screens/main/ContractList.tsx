import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ListControls } from '../../components/common/ListControls';
import { NEW_CARD_ID, type ContractInfo } from '../../types/contract';
import { Carousel } from './Carousel';
import { InsuranceCard } from './InsuranceCard';
import { InsuranceNewCard } from './InsuranceNewCard';

/** Space at each side of the carousel; a card is the window's width less both. */
export const CAROUSEL_SIDE_SPACE = 16;

/**
 * The card in view after a scroll event at `position` (offset in card widths): the nearest
 * card, but only once it is within 0.4 card widths of its resting place; otherwise the card
 * in view stays (null).
 */
export function cardInView(position: number, activeIndex: number): number | null {
  const nearest = Math.round(position);
  if (Math.abs(nearest - position) > 0.4) return null;
  return nearest === activeIndex ? null : nearest;
}

export type ContractListProps = {
  /** The shown contracts followed by the add-contract item. */
  contracts: readonly ContractInfo[];
  activeIndex: number;
  setActiveIndex: (index: number) => void;
  onNewCardPress: () => void;
  /**
   * Counts the times the list was replaced by another (a filter applied): each one starts a
   * new carousel at its first card. Scrolling the old one back would leave a browser's
   * momentum of a swipe still under way to carry it on to the card it was heading for.
   */
  resets?: number;
};

/** The cards as a carousel that snaps card by card, the add-contract card last, dots under it. */
export function ContractList({
  contracts,
  activeIndex,
  setActiveIndex,
  onNewCardPress,
  resets = 0,
}: ContractListProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 2 * CAROUSEL_SIDE_SPACE;
  const [offset] = useState(() => new Animated.Value(0));
  const position = useMemo(
    () => offset.interpolate({ inputRange: [0, cardWidth], outputRange: [0, 1], extrapolate: 'extend' }),
    [offset, cardWidth],
  );

  // A new carousel starts at its first card, and the dots with it.
  useLayoutEffect(() => offset.setValue(0), [offset, resets]);

  // The scroll listener reads the latest card in view without being rebuilt for it.
  const latest = useRef({ activeIndex, setActiveIndex, cardWidth });
  useLayoutEffect(() => {
    latest.current = { activeIndex, setActiveIndex, cardWidth };
  }, [activeIndex, setActiveIndex, cardWidth]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      offset.setValue(x);
      const current = latest.current;
      const next = cardInView(x / current.cardWidth, current.activeIndex);
      if (next !== null) current.setActiveIndex(next);
    },
    [offset],
  );

  const renderItem = useCallback(
    (item: ContractInfo) =>
      item.contract.id === NEW_CARD_ID ? (
        <InsuranceNewCard onCardPress={onNewCardPress} />
      ) : (
        <InsuranceCard contract={item} />
      ),
    [onNewCardPress],
  );

  return (
    <View style={styles.container}>
      <Carousel
        key={resets}
        testID="contract-list"
        data={contracts}
        itemWidth={cardWidth}
        renderItem={renderItem}
        onScroll={onScroll}
        style={styles.carousel}
        contentContainerStyle={styles.content}
      />
      <ListControls data={contracts} position={position} />
    </View>
  );
}

/** Room inside the carousel for the linked-account mark above a card and the shadow below it. */
const CARD_OVERHANG = 8;

const styles = StyleSheet.create({
  // 12 above the cards, of which the overhang lies inside the carousel.
  container: { paddingTop: 12 - CARD_OVERHANG },
  // Cards draw their shadows and the linked-account mark over the carousel's edges.
  carousel: { overflow: 'visible', flexGrow: 0 },
  content: { paddingHorizontal: CAROUSEL_SIDE_SPACE, paddingVertical: CARD_OVERHANG },
});
