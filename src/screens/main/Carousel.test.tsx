/*
 * Checks when the carousel's scrollToIndex handle reaches FlatList's scrollToOffset, by replacing
 * that method on the prototype and feeding scroll events by hand. With the stub in place nothing
 * really scrolls, so positions change only through those events.
 */
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Carousel, type CarouselHandle } from './Carousel';

const WIDTH = 300;
const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

/**
 * Fires the event that a finished swipe to an item would send: index 2 gives an x of 2 × 300 = 600
 * in a content 900 wide.
 */
function swipeTo(index: number) {
  fireEvent.scroll(screen.getByTestId('carousel'), {
    nativeEvent: {
      contentOffset: { x: index * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 200 },
      contentSize: { width: items.length * WIDTH, height: 200 },
    },
  });
}

describe('Carousel', () => {
  it('asks the list to move only when it is not already where it is sent', () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const ref = createRef<CarouselHandle>();
    const onScroll = jest.fn();
    render(
      <Carousel
        ref={ref}
        testID="carousel"
        data={items}
        itemWidth={WIDTH}
        onScroll={onScroll}
        renderItem={(item) => <Text>{item.id}</Text>}
      />,
    );

    // A fresh list is at its first item: going there costs nothing.
    act(() => ref.current?.scrollToIndex(0, false));
    expect(scrolls).not.toHaveBeenCalled();

    swipeTo(2);
    expect(onScroll).toHaveBeenCalledTimes(1);
    act(() => ref.current?.scrollToIndex(0, false));
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: false });

    // The move back to 0 was call one; the first of these is call two and the repeat must add
    // none, with offset 1 × 300.
    act(() => ref.current?.scrollToIndex(1));
    act(() => ref.current?.scrollToIndex(1));
    expect(scrolls).toHaveBeenCalledTimes(2);
    expect(scrolls).toHaveBeenLastCalledWith({ offset: WIDTH, animated: true });
    scrolls.mockRestore();
  });
});
