import type { ViewStyle } from 'react-native';

import type { ScrollSnap } from './scrollSnap.types';

// A browser ignores snapToInterval; its own scroll snapping lands each item at the list's
// start edge, past the 16-point spacing before the first item.
export const snapListStyle = {
  scrollSnapType: 'x mandatory',
  scrollPaddingLeft: 16,
} as unknown as ViewStyle satisfies ScrollSnap['list'];
export const snapItemStyle = { scrollSnapAlign: 'start' } as unknown as ViewStyle satisfies ScrollSnap['item'];
