import type { ViewStyle } from 'react-native';

/** Styles that make a horizontal list snap item by item where the list cannot do it itself. */
export type ScrollSnap = { list: ViewStyle | undefined; item: ViewStyle | undefined };
