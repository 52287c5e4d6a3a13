import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long each onboarding slide stays before the pager moves on by itself. */
export const AUTO_ADVANCE_MS = 4000;

// A scroll offset within this many points of a page boundary counts as resting on that page.
const PAGE_TOLERANCE = 1;

type AutoAdvance = {
  /** Give to the pager's onScroll (after any animated value it drives). */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * Moves a paging list one page forward every AUTO_ADVANCE_MS while its screen is focused,
 * until the last page is reached, or for good once the user has swiped one page either way.
 *
 * The user's swipes are told apart from the list's own animated scrolls by where the list
 * comes to rest: an own scroll rests on the page kept here, a swipe one page beside it.
 */
export function useAutoAdvance<T>(
  listRef: RefObject<FlatList<T> | null>,
  pageCount: number,
  pageWidth: number,
): AutoAdvance {
  const keptPage = useRef(0);
  const restingPage = useRef(0);
  const stopped = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (stopped.current || keptPage.current >= pageCount - 1) return undefined;
      timer.current = setInterval(() => {
        keptPage.current += 1;
        listRef.current?.scrollToOffset({ offset: keptPage.current * pageWidth, animated: true });
        if (keptPage.current >= pageCount - 1) {
          stopped.current = true;
          stopTimer();
        }
      }, AUTO_ADVANCE_MS);
      return stopTimer;
    }, [listRef, pageCount, pageWidth, stopTimer]),
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (pageWidth <= 0) return;
      const offset = nativeEvent.contentOffset.x;
      const page = Math.round(offset / pageWidth);
      if (Math.abs(offset - page * pageWidth) > PAGE_TOLERANCE || page === restingPage.current) return;
      restingPage.current = page;
      if (Math.abs(page - keptPage.current) !== 1) return;
      keptPage.current = page;
      stopped.current = true;
      stopTimer();
    },
    [pageWidth, stopTimer],
  );

  return { onScroll };
}
