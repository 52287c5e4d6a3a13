/*
 * Checks the toast banner by its movement: requests go in through a remote rendered inside the
 * provider, fake time is advanced frame by frame, and each frame's position and opacity are
 * recorded as a sample. `watch` makes the samples, `isDown` and `isGone` classify them, and
 * `timeline` turns them into the moments of arrival and departure that the tests compare. The
 * first block covers showing, delays, durations and hiding. The later blocks set the platform and
 * send gestures to the banner, sideways on Android and the web, vertical on iOS. Times in a test
 * count from the start of its latest `watch`, not from the request.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { CustomLightTheme } from '../../constants/theme';
import { DURATION, ToastProvider, type ToastRequest } from '../../context/ToastContext';
import { renderWithProviders } from '../../test/render';
import { createToastRemote } from '../../test/toastRemote';
import { Toast, TOAST_PAN_ID } from './Toast';

jest.useFakeTimers();

/**
 * The sampling step in ms. A moment read from samples can be late by up to one step, which is why
 * several limits below allow for a few frames.
 */
const FRAME = 16;
// The safe-area inset of the test render helper.
const INSET_TOP = 47;
const WINDOW_WIDTH = Dimensions.get('window').width;
const { colors } = CustomLightTheme;

/**
 * One remote serves all tests; `ToastRemote` has to be rendered inside the provider, as
 * `renderToast` does, before `showToast` and `hideToast` are called.
 */
const toast = createToastRemote();

function renderToast() {
  return renderWithProviders(
    <ToastProvider>
      <toast.ToastRemote />
      <Toast />
    </ToastProvider>,
  );
}

/**
 * Hidden elements are included because the banner leaves the accessibility tree while it is up,
 * and its position is read then too.
 */
function banner() {
  return screen.getByTestId('toast', { includeHiddenElements: true });
}

/**
 * Where the banner is drawn. `y` is how far its top edge is below "well above the screen":
 * 100 puts the top edge at the safe-area inset, 0 or less hides it.
 */
function place() {
  // The animated style holds the values of the current frame. Its transform is a list of objects
  // with one key each, merged here so that both shifts can be read by name.
  const style = getAnimatedStyle(banner());
  const shift = Object.assign({}, ...(style.transform as object[])) as { translateX: number; translateY: number };
  const top = (style.top as number) + shift.translateY;
  // With an inset of 47, a top edge at 47 gives y = 47 - (47 - 100) = 100, and a top edge at -53
  // gives 0.
  return { top, y: top - (INSET_TOP - 100), x: shift.translateX, opacity: style.opacity as number };
}

type Sample = ReturnType<typeof place> & { t: number };

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The banner frame by frame for the next `ms`, timed from now. */
function watch(ms: number): Sample[] {
  // Only whole frames are taken, the first one at t = 16. `watch(1000)` therefore gives 62
  // samples, the last at 992, and moves the clock by those 992 ms.
  const samples: Sample[] = [];
  for (let t = FRAME; t <= ms; t += FRAME) {
    advance(FRAME);
    samples.push({ t, ...place() });
  }
  return samples;
}

/**
 * Opacity has to be exactly 1. As it follows y / 100, a banner that has come down to 99.5 does not
 * count yet.
 */
const isDown = (sample: Sample) => sample.y >= 99 && sample.opacity === 1;
const isGone = (sample: Sample) => sample.y <= 0 && sample.opacity === 0;

/** When the banner first came fully down, and when after that it had gone up out of sight. */
function timeline(samples: Sample[]) {
  // NaN stands for "did not happen". Comparisons with NaN are false, so a missing arrival leaves
  // `gone` NaN as well, and the expectations on these times fail instead of passing by accident.
  const down = samples.find(isDown)?.t ?? NaN;
  const gone = samples.find((sample) => sample.t > down && isGone(sample))?.t ?? NaN;
  return { down, gone };
}

function show(request: ToastRequest) {
  act(() => toast.showToast(request));
}

/** Shows a request and waits until the banner has settled down. */
function showAndSettle(request: ToastRequest) {
  show(request);
  // Long enough for the spring to come to rest, yet within the shortest stay, which lasts at least
  // 2000 ms from arrival. Tests that go on from here have used up 1500 ms since the request.
  advance(1500);
  expect(place()).toMatchObject({ y: 100, opacity: 1 });
}

