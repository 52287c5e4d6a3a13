import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PullToRefreshProps } from './refreshControl.types';

/** How far the finger must pull the list down from its top before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const SPINNER_ROOM = 48;

/** Whether a pull of `distance` points, let go, asks for a refresh. */
export function pullRefreshes(distance: number, enabled: boolean, refreshing: boolean): boolean {
  return enabled && !refreshing && distance >= PULL_THRESHOLD;
}

type WebProps = PullToRefreshProps & {
  // A browser's scroll view wraps itself in its refresh control: the list arrives as children.
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Browsers have no pull-to-refresh of their own for a page's inner list: a downward touch
 * drag that starts while the list is at its top pulls, and letting go past the threshold
 * refreshes. The spinner shows while pulling far enough and while refreshing.
 */
export function PullToRefresh({ refreshing, onRefresh, enabled = true, tintColor, colors, children, style }: WebProps) {
  const wrapper = useRef<View>(null);
  const startY = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  const listAtTop = () => {
    const node = wrapper.current as unknown as HTMLElement | null;
    const list = node?.firstElementChild?.nextElementSibling ?? node?.firstElementChild;
    return (list?.scrollTop ?? 0) <= 0;
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = enabled && !refreshing && listAtTop() ? event.nativeEvent.pageY : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (startY.current === null) return;
    setPulled(Math.max(0, event.nativeEvent.pageY - startY.current));
  };
  const onTouchEnd = () => {
    if (startY.current !== null && pullRefreshes(pulled, enabled, refreshing)) onRefresh?.();
    startY.current = null;
    setPulled(0);
  };

  const spinnerShown = refreshing || pulled >= PULL_THRESHOLD;
  return (
    <View
      ref={wrapper}
      style={[styles.wrapper, style]}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {spinnerShown ? (
        <View testID="pull-to-refresh-spinner" style={styles.spinner}>
          <ActivityIndicator color={tintColor ?? colors?.[0]} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  spinner: { height: SPINNER_ROOM, alignItems: 'center', justifyContent: 'center' },
});
