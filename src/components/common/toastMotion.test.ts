/*
 * Checks the toast's motion rules as plain data, with no rendering and no timers. The planning
 * functions return steps with a start time and motions; timeline turns them into short texts, so a
 * whole plan is compared at once. The banner's y is 100 when fully down and -100 when it is sent
 * up.
 */
import { DURATION } from '../../context/ToastContext';
import {
  flickAxis,
  isFullyDown,
  opacityAt,
  planHorizontalRelease,
  planRequest,
  planVerticalDrag,
  planVerticalRelease,
  stayFor,
  type ToastMotion,
  type ToastPlan,
} from './toastMotion';

/**
 * After the two early returns only the spring kind is left, so its settings can be read. Only
 * damping and stiffness are printed; other spring settings need a check of their own.
 */
function describeMotion(motion: ToastMotion): string {
  if (motion.kind === 'set') return `set ${motion.to}`;
  if (motion.kind === 'slide') return `slide to ${motion.to} in ${motion.duration} ms`;
  const { damping, stiffness } = motion.spring;
  return `spring to ${motion.to} (damping ${damping}, stiffness ${stiffness})`;
}

/** A plan as a readable timeline, one line per step. */
function timeline(plan: ToastPlan): string[] {
  // Parts a step lacks are falsy and get filtered out, so a step with no x motion prints none. The
  // start time is already text, so "at 0" stays.
  return plan.map((step) =>
    [
      `at ${step.at}`,
      step.x && `x ${describeMotion(step.x)}`,
      step.y && `y ${describeMotion(step.y)}`,
      step.stay && `once down hold ${step.stay.hold}, y ${describeMotion(step.stay.y)}`,
    ]
      .filter(Boolean)
      .join('; '),
  );
}

const UP = 'spring to -100 (damping 10, stiffness 100)';
const COME_DOWN = 'spring to 100 (damping 15, stiffness 150)';

describe('stayFor', () => {
  // Unset, negative and NaN durations all fall back to the same 2000 ms.
  it.each([
    [undefined, 2000],
    [DURATION.UNSET, 2000],
    [-500, 2000],
    [Number.NaN, 2000],
    [DURATION.SHORT, 2000],
    [DURATION.LONG, 3500],
    [DURATION.MAX, 8000],
  ])('keeps a request with duration %p down for %d ms', (duration, stay) => {
    expect(stayFor({ message: 'Скопійовано', duration })).toBe(stay);
  });
});

describe('isFullyDown', () => {
  // The range is one unit wide and half open: 100 counts, 101 does not, and 99.999 is still on its
  // way.
  it.each([
    [100, true],
    [100.99, true],
    [99.999, false],
    [101, false],
    [70, false],
    [-100, false],
  ])('counts y = %p as fully down: %p', (y, down) => {
    expect(isFullyDown(y)).toBe(down);
  });
});

describe('planRequest', () => {
  // An empty message is treated like no request, so it sends the banner away and never shows it
  // blank.
  it.each([
    ['no request', null],
    ['a request without text', { message: '' }],
  ])('sends the banner up for %s', (_, request) => {
    expect(timeline(planRequest(request, 100))).toEqual([`at 0; y ${UP}`]);
  });

  // The wait before coming down counts from the request; the stay from the banner's arrival.
  const DIP = 'at 0; y spring to 70 (damping 10, stiffness 100)';
  // Resetting x at once brings back a banner that an earlier sideways flick left off the screen.
  const SHOW = `x set 0; y ${COME_DOWN}; once down hold 2000, y ${UP}`;
  // A banner already down dips first, and the new text follows at 30 ms. A delay of 1500 is not
  // added to that: the text comes at 1500, not 1530.
  it.each([
    ['a hidden banner, no delay', -100, undefined, [`at 0; ${SHOW}`]],
    ['a hidden banner, delay 1500', -100, 1500, [`at 1500; ${SHOW}`]],
    ['a banner on its way', 99.5, undefined, [`at 0; ${SHOW}`]],
    ['a banner fully down, no delay', 100, undefined, [DIP, `at 30; ${SHOW}`]],
    ['a banner fully down, delay 1500', 100.4, 1500, [DIP, `at 1500; ${SHOW}`]],
  ])('brings the text down on %s', (_, y, delay, expected) => {
    expect(timeline(planRequest({ message: 'Зміни збережено', delay }, y))).toEqual(expected);
  });

  it('stops the dip at 70 instead of swinging through it', () => {
    const [step] = planRequest({ message: 'Зміни збережено' }, 100);
    // The timeline does not print clamping, so the step itself is inspected.
    expect(step?.y).toMatchObject({ kind: 'spring', to: 70, spring: { overshootClamping: true } });
  });
});

