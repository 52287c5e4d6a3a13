import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { strings } from '../constants/strings';
import type { PullToRefreshProps } from './refreshControl.types';

/** How far the finger must pull the list down from its top before letting go refreshes. */
export const PULL_THRESHOLD = 64;
const SPINNER_ROOM = 48;

type TouchPoint = { pageY?: number };
type TouchLike = { pageY?: number; touches?: ArrayLike<TouchPoint>; changedTouches?: ArrayLike<TouchPoint> };

/**
 * The vertical page position of the finger. A browser's touch event carries its coordinates
 * on each touch, not on the event itself (React Native's own touch events carry both); at the
 * end of a touch only the lifted finger, in `changedTouches`, is left.
 */
export function touchPageY(event: TouchLike): number | null {
  const y = event.touches?.[0]?.pageY ?? event.changedTouches?.[0]?.pageY ?? event.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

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
  const pullOf = (event: GestureResponderEvent) => {
    const y = touchPageY(event.nativeEvent as TouchLike);
    return startY.current === null || y === null ? null : Math.max(0, y - startY.current);
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    startY.current = enabled && !refreshing && listAtTop() ? touchPageY(event.nativeEvent as TouchLike) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const distance = pullOf(event);
    if (distance !== null) setPulled(distance);
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    // The lifted finger's own position, else the last move's: a browser may batch the last moves.
    const distance = Math.max(pullOf(event) ?? 0, pulled);
    if (startY.current !== null && pullRefreshes(distance, enabled, refreshing)) onRefresh?.();
    startY.current = null;
    setPulled(0);
  };
  const onTouchCancel = () => {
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
      onTouchCancel={onTouchCancel}
    >
      {spinnerShown ? (
        <View testID="pull-to-refresh-spinner" style={styles.spinner}>
          <ActivityIndicator color={tintColor ?? colors?.[0]} accessibilityLabel={strings.loading} />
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
