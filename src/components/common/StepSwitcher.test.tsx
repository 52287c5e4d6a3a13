/*
 * Drives StepSwitcher through its ref handle and checks which step is drawn, what is reported to
 * the caller and how a step enters. `setup` renders it with three steps and hands back the list of
 * reports together with `next` and `prev`; the helpers below it read the shown texts and the
 * animated style from the screen. Timers are fake, so an entering animation stands still until a
 * test advances them. Animations are followed to their end only with the platform set to web,
 * where JavaScript drives them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, createRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { StepSwitcher, type StepInfo, type StepSwitcherHandle, type StepSwitcherProps } from './StepSwitcher';
import { Text } from './Text';

// Runs ahead of the hooks of the nested blocks, so an animation started by a test is under the
// fake clock from its first frame.
beforeEach(() => jest.useFakeTimers());

const WIDTH = Dimensions.get('window').width;
const steps = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ content: <Text>{`Крок ${index}`}</Text> }));

/**
 * `props` are spread last, so a test can replace the steps and the callback too. `records` is the
 * live array: reports made by later moves show up in it.
 */
function setup(props: Partial<StepSwitcherProps> = {}) {
  const ref = createRef<StepSwitcherHandle>();
  const records: StepInfo[] = [];
  renderWithProviders(
    <StepSwitcher ref={ref} steps={steps(3)} currentStep={(info) => records.push(info)} {...props} />,
  );
  return {
    records,
    // The handle is read at call time, since it is made anew when the number of steps changes.
    // `act` lets the state change and its effects finish, so the texts and `records` are current
    // when this returns.
    next: () => act(() => ref.current?.next()),
    prev: () => act(() => ref.current?.prev()),
  };
}

const shownSteps = () => screen.queryAllByText(/^Крок/).map((node) => node.props.children);
const stepStyle = () => StyleSheet.flatten(screen.getByTestId('step-switcher-step').props.style);
/**
 * Undefined when the style has no transform, as with a fade.
 */
const translateX = () => (stepStyle().transform as { translateX: number }[] | undefined)?.[0]?.translateX;
/**
 * The default count matches the three steps of `setup`; tests with another list length pass their
 * own.
 */
const info = (currentStep: number, count = 3): StepInfo => ({
  currentStep,
  isFirstStep: currentStep === 0,
  isLastStep: currentStep === count - 1,
});

describe('StepSwitcher steps', () => {
  it('shows only the first step and reports it once when first shown', () => {
    const { records } = setup();
    expect(shownSteps()).toEqual(['Крок 0']);
    expect(records).toEqual([info(0)]);
  });

  // Starts outside the list are clamped: with three steps, 7 becomes min(7, 2) = 2 and -1 becomes
  // max(0, -1) = 0.
  it.each([
    [0, 0],
    [2, 2],
    [7, 2],
    [-1, 0],
  ])('starts at activeStep %p showing step %p', (activeStep, shown) => {
    const { records } = setup({ activeStep });
    expect(shownSteps()).toEqual([`Крок ${shown}`]);
    expect(records).toEqual([info(shown)]);
  });

  // A move that would leave the list adds no report. In the last row the opening prev does
  // nothing, two nexts reach 1 and 2, the other two nexts do nothing and prev returns to 1, hence
  // 0, 1, 2, 1.
  it.each([
    ['forward through every step', 0, ['next', 'next'], 2, [0, 1, 2]],
    ['back through every step', 2, ['prev', 'prev'], 0, [2, 1, 0]],
    ['next on the last step', 2, ['next'], 2, [2]],
    ['prev on the first step', 0, ['prev'], 0, [0]],
    ['past both ends and back', 0, ['prev', 'next', 'next', 'next', 'next', 'prev'], 1, [0, 1, 2, 1]],
  ] as const)('moves %s', (_case, activeStep, moves, shown, reported) => {
    const switcher = setup({ activeStep });
    for (const move of moves) switcher[move]();
    expect(shownSteps()).toEqual([`Крок ${shown}`]);
    expect(switcher.records).toEqual(reported.map((index) => info(index)));
  });

  it('moves one step for two quick calls at the end of the list', () => {
    const ref = createRef<StepSwitcherHandle>();
    const records: StepInfo[] = [];
    renderWithProviders(<StepSwitcher ref={ref} steps={steps(2)} currentStep={(step) => records.push(step)} />);
    // Both calls run before anything is drawn again. The second sees the state left by the first,
    // index 1, and its target 2 is not below the count of 2, so it changes nothing.
    act(() => {
      ref.current?.next();
      ref.current?.next();
    });
    expect(shownSteps()).toEqual(['Крок 1']);
    expect(records).toEqual([info(0, 2), info(1, 2)]);
  });

  it('reports a single step as both first and last', () => {
    const { records, next, prev } = setup({ steps: steps(1) });
    next();
    prev();
    expect(records).toEqual([{ currentStep: 0, isFirstStep: true, isLastStep: true }]);
  });

  it('does not report again when the caller draws it again with a new callback', () => {
    const records: StepInfo[] = [];
    const { rerender } = renderWithProviders(
      <StepSwitcher steps={steps(3)} currentStep={(step) => records.push(step)} />,
    );
    // The new callback is taken over by a layout effect, but the reporting effect depends on the
    // shown index and the count only. Neither changes here, so even a fresh `steps` array brings
    // no second report.
    rerender(<StepSwitcher steps={steps(3)} currentStep={(step) => records.push({ ...step })} />);
    expect(records).toEqual([info(0)]);
  });

  it('draws nothing and reports nothing without steps', () => {
    const { records, next } = setup({ steps: [] });
    // Without steps the index is clamped to 0, where there is nothing to draw; `next` finds its
    // target 1 beyond the count of 0 and keeps the state.
    next();
    expect(screen.queryByTestId('step-switcher-step')).toBeNull();
    expect(records).toEqual([]);
  });

  it('starts a step afresh each time it becomes current', () => {
    function Counter({ name }: { name: string }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`${name}: ${count}`}</Text>
        </Pressable>
      );
    }
    // Steps of the same kind, so that nothing but the switcher tells them apart.
    const { next, prev } = setup({
      steps: [{ content: <Counter name="Телефон" /> }, { content: <Counter name="Код" /> }],
    });
    fireEvent.press(screen.getByText('Телефон: 0'));
    // Both steps hold a Counter at the same place in the tree. Without the key on the switcher's
    // view React would keep the count of 1 and change only the name.
    next();
    expect(screen.getByText('Код: 0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Код: 0'));
    expect(screen.getByText('Код: 1')).toBeOnTheScreen();

    prev();
    expect(screen.getByText('Телефон: 0')).toBeOnTheScreen();
    next();
    expect(screen.getByText('Код: 0')).toBeOnTheScreen();
  });

  it('reports the first step once also where effects run twice in development', () => {
    // The platform's native animation driver complains about development-mode double effects;
    // the JavaScript driver of the browser does not, and reporting is the same on both.
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    const records: StepInfo[] = [];
    render(
      <StrictMode>
        <StepSwitcher steps={steps(3)} currentStep={(step) => records.push(step)} />
      </StrictMode>,
    );
    // The second run of the effect finds the shown index already in the `reported` ref and returns
    // early.
    expect(records).toEqual([info(0)]);
    web.restore();
  });
});

