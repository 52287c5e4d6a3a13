import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

/** How a step enters: from one window width to the right, to the left, or by fading in. */
export type StepAnimation = 'fade' | 'slideRight' | 'slideLeft';

export type StepSwitcherStep = { content: ReactNode };

export type StepInfo = { currentStep: number; isFirstStep: boolean; isLastStep: boolean };

export type StepSwitcherHandle = {
  /** To the following step; nothing on the last one. */
  next: () => void;
  /** To the preceding step; nothing on the first one. */
  prev: () => void;
};

export type StepSwitcherProps = {
  steps: readonly StepSwitcherStep[];
  /** The step shown first. */
  activeStep?: number;
  /** Told the step shown once at first and again on every change. */
  currentStep?: (info: StepInfo) => void;
  nextStepAnimation?: StepAnimation;
  prevStepAnimation?: StepAnimation;
  /** Length of the entering animation, in ms. */
  duration?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<StepSwitcherHandle>;
};

type Direction = 'forward' | 'backward';

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(Math.trunc(index) || 0, count - 1));

/**
 * Shows one step at a time. Each step is mounted afresh when it becomes current, so a step
 * left behind keeps nothing (the code step of the sign-in form starts anew every time).
 */
export function StepSwitcher({
  steps,
  activeStep = 0,
  currentStep,
  nextStepAnimation = 'fade',
  prevStepAnimation = 'fade',
  duration = 500,
  contentContainerStyle,
  ref,
}: StepSwitcherProps) {
  const count = steps.length;
  const [position, setPosition] = useState<{ index: number; direction: Direction }>(() => ({
    index: clampIndex(activeStep, count),
    direction: 'forward',
  }));
  // The steps may shrink under the current index; show the last one then.
  const shown = clampIndex(position.index, count);

  useImperativeHandle(ref, () => {
    const move = (direction: Direction) =>
      setPosition((current) => {
        const from = clampIndex(current.index, count);
        const to = direction === 'forward' ? from + 1 : from - 1;
        // Unchanged state: nothing is drawn again and nothing is reported.
        return to < 0 || to >= count ? current : { index: to, direction };
      });
    return { next: () => move('forward'), prev: () => move('backward') };
  }, [count]);

  // Callers pass a fresh callback on every render; only a change of step is reported.
  const report = useRef(currentStep);
  useLayoutEffect(() => {
    report.current = currentStep;
  });
  const reported = useRef<number | null>(null);
  useEffect(() => {
    if (count === 0 || reported.current === shown) return;
    reported.current = shown;
    report.current?.({ currentStep: shown, isFirstStep: shown === 0, isLastStep: shown === count - 1 });
  }, [shown, count]);

  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // Before the step is painted, so it never shows for a frame in its final place.
  useLayoutEffect(() => {
    progress.setValue(0);
    const entering = Animated.timing(progress, {
      toValue: 1,
      duration,
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    entering.start();
    return () => entering.stop();
  }, [progress, shown, duration]);

  const step = steps[shown];
  if (!step) return null;

  const animation = position.direction === 'forward' ? nextStepAnimation : prevStepAnimation;
  const entering: Animated.WithAnimatedValue<ViewStyle> =
    animation === 'fade'
      ? { opacity: progress }
      : {
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [animation === 'slideRight' ? width : -width, 0],
              }),
            },
          ],
        };

  return (
    <Animated.View key={shown} testID="step-switcher-step" style={[contentContainerStyle, entering]}>
      {step.content}
    </Animated.View>
  );
}
