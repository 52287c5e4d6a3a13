import type { WithSpringConfig } from 'react-native-reanimated';

import { DURATION, type ToastRequest } from '../../context/ToastContext';

/**
 * The banner's vertical offset y puts its top edge at the top safe-area inset − 100 + y;
 * its horizontal offset x is 0 in the middle. The banner is invisible whenever y ≤ 0.
 */
export const TOAST_Y = {
  /** Well above the screen. */
  UP: -100,
  /** Fully transparent from here up. */
  INVISIBLE: 0,
  /** Where a new request makes a banner that is fully down dip before it comes down again. */
  DIP: 70,
  /** Fully down, the top edge at the safe-area inset. */
  DOWN: 100,
} as const;

/** Waits of the show sequence and of the flicks, in milliseconds. */
export const TOAST_WAIT = {
  /** Between the dip of a banner that is down and its coming down again. */
  DIP: 30,
  /** After a flick sends the banner sideways, before it slides up. */
  AFTER_FLICK: 500,
  /** After a flick too short to send the banner away, before it goes up. */
  AFTER_RETURN: 1500,
} as const;

/** Travel, in screen units, that makes a drag a flick. */
export const FLICK_DISTANCE = 20;
/** On iOS, a release more than this far from the resting place sends the banner up. */
export const VERTICAL_RELEASE_BAND = 10;
/** The timed slide up after a sideways flick. */
export const SLIDE_UP_MS = 250;

// Reanimated 4 springs default to a mass of 4; the banner's springs are tuned for a mass of 1.
const BASE_SPRING = { mass: 1, stiffness: 100, damping: 10 } as const satisfies WithSpringConfig;

export const TOAST_SPRING = {
  /** Every movement that names no spring of its own. */
  BASE: BASE_SPRING,
  /** The dip of a banner that is down: it stops at the dip instead of swinging through it. */
  DIP: { ...BASE_SPRING, overshootClamping: true },
  /** Coming down. */
  SHOW: { mass: 1, stiffness: 150, damping: 15 },
  /** A sideways drag too short to flick: a loose wobble back to the middle. */
  RETURN_X: { ...BASE_SPRING, damping: 3 },
  /**
   * A vertical drag too short to flick: a bounce back to the resting place that the slide-up
   * cuts short. Reanimated refuses a damping of 0 (it warns and jumps to the target), so the
   * bounce is merely very lightly damped.
   */
  RETURN_Y: { ...BASE_SPRING, damping: 1 },
} as const satisfies Record<string, WithSpringConfig>;

/** Where one offset goes: set at once, by a spring, or by a timed slide. */
export type ToastMotion =
  | { kind: 'set'; to: number }
  | { kind: 'spring'; to: number; spring: WithSpringConfig }
  | { kind: 'slide'; to: number; duration: number };

/** Once the banner has come fully down, it stays for `hold` ms and then y moves on. */
export type ToastStay = { hold: number; y: ToastMotion };

/**
 * Offsets to move `at` ms from now; a later step replaces what the earlier one started. A
 * step with a `stay` brings the banner down, and its stay counts from the moment the banner
 * arrives there, not from the moment the spring would come to rest.
 */
export type ToastStep = { at: number; x?: ToastMotion; y?: ToastMotion; stay?: ToastStay };

/** What the banner does next, in time order; the first step is due at once or later. */
export type ToastPlan = ToastStep[];

export type FlickAxis = 'horizontal' | 'vertical';

const goUp: ToastMotion = { kind: 'spring', to: TOAST_Y.UP, spring: TOAST_SPRING.BASE };