describe('StepSwitcher animations on phones', () => {
  // The native driver moves the step outside JavaScript; only where it starts can be seen here.
  it.each([
    ['slideRight', { transform: [{ translateX: WIDTH }] }],
    ['slideLeft', { transform: [{ translateX: -WIDTH }] }],
    ['fade', { opacity: 0 }],
  ] as const)('lets the first step enter with %s from its starting place', (nextStepAnimation, start) => {
    // Progress is still 0 right after rendering, so the style holds the first value of the range.
    setup({ nextStepAnimation });
    expect(stepStyle()).toMatchObject(start);
  });
});

// In the browser the same animation runs in JavaScript, so it can be followed to its end.
describe('StepSwitcher animations in the browser', () => {
  // The component picks its driver from `Platform.OS` when the animation is set up, so the
  // platform has to change before the render.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['slideRight', WIDTH],
    ['slideLeft', -WIDTH],
  ] as const)('lets the first step enter with %s from one window width away', (nextStepAnimation, from) => {
    setup({ nextStepAnimation });
    expect(translateX()).toBe(from);
    // 500 ms is the component's default duration.
    act(() => jest.advanceTimersByTime(500));
    expect(translateX()).toBe(0);
  });

  it('fades a step in by default, in both directions', () => {
    const { next, prev } = setup();
    expect(stepStyle().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(stepStyle().opacity).toBe(1);

    next();
    // The change of step sets the same progress value back to 0, so a finished fade starts over.
    expect(stepStyle().opacity).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    expect(stepStyle().opacity).toBe(1);

    prev();
    expect(stepStyle().opacity).toBe(0);
    expect(translateX()).toBeUndefined();
  });

  it('uses the forward animation going forward and the backward one going back', () => {
    const { next, prev } = setup({ nextStepAnimation: 'slideRight', prevStepAnimation: 'slideLeft' });
    // Lets the first step's own entrance finish, so the positions read below belong to the moves.
    act(() => jest.advanceTimersByTime(500));

    next();
    expect(shownSteps()).toEqual(['Крок 1']);
    expect(translateX()).toBe(WIDTH);
    act(() => jest.advanceTimersByTime(500));
    expect(translateX()).toBe(0);

    prev();
    expect(shownSteps()).toEqual(['Крок 0']);
    expect(translateX()).toBe(-WIDTH);
    act(() => jest.advanceTimersByTime(500));
    expect(translateX()).toBe(0);
  });

  it('takes the given duration', () => {
    setup({ nextStepAnimation: 'slideRight', duration: 1000 });
    // At 600 ms an animation of the default 500 would already be at 0; another 400 completes the
    // given 1000.
    act(() => jest.advanceTimersByTime(600));
    expect(translateX()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(400));
    expect(translateX()).toBe(0);
  });

  it('keeps the caller’s container style', () => {
    setup({ contentContainerStyle: { flex: 1, paddingHorizontal: 16 } });
    // The entering style comes after the caller's in the style list; a fade sets opacity only and
    // leaves these keys alone.
    expect(stepStyle()).toMatchObject({ flex: 1, paddingHorizontal: 16 });
  });
});
