/*
 * Fades its children by animating the opacity towards 1 or 0, while touches and accessibility
 * switch at once with `visible`.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeViewProps } from './fadeView.types';

/** The opacity is driven by the animation library, in the same frames as the rest of the interface. */
export function FadeView({ visible, durationMs, style, testID, live = false, children }: FadeViewProps) {
  // Starts at the end state, so the first render shows no fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the opacity where it is, so a change halfway through a fade continues from
    // there.
    return () => animation.stop();
  }, [opacity, visible, durationMs]);

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      aria-live={live ? 'polite' : undefined}
      pointerEvents={visible ? 'auto' : 'none'}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