describe('Toast', () => {
  it('starts hidden above the screen and out of the accessibility tree', () => {
    renderToast();
    advance(2000);

    // At y = -100 the top edge is at -153, so the banner waits a further 100 above the point where
    // it counts as hidden.
    expect(place().y).toBeCloseTo(-100, 0);
    expect(place().opacity).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['the default kind', undefined, colors.green],
    ['an error', 'error' as const, colors.primaryFill],
    ['the offline notice', 'offline' as const, colors.text40],
  ])('draws %s as an alert below the safe-area inset, icon first', (_, type, fill) => {
    renderToast();
    showAndSettle({ message: 'Зміни збережено', type, icon: <View testID="toast-icon" /> });

    const alert = screen.getByRole('alert', { name: 'Зміни збережено' });
    const style = StyleSheet.flatten(alert.props.style);
    expect(style).toMatchObject({
      backgroundColor: fill,
      flexDirection: 'row',
      left: 16,
      right: 16,
      borderRadius: 8,
      paddingVertical: 13,
      paddingHorizontal: 12,
    });
    expect(place().top).toBe(INSET_TOP);

    // Keeps host nodes only, since a component and the host element it renders can carry the same
    // props and would be listed twice. The search goes in tree order, so the resulting list also
    // proves that the icon comes before the text.
    const drawn = alert
      .findAll((node) => typeof node.type === 'string')
      .filter((node) => node.props.testID === 'toast-icon' || typeof node.props.children === 'string')
      .map((node) => node.props.testID ?? node.props.children);
    expect(drawn).toEqual(['toast-icon', 'Зміни збережено']);
    expect(StyleSheet.flatten(within(alert).getByText('Зміни збережено').props.style)).toMatchObject({
      color: colors.white,
      flex: 1,
      marginLeft: 8,
    });
  });

  it.each([
    ['an offline notice', 'offline' as const, true],
    ['an error', 'error' as const, false],
    ['the default kind', undefined, false],
  ])('gives %s asked for without an icon the offline icon: %p', (_, type, iconed) => {
    renderToast();
    showAndSettle({ message: 'Ви в режимі офлайн', type });

    const alert = screen.getByRole('alert', { name: 'Ви в режимі офлайн' });
    // The text keeps its distance from an icon only when one is drawn.
    const text = within(alert).getByText('Ви в режимі офлайн');
    // The margin stands in for the icon here: 8 means one is drawn, undefined means none is.
    expect(StyleSheet.flatten(text.props.style).marginLeft).toBe(iconed ? 8 : undefined);
  });

  it('fades in proportion to how far it has come down', () => {
    renderToast();
    show({ message: 'Скопійовано' });

    for (const sample of watch(1000)) {
      // The share is clamped at both ends: y = 40 gives 0.4, a spring swinging past to 104 still
      // gives 1, and positions above the hiding point give 0.
      expect(sample.opacity).toBeCloseTo(Math.min(1, Math.max(0, sample.y / 100)), 5);
    }
  });

  it('stays down for its duration once settled; UNSET and no duration mean SHORT', () => {
    // Mounts a banner of its own for each duration and unmounts it afterwards, so no pending
    // slide-up reaches the next measurement. The 12 s leave room for the longest stay, about 8 s,
    // and the way up.
    const lifetime = (duration: number | undefined) => {
      const { unmount } = renderToast();
      show({ message: 'Ви в режимі офлайн', duration });
      const result = timeline(watch(12000));
      unmount();
      return result;
    };
    const short = lifetime(DURATION.SHORT);
    expect(short.down).toBeLessThan(500);
    expect(short.gone - short.down).toBeGreaterThanOrEqual(2000);
    // The 1500 on top of the stay leaves room for the way up, since `gone` is the moment the
    // banner is out of sight, not the moment it starts to leave.
    expect(short.gone - short.down).toBeLessThan(2000 + 1500);

    // The second number is how much longer than SHORT the banner must stay, in ms. Comparing whole
    // lifetimes cancels out the time spent sliding, leaving one frame of tolerance to either side.
    const cases: [number | undefined, number][] = [
      [DURATION.UNSET, 0],
      [undefined, 0],
      [DURATION.LONG, 1500],
      [DURATION.MAX, 6000],
    ];
    for (const [duration, longer] of cases) {
      expect(lifetime(duration).gone - short.gone).toBeGreaterThanOrEqual(longer - FRAME);
      expect(lifetime(duration).gone - short.gone).toBeLessThanOrEqual(longer + FRAME);
    }
  });

  it('comes down 1.5 s after a request with a delay of 1500', () => {
    renderToast();
    show({ message: 'Новий акаунт успішно додано', delay: 1500 });
    const samples = watch(3000);

    // Not a single frame may show the banner before the delay has run out.
    expect(samples.filter((sample) => sample.t < 1500).every(isGone)).toBe(true);
    const appears = samples.find((sample) => sample.opacity > 0)?.t ?? NaN;
    expect(appears).toBeGreaterThanOrEqual(1500);
    expect(appears).toBeLessThanOrEqual(1500 + 150);
    expect(timeline(samples).down).toBeLessThan(1500 + 500);
  });

  it('stays its duration from the moment it has arrived, not from when its spring comes to rest', () => {
    renderToast();
    show({ message: 'Зміни збережено', duration: DURATION.SHORT });
    const samples = watch(5000);

    const arrived = samples.find((sample) => sample.y >= 100)?.t ?? NaN;
    expect(arrived).toBeLessThan(500);
    // The spring still swings around the resting place for a while; the stay does not wait for it.
    const leaving = samples.find((sample) => sample.t > arrived && sample.y < 90)?.t ?? NaN;
    // Leaving is noticed only below 90, so small swings around 100 are not taken for it. The 5
    // frames (80 ms) cover the start of the slide up to that mark.
    expect(leaving - arrived).toBeGreaterThanOrEqual(2000);
    expect(leaving - arrived).toBeLessThanOrEqual(2000 + 5 * FRAME);
  });

  it('heads for the dip on a second request with the same text, comes back after 30 ms and stays its full duration', () => {
    renderToast();
    showAndSettle({ message: 'Скопійовано в буфер обміну' });
    show({ message: 'Скопійовано в буфер обміну' });
    const samples = watch(8000);

    // The banner is turned round after 30 ms, long before it could reach the bottom of the dip, so
    // its lowest point stays between 90 and 100.
    const dip = Math.min(...samples.filter((sample) => sample.t < 200).map((sample) => sample.y));
    expect(dip).toBeLessThan(100);
    expect(dip).toBeGreaterThan(90);
    const back = samples.find((sample) => sample.y >= 100)?.t ?? NaN;
    expect(back).toBeLessThan(500);
    // The first request's slide-up was due within this stretch; the second one took over.
    const gone = samples.find((sample) => sample.t > back && isGone(sample))?.t ?? NaN;
    // The first request arrived less than 500 ms after it was made, and this recording starts 1500
    // ms after it. Its slide-up after a stay of 2000 was thus due before t = 1000, well inside the
    // stretch in which y has to stay above 90.
    expect(gone - back).toBeGreaterThanOrEqual(2000);
    expect(samples.filter((sample) => sample.t >= back && sample.t < back + 2000).every((s) => s.y > 90)).toBe(true);
  });

  it('counts the delay of a request made while it is down from the request: down to 70 until then', () => {
    renderToast();
    showAndSettle({ message: 'Зміни збережено' });
    show({ message: 'Новий акаунт успішно додано', delay: 1500 });
    const samples = watch(5000);

    // The first 600 ms are left out, as the banner is still springing towards 70 then.
    const waiting = samples.filter((sample) => sample.t > 600 && sample.t <= 1500);
    expect(waiting.every((sample) => Math.abs(sample.y - 70) < 0.5)).toBe(true);
    const rising = samples.find((sample) => sample.t > 1500 && sample.y > 71)?.t ?? NaN;
    // The delay runs from the request, not from the arrival at 70, so the way back begins within 3
    // frames (48 ms) of 1500.
    expect(rising).toBeLessThanOrEqual(1500 + 3 * FRAME);
    const back = samples.find((sample) => sample.y >= 100)?.t ?? NaN;
    const gone = samples.find((sample) => sample.t > back && isGone(sample))?.t ?? NaN;
    expect(gone - back).toBeGreaterThanOrEqual(2000);
  });

  it('ignores the same request record handed in again', () => {
    const lifetime = (again: boolean) => {
      const { unmount } = renderToast();
      const request = { message: 'Номер картки скопійований' };
      showAndSettle(request);
      // The same object, not an equal copy: a new record with the same text would make the banner
      // dip. No time passes in this call, so both recordings start at the same moment.
      if (again) show(request);
      const samples = watch(6000);
      unmount();
      return samples;
    };
    const once = lifetime(false);
    const twice = lifetime(true);

    // Compares every frame, so the repeated record may neither move the banner nor lengthen its
    // stay.
    expect(twice).toEqual(once);
  });

  it.each([
    ['hideToast', () => toast.hideToast()],
    ['a request without text', () => toast.showToast({ message: '' })],
  ])('goes up at once on %s and keeps its text while leaving', (_, hide) => {
    renderToast();
    showAndSettle({ message: 'Вибачте, сталася помилка', type: 'error', duration: DURATION.MAX });
    act(hide);

    // The last of these samples is at 288 ms, by which time the banner has to be out of sight.
    const last = watch(300).at(-1);
    expect(last?.opacity).toBe(0);
    expect(last?.y).toBeLessThan(0);
    // The old text has to stay in place on the way up, or the banner would leave empty. It is
    // already out of the accessibility tree, hence the option.
    expect(within(banner()).getByText('Вибачте, сталася помилка', { includeHiddenElements: true })).toBeTruthy();
    // 9 s outlast even the MAX stay, so a timer left over from the hidden request would show
    // itself here.
    expect(watch(9000).every(isGone)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a new request after a hide stay its full time', () => {
    renderToast();
    showAndSettle({ message: 'Перше' });
    act(() => toast.hideToast());
    // The second request comes 2000 ms after the first, whose own slide-up would have been due
    // less than 500 ms later. If hiding left that timer running, it would cut the second stay
    // short.
    advance(500);
    show({ message: 'Друге' });
    const arriving = watch(1000);
    expect(screen.getByRole('alert', { name: 'Друге' })).toBeTruthy();
    const staying = watch(7000).map((sample) => ({ ...sample, t: sample.t + 1000 }));
    const { down, gone } = timeline([...arriving, ...staying]);

    expect(gone - down).toBeGreaterThanOrEqual(2000);
  });
});

type Travel = { translationX?: number; translationY?: number };

/**
 * Plays a whole gesture, from touch to release, without any time passing in between. Time-based
 * effects start only once the test advances the clock.
 */
function drag(...moves: Travel[]) {
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId(TOAST_PAN_ID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      ...moves,
      { state: State.END },
    ]);
  });
}

