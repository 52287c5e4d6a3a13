import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { snapItemStyle, snapListStyle } from '../../platform/scrollSnap';

type Keyed = { id?: unknown; contract?: { id?: unknown } };

export type CarouselProps<T> = {
  data: readonly T[];
  /** Every item is exactly this wide, so item i starts at i × itemWidth. */
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Item keys: the item's id, else its contract's id, else its position. */
export function carouselKey(item: unknown, index: number): string {
  const keyed = item as Keyed | null;
  const id = keyed?.id ?? keyed?.contract?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(index);
}

/** Drawing budget: 5 items at first, then batches of 5, keeping 7 screen widths drawn. */
export const CAROUSEL_BUDGET = { initialNumToRender: 5, maxToRenderPerBatch: 5, windowSize: 7 } as const;

/**
 * A horizontal, virtualised list of items of one fixed width that snaps item by item. The
 * fixed width places any item without measuring it; items outside the drawn window are
 * detached from the screen.
 */
export function Carousel<T>({
  data,
  itemWidth,
  renderItem,
  onScroll,
  style,
  contentContainerStyle,
  testID,
}: CarouselProps<T>) {
  const getItemLayout = useCallback(
    (_items: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: itemWidth * index,
      index,
    }),
    [itemWidth],
  );
  const drawItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => <View style={[{ width: itemWidth }, snapItemStyle]}>{renderItem(item, index)}</View>,
    [itemWidth, renderItem],
  );

  return (
    <FlatList
      testID={testID}
      data={data}
      horizontal
      renderItem={drawItem}
      keyExtractor={carouselKey}
      getItemLayout={getItemLayout}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      removeClippedSubviews
      {...CAROUSEL_BUDGET}
      style={[style, snapListStyle]}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
