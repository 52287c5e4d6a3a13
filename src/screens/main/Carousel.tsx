import { useCallback, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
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

/** How the owner moves the carousel. */
export type CarouselHandle = { scrollToIndex: (index: number, animated?: boolean) => void };

type Keyed = { id?: unknown; contract?: { id?: unknown } };

export type CarouselProps<T> = {
  data: readonly T[];
  /** Every item is exactly this wide, so item i starts at i × itemWidth. */
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<CarouselHandle>;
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
  ref,
  testID,
}: CarouselProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  // Where the list was last seen or sent. A scroll to where it already is would still make a
  // browser lay the page out at once, which the first list of a start pays for.
  const offset = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index, animated = true) => {
        const target = Math.max(0, index) * itemWidth;
        if (target === offset.current) return;
        offset.current = target;
        listRef.current?.scrollToOffset({ offset: target, animated });
      },
    }),
    [itemWidth],
  );
  const followScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      onScroll?.(event);
    },
    [onScroll],
  );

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
      ref={listRef}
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
      onScroll={followScroll}
      removeClippedSubviews
      {...CAROUSEL_BUDGET}
      style={[style, snapListStyle]}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