describe('flickAxis', () => {
  it.each([
    ['ios', 'vertical'],
    ['android', 'horizontal'],
    ['web', 'horizontal'],
    ['windows', 'horizontal'],
  ])('flicks on %s along the %s axis', (os, axis) => {
    expect(flickAxis(os)).toBe(axis);
  });
});

describe('planHorizontalRelease', () => {
  const width = 390;
  const offRight = ['at 0; x spring to 390 (damping 10, stiffness 100)', 'at 500; y slide to -100 in 250 ms'];
  const offLeft = ['at 0; x spring to -390 (damping 10, stiffness 100)', 'at 500; y slide to -100 in 250 ms'];
  const back = ['at 0; x spring to 0 (damping 3, stiffness 100)', `at 1500; y ${UP}`];

  // The limit of 20 is included on both sides: 19.9 springs back, 20 leaves to the right and -20
  // to the left.
  it.each([
    [25, offRight],
    [20, offRight],
    [19.9, back],
    [0, back],
    [-19.9, back],
    [-20, offLeft],
    [-300, offLeft],
  ])('answers a release at x = %p', (lastX, expected) => {
    expect(timeline(planHorizontalRelease(lastX, width))).toEqual(expected);
  });
});

describe('planVerticalDrag', () => {
  // Below a travel of 20 the banner follows the finger from its starting y, so 100 and 5 give 105;
  // from 20 on it leaves.
  it.each([
    [20, true, UP],
    [35, true, UP],
    [19.9, false, 'set 119.9'],
    [5, false, 'set 105'],
    [-30, false, 'set 70'],
  ])('answers a downward travel of %p (leaves: %p)', (travel, leaves, motion) => {
    const drag = planVerticalDrag(100, travel);
    expect({ leaves: drag.leaves, y: describeMotion(drag.y) }).toEqual({ leaves, y: motion });
  });
});

describe('planVerticalRelease', () => {
  const back = ['at 0; y spring to 100 (damping 1, stiffness 100)', `at 1500; y ${UP}`];

  // A release 10 or more from the resting 100, in either direction, sends the banner up; anything
  // nearer springs back and leaves after 1500 ms.
  it.each([
    [150, [`at 0; y ${UP}`]],
    [110, [`at 0; y ${UP}`]],
    [109.9, back],
    [100, back],
    [90.1, back],
    [90, [`at 0; y ${UP}`]],
    [-20, [`at 0; y ${UP}`]],
  ])('answers a release at y = %p', (y, expected) => {
    expect(timeline(planVerticalRelease(y))).toEqual(expected);
  });
});

describe('opacityAt', () => {
  // Opacity is y / 100 held between 0 and 1, so 35 gives 0.35 and an overshoot to 119 stays at 1.
  it.each([
    [-100, 0],
    [0, 0],
    [35, 0.35],
    [70, 0.7],
    [100, 1],
    [119, 1],
  ])('draws the banner at y = %p with opacity %p', (y, opacity) => {
    expect(opacityAt(y)).toBeCloseTo(opacity, 10);
  });
});