function positive(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** How long a request keeps the banner down; UNSET, absent or unusable values mean SHORT. */
export function stayFor(request: ToastRequest): number {
  return positive(request.duration) ?? DURATION.SHORT;
}

/** Whether the banner counts as fully down, which makes a new request dip it first. */
export function isFullyDown(y: number): boolean {
  return Math.floor(y) === TOAST_Y.DOWN;
}

/**
 * Whether a banner coming down has arrived, which starts its stay: it has reached the resting
 * place (its spring swings on around it a little longer, which the stay does not wait for).
 */
export function hasArrived(y: number): boolean {
  'worklet';
  return y >= TOAST_Y.DOWN;
}

/**
 * The answer to a new current request, given where the banner is (y). A request without
 * text sends the banner up; any other comes down after its delay, counted from the request
 * (a banner that is down meanwhile heads for the dip, and without a delay comes back after
 * the dip's short wait), stays for its duration from the moment it has arrived, and goes up.
 */
export function planRequest(request: ToastRequest | null, y: number): ToastPlan {
  if (!request?.message) return [{ at: 0, y: goUp }];
  const delay = positive(request.delay);
  const dips = isFullyDown(y);
  const comeDown: ToastStep = {
    at: delay ?? (dips ? TOAST_WAIT.DIP : 0),
    x: { kind: 'set', to: 0 },
    y: { kind: 'spring', to: TOAST_Y.DOWN, spring: TOAST_SPRING.SHOW },
    stay: { hold: stayFor(request), y: goUp },
  };
  if (!dips) return [comeDown];
  return [{ at: 0, y: { kind: 'spring', to: TOAST_Y.DIP, spring: TOAST_SPRING.DIP } }, comeDown];
}

/** Phones other than iOS (and the browser) flick the banner sideways; iOS flicks it upwards. */
export function flickAxis(os: string): FlickAxis {
  return os === 'ios' ? 'vertical' : 'horizontal';
}

/** A sideways release at `lastX`: off the screen and up, or back to the middle and up later. */
export function planHorizontalRelease(lastX: number, windowWidth: number): ToastPlan {
  if (lastX >= FLICK_DISTANCE || lastX <= -FLICK_DISTANCE) {
    return [
      { at: 0, x: { kind: 'spring', to: lastX > 0 ? windowWidth : -windowWidth, spring: TOAST_SPRING.BASE } },
      { at: TOAST_WAIT.AFTER_FLICK, y: { kind: 'slide', to: TOAST_Y.UP, duration: SLIDE_UP_MS } },
    ];
  }
  return [
    { at: 0, x: { kind: 'spring', to: 0, spring: TOAST_SPRING.RETURN_X } },
    { at: TOAST_WAIT.AFTER_RETURN, y: goUp },
  ];
}

/**
 * An iOS drag, `travel` units downwards (negative: upwards) from where the banner was
 * caught: once the travel reaches the flick distance the banner leaves, before that it
 * follows the finger.
 */
export function planVerticalDrag(startY: number, travel: number): { leaves: boolean; y: ToastMotion } {
  return travel >= FLICK_DISTANCE
    ? { leaves: true, y: goUp }
    : { leaves: false, y: { kind: 'set', to: startY + travel } };
}

/** An iOS release with the banner at `y`: up if it was moved clearly away, else back and up later. */
export function planVerticalRelease(y: number): ToastPlan {
  if (y >= TOAST_Y.DOWN + VERTICAL_RELEASE_BAND || y <= TOAST_Y.DOWN - VERTICAL_RELEASE_BAND) {
    return [{ at: 0, y: goUp }];
  }
  return [
    { at: 0, y: { kind: 'spring', to: TOAST_Y.DOWN, spring: TOAST_SPRING.RETURN_Y } },
    { at: TOAST_WAIT.AFTER_RETURN, y: goUp },
  ];
}

/** The banner's opacity at offset y: 0 at y ≤ 0, 1 at y ≥ 100, linear between. */
export function opacityAt(y: number): number {
  'worklet';
  return Math.min(1, Math.max(0, (y - TOAST_Y.INVISIBLE) / (TOAST_Y.DOWN - TOAST_Y.INVISIBLE)));
}
