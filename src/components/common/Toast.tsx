import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { FONT_FAMILY } from '../../constants/fonts';
import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { DURATION, useToastState, type ToastRequest } from '../../context/ToastContext';
import { Text } from './Text';
import { offlineToast } from './toasts';
import {
  TOAST_Y,
  flickAxis,
  hasArrived,
  opacityAt,
  planHorizontalRelease,
  planRequest,
  planVerticalDrag,
  planVerticalRelease,
  type FlickAxis,
  type ToastMotion,
  type ToastPlan,
  type ToastStay,
  type ToastStep,
} from './toastMotion';

/** The banner's pan, for tests that drive it. */
export const TOAST_PAN_ID = 'toast-pan';

const EDGE = 16;
const ICON_GAP = 8;
// Below the loading overlay (1000), above every screen.
const TOAST_LAYER = 999;

function fillOf(type: ToastRequest['type'], colors: AppColors): string {
  if (type === 'offline') return colors.text40;
  if (type === 'error') return colors.primaryFill;
  return colors.green;
}

function animationOf(motion: ToastMotion): number {
  switch (motion.kind) {
    case 'set':
      return motion.to;
    case 'slide':
      return withTiming(motion.to, { duration: motion.duration });
    case 'spring':
      return withSpring(motion.to, motion.spring);
  }
}

/** What the banner does between redraws; one per banner, kept for its whole life. */
type ToastDriver = {
  /** Answers a new current request. */
  request: (request: ToastRequest | null) => void;
  /** The banner has come fully down (see `hasArrived`). */
  arrived: () => void;
  /** A touch takes the banner over: whatever it was doing or waiting for stops here. */
  grab: () => void;
  drag: (axis: FlickAxis, translationX: number, translationY: number) => void;
  release: (axis: FlickAxis, windowWidth: number) => void;
  /** Clears what is still waiting; the banner is going away. */
  stop: () => void;
};

/**
 * Timing is owned here, on the JavaScript side: each plan's later steps wait on ordinary
 * timers, and every new request or touch clears them before it moves the banner, so no wait
 * of an earlier plan can fire into a later one. A shown request's stay waits for the banner
 * to arrive (the banner reports it, `arrived`), not for its spring to come to rest, which
 * takes about a second longer. The pan's callbacks run on the JavaScript thread for the same
 * reason: they must clear those timers.
 */
function createToastDriver(x: SharedValue<number>, y: SharedValue<number>): ToastDriver {
  let timers: ReturnType<typeof setTimeout>[] = [];
  /** The stay of the banner on its way down, until it arrives. */
  let awaitedStay: ToastStay | null = null;
  let held = { startX: 0, startY: 0, lastX: 0, lastY: 0, left: false };

  const stayNow = (stay: ToastStay) => {
    timers.push(setTimeout(() => apply({ at: 0, y: stay.y }), stay.hold));
  };
  const apply = (step: ToastStep) => {
    if (step.x) x.value = animationOf(step.x);
    // Read before the new animation's first frame: where the banner is now.
    const there = hasArrived(y.value);
    if (step.y) y.value = animationOf(step.y);
    if (!step.stay) return;
    // Already at or past the resting place (still swinging from an earlier arrival): stay from now.
    if (there) stayNow(step.stay);
    else awaitedStay = step.stay;
  };
  const stop = () => {
    timers.forEach(clearTimeout);
    timers = [];
    awaitedStay = null;
  };
  const run = (plan: ToastPlan) => {
    stop();
    for (const step of plan) {
      if (step.at > 0) timers.push(setTimeout(() => apply(step), step.at));
      else apply(step);
    }
  };

  return {
    request: (request) => run(planRequest(request, y.value)),
    arrived: () => {
      if (!awaitedStay) return;
      const stay = awaitedStay;
      awaitedStay = null;
      stayNow(stay);
    },
    grab: () => {
      stop();
      cancelAnimation(x);
      cancelAnimation(y);
      held = { startX: x.value, startY: y.value, lastX: x.value, lastY: y.value, left: false };
    },
    drag: (axis, translationX, translationY) => {
      if (axis === 'horizontal') {
        held.lastX = held.startX + translationX;
        x.value = held.lastX;
        return;
      }
      if (held.left) return;
      const next = planVerticalDrag(held.startY, translationY);
      held.left = next.leaves;
      if (next.y.kind === 'set') held.lastY = next.y.to;
      run([{ at: 0, y: next.y }]);
    },
    release: (axis, windowWidth) => {
      if (axis === 'horizontal') run(planHorizontalRelease(held.lastX, windowWidth));
      // A banner already sent up by the pull stays up, wherever the finger ends.
      else if (!held.left) run(planVerticalRelease(held.lastY));
    },
    stop,
  };
}

/**
 * The one banner of the main flow: it answers every new request of the toast holder and can
 * be flicked away (sideways on Android and in the browser, upwards on iOS).
 */
export function Toast() {
  const state = useToastState();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const [driver] = useState(() => createToastDriver(x, y));

  // The banner keeps the text it went up with: a cleared request must not blank it mid-slide.
  const [shown, setShown] = useState<ToastRequest | null>(state?.message ? state : null);
  if (state?.message && state !== shown) setShown(state);

  // Off screen the banner takes no touches and is hidden from screen readers.
  const [onScreen, setOnScreen] = useState(false);
  useAnimatedReaction(
    () => y.value > TOAST_Y.INVISIBLE,
    (visible, before) => {
      if (visible !== before) scheduleOnRN(setOnScreen, visible);
    },
  );

  const onArrived = driver.arrived;
  useAnimatedReaction(
    () => hasArrived(y.value),
    (arrived, before) => {
      if (arrived && before === false) scheduleOnRN(onArrived);
    },
  );

  useEffect(() => driver.request(state), [driver, state]);
  useEffect(() => driver.stop, [driver]);

  const axis = flickAxis(Platform.OS);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(TOAST_PAN_ID)
        .onStart(() => driver.grab())
        .onUpdate((event) => driver.drag(axis, event.translationX, event.translationY))
        .onEnd(() => driver.release(axis, width)),
    [axis, driver, width],
  );

  const motionStyle = useAnimatedStyle(() => ({
    opacity: opacityAt(y.value),
    transform: [{ translateY: y.value }, { translateX: x.value }],
  }));

  // An offline notice asked for without its icon (by code that cannot carry the icons, such as
  // a screen whose own code failed to arrive) gets the notice's own.
  const icon = shown?.icon ?? (shown?.type === 'offline' ? offlineToast(colors, DURATION.SHORT).icon : undefined);
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="toast"
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-hidden={!onScreen}
          importantForAccessibility={onScreen ? 'auto' : 'no-hide-descendants'}
          pointerEvents={onScreen ? 'auto' : 'none'}
          style={[
            styles.banner,
            { top: insets.top - TOAST_Y.DOWN, backgroundColor: fillOf(shown?.type, colors) },
            motionStyle,
          ]}
        >
          {icon}
          <Text style={[styles.text, { color: colors.white }, icon ? styles.afterIcon : null]}>{shown?.message}</Text>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: TOAST_LAYER, elevation: TOAST_LAYER },
  banner: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 13,
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontFamily: FONT_FAMILY.ROBOTO_MEDIUM, fontSize: 14, lineHeight: 20 },
  afterIcon: { marginLeft: ICON_GAP },
});