/**
 * A touch held on the banner and moved step by step; fireGestureHandler above always releases
 * in the same breath, so this calls the pan's callbacks one at a time.
 */
function touch() {
  // Starts the pan at once, so the finger is down when this returns. Time can be advanced between
  // `move` and `release`, and the release itself reports a travel of 0.
  const { handlers } = getByGestureTestId(TOAST_PAN_ID) as PanGesture;
  const event = (travel: Travel) => ({ translationX: 0, translationY: 0, ...travel }) as never;
  act(() => handlers.onStart?.(event({})));
  return {
    move: (travel: Travel) => act(() => handlers.onUpdate?.(event(travel))),
    release: () => act(() => handlers.onEnd?.(event({}), true)),
  };
}

describe.each(['android', 'web'])('Toast flicked sideways on %s', (os) => {
  beforeEach(() => {
    // Set before the test renders, so the banner is built for this platform from the start.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // In the first row the SHORT stay would end soon after the release, in the second the MAX stay
  // would run on for seconds. Both have to give way to the same 1.5 s counted from the release.
  it.each([
    ['just before its own slide-up', DURATION.SHORT, 2100],
    ['long before its own slide-up', DURATION.MAX, 1500],
  ])('returns from a drag of 15 released %s and goes up 1.5 s after the release', (_, duration, releaseAt) => {
    renderToast();
    show({ message: 'Зміни збережено', duration });
    advance(releaseAt);
    drag({ translationX: 8 }, { translationX: 15 });
    // The banner follows the finger one to one, so it is at the last travel reported.
    expect(place().x).toBe(15);

    const samples = watch(2000);
    // On its way back it may swing past the middle, but no further than the 15 it came from.
    expect(Math.max(...samples.map((sample) => Math.abs(sample.x)))).toBeLessThanOrEqual(15);
    expect(samples.filter((sample) => sample.t < 1500).every(isDown)).toBe(true);
    // 1392 is 87 frames of 16, a moment that is certain to be sampled; by then the banner must be
    // within 3 of the middle.
    expect(Math.abs(samples.find((sample) => sample.t === 1392)?.x ?? NaN)).toBeLessThan(3);
    expect(samples.find(isGone)?.t).toBeGreaterThanOrEqual(1500);
    expect(samples.find(isGone)?.t).toBeLessThan(1500 + 500);
  });

  // A travel of 25 sends the banner off while 15 above lets it return, so the limit lies between
  // them. `side` flips the sign of x, and one check serves both directions.
  it.each([
    ['right', 25, 1],
    ['left', -25, -1],
  ])('sends it off to the %s on a drag of %d and up 0.5 s later', (_, travel, side) => {
    renderToast();
    showAndSettle({ message: 'Зміни збережено', duration: DURATION.MAX });
    drag({ translationX: travel / 2 }, { translationX: travel });

    const samples = watch(1000);
    // The banner sits 16 from both edges of the window. A shift of the window width less 16 brings
    // its left edge to 16 + (width - 16) = width, just out of view; to the left the same holds for
    // its right edge.
    const offScreen = samples.find((sample) => side * sample.x >= WINDOW_WIDTH - 16)?.t ?? NaN;
    expect(offScreen).toBeLessThan(500);
    expect(samples.filter((sample) => sample.t < 500).every((sample) => sample.y === 100)).toBe(true);
    expect(samples.find(isGone)?.t).toBeGreaterThanOrEqual(500);
    expect(samples.find(isGone)?.t).toBeLessThan(1000);
  });

  it('stays down under a finger held past the slide-up that an earlier flick left pending', () => {
    renderToast();
    showAndSettle({ message: 'Зміни збережено', duration: DURATION.MAX });
    drag({ translationX: 10 });
    // The flick of 10 left a slide-up due 1500 ms after its release. The finger comes down 500 ms
    // before that and holds for about 1500, well past it.
    advance(1000);
    const finger = touch();
    finger.move({ translationX: 6 });
    // Read from the banner instead of assumed to be 6; what counts is that it does not change
    // while the finger is still.
    const { x } = place();

    const held = watch(1500);
    expect(held.every((sample) => isDown(sample) && sample.x === x)).toBe(true);
    finger.release();
    const after = watch(2500);
    // The release starts a new wait of 1.5 s; the one that ran out during the hold is not made up
    // for.
    expect(after.find(isGone)?.t).toBeGreaterThanOrEqual(1500);
  });

  it('comes back to the middle for the next request after a flick', () => {
    renderToast();
    showAndSettle({ message: 'Перше', duration: DURATION.MAX });
    // This leaves the banner far off to the side, where the next request would stay out of view if
    // x were not set back.
    drag({ translationX: 30 });
    advance(2000);
    showAndSettle({ message: 'Друге' });

    expect(place().x).toBe(0);
  });
});

describe('Toast flicked upwards on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Reaching 20 downwards decides at once, even if the finger comes back to 2 before the release.
  // Shorter pulls are judged on release: 12 down or 11 up is enough to leave, while 5 down and 9
  // up, tested below, are not.
  it.each<[string, Travel[]]>([
    ['a pull down by 20', [{ translationY: 10 }, { translationY: 20 }]],
    ['a pull down by 20 that comes back before the release', [{ translationY: 20 }, { translationY: 2 }]],
    ['a pull down by 12 and release', [{ translationY: 12 }]],
    ['a push up by 11 and release', [{ translationY: -5 }, { translationY: -11 }]],
  ])('goes up at once on %s, whatever its duration', (_, moves) => {
    renderToast();
    showAndSettle({ message: 'Зміни збережено', duration: DURATION.MAX });
    drag(...moves);

    const samples = watch(3000);
    expect(samples.find(isGone)?.t).toBeLessThan(400);
    expect(samples.filter((sample) => sample.t >= 400).every(isGone)).toBe(true);
  });

  it('follows the finger until the pull reaches 20, then leaves while still held', () => {
    renderToast();
    showAndSettle({ message: 'Зміни збережено', duration: DURATION.MAX });
    const finger = touch();

    finger.move({ translationY: 5 });
    // While held, y is 100 plus the travel: 5 gives 105, -30 gives 70 with the opacity following
    // to 0.7, and 19 gives 119. Even a push of 30 upwards does not make it leave before the
    // release.
    expect(place()).toMatchObject({ y: 105, top: INSET_TOP + 5 });
    finger.move({ translationY: -30 });
    expect(place()).toMatchObject({ y: 70, opacity: 0.7 });
    finger.move({ translationY: 19 });
    expect(place().y).toBe(119);
    finger.move({ translationY: 20 });
    expect(watch(400).find(isGone)).toBeDefined();
    // Once the banner is leaving, further moves and the release of the same touch must not bring
    // it back.
    finger.move({ translationY: 5 });
    finger.release();
    expect(watch(3000).every(isGone)).toBe(true);
  });

  it.each<[string, Travel[]]>([
    ['a pull down by 5', [{ translationY: 5 }]],
    ['a push up by 9', [{ translationY: -9 }]],
  ])('springs back on %s and goes up 1.5 s after the release', (_, moves) => {
    renderToast();
    showAndSettle({ message: 'Зміни збережено', duration: DURATION.MAX });
    drag(...moves);

    const samples = watch(2500);
    const before = samples.filter((sample) => sample.t < 1500);
    // The push of 9 starts the return from 91, so the whole way back, swings included, has to stay
    // within 10 of the resting place.
    expect(before.every((sample) => Math.abs(sample.y - 100) <= 10)).toBe(true);
    expect(samples.find(isGone)?.t).toBeGreaterThanOrEqual(1500);
    expect(samples.find(isGone)?.t).toBeLessThan(1500 + 600);
  });
});
