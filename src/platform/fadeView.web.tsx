import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { FadeViewProps } from './fadeView.types';

/**
 * The browser fades the element itself (a CSS transition of its opacity). The animation
 * library's whole module is not needed for that, and the loading overlay, which is drawn in
 * the page's first frame, would bring it into the first download.
 */
export function FadeView({ visible, durationMs, style, testID, live = false, children }: FadeViewProps) {
  return unstable_createElement('div', {
    testID,
    'aria-hidden': !visible,
    'aria-live': live ? 'polite' : undefined,
    pointerEvents: visible ? 'auto' : 'none',
    style: [
      styles.view,
      style,
      { opacity: visible ? 1 : 0, transitionProperty: 'opacity', transitionDuration: `${durationMs}ms` },
    ],
    children,
  });
}

// A plain element lays out as a view does (react-native-web's own defaults for a view).
const styles = StyleSheet.create({
  view: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    alignItems: 'stretch',
    boxSizing: 'border-box',
    position: 'relative',
    minHeight: 0,
    minWidth: 0,
  },
});
