/*
 * Presents the modal inside a real bottom-sheet host and checks its parts, resting heights, look,
 * closing and what it tells a screen reader. Most tests follow one path: `renderSheet` mounts the
 * closed sheet, `present` opens it through the ref, reports heights by hand and lets the
 * animations finish, and only then is the tree inspected. The order matters, because the content
 * is not mounted before presenting and the sheet cannot find its place before heights arrive. The
 * clock is faked throughout, so time passes only when a test moves it.
 */
import { BottomSheetModalProvider, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomLightTheme } from '../../constants/theme';
import { ToastProvider, useToastActions, useToastState } from '../../context/ToastContext';
import { renderWithProviders } from '../../test/render';
import { Modal, type ModalProps } from './Modal';
import { Text } from './Text';

// The sheet's worklets capture the whole react-native module; reanimated walks plain objects
// it captures and would touch the module's lazy exports, which throw under Jest. A copy whose
// prototype is not Object.prototype is skipped by that walk.
jest.mock('react-native', () => {
  // A plain `require` here would return the mock that is still being built.
  const mockActual = jest.requireActual('react-native');
  // Copying descriptors keeps lazy exports as getters; spreading the module would run each getter
  // at once.
  return Object.defineProperties(Object.create({}), Object.getOwnPropertyDescriptors(mockActual));
});

// Jest lays nothing out; these are the heights a phone would report.
const WINDOW_HEIGHT = 844;
/**
 * Content and handle make 120 + 24 = 144, so a sheet as high as its content rests with its top at
 * 844 - 144 = 700.
 */
const CONTENT_HEIGHT = 120;
const HANDLE_HEIGHT = 24;
/**
 * Both insets must agree with those the rendered tree reports, as the centred room, 844 - 103 - 90
 * = 651, and the bottom padding are worked out from them.
 */
const TOP_INSET = 47;
const BOTTOM_INSET = 34;
// A centred sheet's room: below 56 + the top inset, above 56 + the bottom inset.
const CENTERED_ROOM = WINDOW_HEIGHT - (56 + TOP_INSET) - (56 + BOTTOM_INSET);

/**
 * Must be the only such text on the screen: the helpers find the content by it, and `getByText`
 * throws on a second match.
 */
const CONTENT_TEXT = 'Зміст аркуша';
/**
 * Has to equal the label the modal gives its dimming, which the tests find by this text.
 */
const BACKDROP_LABEL = 'Сховати панель';

/**
 * The gestures need the handler root and the sheet needs the modal provider, which keeps and draws
 * presented sheets.
 */
function Host({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

// Set once for the whole file, ahead of the first render, so that timers started by a sheet are
// under the tests' control.
jest.useFakeTimers();

/**
 * The async form of `act` also lets pending promises finish. The default second is meant to
 * outlast an opening or closing animation.
 */
async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Host nodes only: a component that passes `onLayout` down would otherwise have the same layout
 * reported twice.
 */
function isMeasured(node: ReactTestInstance) {
  return typeof node.type === 'string' && typeof node.props.onLayout === 'function';
}

function contains(node: ReactTestInstance, target: ReactTestInstance) {
  return node === target || node.findAll((child) => child === target).length > 0;
}

/** Every text on the screen, in the order it is drawn. */
function shownTexts() {
  // The pattern takes any text that is not empty, so an unexpected one turns up in the list and
  // fails the exact comparisons below.
  return screen.queryAllByText(/.+/).map((node) => node.props.children);
}

/**
 * Climbs from the node itself and ends with null when nothing above is measured, or when it was
 * given null. That lets `layOut` ask for a handle that is not there.
 */
function nearestMeasured(node: ReactTestInstance | null) {
  while (node && !isMeasured(node)) node = node.parent;
  return node;
}

/** Reports the heights a phone would measure: the content, the handle, and the window for the rest. */
function layOut() {
  const content = nearestMeasured(screen.getByText(CONTENT_TEXT));
  const handle = nearestMeasured(screen.queryByTestId('sheet-handle'));
  // `findAll` gathers the nodes before the first event goes out, so updates caused by one layout
  // do not disturb the loop.
  for (const node of screen.UNSAFE_root.findAll(isMeasured)) {
    // Without a handle `handle` is null and equals no node, so the rest simply get the window's
    // height.
    const height = node === content ? CONTENT_HEIGHT : node === handle ? HANDLE_HEIGHT : WINDOW_HEIGHT;
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  }
}

/**
 * Given props are spread last and so override the defaults.
 */
function renderSheet(props: Partial<ModalProps> = {}) {
  // The ref and mocks are made once and shared by later renders, so `rerenderWith` updates the
  // same sheet and its calls land in the same mocks.
  const ref = createRef<BottomSheetModal>();
  const onDismiss = jest.fn();
  const onChange = jest.fn();
  const sheet = (sheetProps: Partial<ModalProps>) => (
    <Host>
      <Modal
        modalRef={ref}
        onDismiss={onDismiss}
        onChange={onChange}
        renderContent={<Text>{CONTENT_TEXT}</Text>}
        {...sheetProps}
      />
    </Host>
  );
  const { rerender } = renderWithProviders(sheet(props));
  return { ref, onDismiss, onChange, rerenderWith: (next: Partial<ModalProps>) => rerender(sheet(next)) };
}

/**
 * The first wait is short, just enough for the content to mount so that `layOut` can find it; the
 * second lets the sheet travel to its resting height. Leaving out the layout between them would
 * leave the sheet without heights to work from.
 */
async function present(ref: { current: BottomSheetModal | null }) {
  await act(async () => ref.current?.present());
  await settle(100);
  layOut();
  await settle();
}

/** The positions (distance of the sheet's top from the container's top) the sheet came to rest at. */
function restedAt(onChange: jest.Mock) {
  // Keeps the first two arguments of each call and drops any further ones, so the expectations
  // need not name them.
  return onChange.mock.calls.map(([index, position]) => ({ index, position }));
}

/**
 * The content area is taken to be the nearest measured node around the text, the same one that
 * `layOut` gives the content's height.
 */
function contentArea() {
  return StyleSheet.flatten(nearestMeasured(screen.getByText(CONTENT_TEXT))?.props.style);
}

describe('Modal', () => {
  it('shows its content only once presented, and only the content when it has no title, header or footer', async () => {
    const { ref } = renderSheet();
    expect(screen.queryByText(CONTENT_TEXT)).toBeNull();

    await present(ref);

    expect(screen.getByText(CONTENT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('divider')).toBeNull();
    const texts = shownTexts();
    // The exact list shows that no title, header or footer text slipped in.
    expect(texts).toEqual([CONTENT_TEXT]);
  });

  it('shows the title as a header above the header, content and footer, in that order', async () => {
    const { ref } = renderSheet({
      title: 'Доступні операції',
      renderHeader: <Text>Шапка</Text>,
      renderFooter: <Text>Підвал</Text>,
    });
    await present(ref);

    expect(screen.getByRole('header', { name: 'Доступні операції' })).toBeOnTheScreen();
    expect(screen.getByTestId('divider')).toBeOnTheScreen();
    const texts = shownTexts();
    // `shownTexts` keeps drawing order, so this one comparison covers all four positions.
    expect(texts).toEqual(['Доступні операції', 'Шапка', CONTENT_TEXT, 'Підвал']);
  });

  it('shows a drag handle whose indicator is in the faint text colour', async () => {
    const { ref } = renderSheet();
    await present(ref);

    // Collects the colours of the handle and everything in it, so the test does not depend on
    // which node carries the indicator's colour.
    const indicatorColours = screen
      .getByTestId('sheet-handle')
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor);
    expect(indicatorColours).toContain(CustomLightTheme.colors.text10);
  });

  it('shows no drag handle when asked for none', async () => {
    const { ref } = renderSheet({ handleComponent: false });
    await present(ref);

    expect(screen.getByText(CONTENT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
  });

  it('calls onDismiss once it has closed, and its content is gone', async () => {
    const { ref, onDismiss } = renderSheet();
    await present(ref);
    // Rules out a call made while opening, so the one counted below belongs to closing.
    expect(onDismiss).not.toHaveBeenCalled();

    await act(async () => ref.current?.dismiss());
    // `dismiss` only starts the closing; `onDismiss` and the unmounting come after the animation.
    await settle();

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(CONTENT_TEXT)).toBeNull();
  });

  it('dims the screen from the first resting height and closes when the dimming is pressed', async () => {
    const { ref, onDismiss } = renderSheet();
    await present(ref);

    const backdrop = screen.getByLabelText(BACKDROP_LABEL);
    // The opacity is animated, so it is read through reanimated and not from the style prop.
    expect(getAnimatedStyle(backdrop).opacity).toBeGreaterThan(0);
    expect(backdrop.props.pointerEvents).toBe('auto');
    // The dimming listens through a gesture detector, not `onPress`, so the test looks for the
    // node that has a gesture and contains the backdrop. `find` throws if more or fewer than one
    // fits.
    const detector = screen.UNSAFE_root.find((node) => node.props.gesture && contains(node, backdrop));
    // A completed tap passes through all three states in this order.
    fireGestureHandler(detector.props.gesture, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    await settle();

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(CONTENT_TEXT)).toBeNull();
  });

  it('tells screen readers of no part of the sheet itself but a Ukrainian "hide" on the dimming', async () => {
    const { ref } = renderSheet();
    await present(ref);

    // The library's own parts speak English and claim to be "adjustable", and its default
    // makes the whole sheet one element, hiding the controls inside from a phone's reader.
    const spoken = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && (node.props.accessibilityLabel || node.props.accessibilityRole),
    );
    // Comparing the whole list means that any further label or role on a host node of this sheet
    // fails the test.
    expect(spoken.map((node) => [node.props.accessibilityRole, node.props.accessibilityLabel])).toEqual([
      ['button', BACKDROP_LABEL],
    ]);
    // An accessible node hides its descendants from a phone's reader, so the dimming alone may be
    // one.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.accessible === true && typeof node.type === 'string'),
    ).toEqual([expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: BACKDROP_LABEL }) })]);
    expect(screen.getByText(CONTENT_TEXT)).toBeOnTheScreen();
  });

  it('has no backdrop when asked for none', async () => {
    const { ref } = renderSheet({ backdrop: false });
    await present(ref);

    expect(screen.getByText(CONTENT_TEXT)).toBeOnTheScreen();
    expect(screen.queryByLabelText(BACKDROP_LABEL)).toBeNull();
  });

  // 844 - (120 + 24) = 700, the top of a sheet exactly as high as its content and handle.
  const contentTop = WINDOW_HEIGHT - (CONTENT_HEIGHT + HANDLE_HEIGHT);
  // Positions are the sheet's top below the top of its room (for a centred sheet, that room
  // starts 56 + the top inset down and ends 56 + the bottom inset up).
  it.each<[string, Partial<ModalProps>, number, { index: number; position: number }]>([
    // [case, props, position when presented, highest resting height reached by expanding]
    ['quarter, half and full height by default', {}, WINDOW_HEIGHT * 0.75, { index: 2, position: 0 }],
    [
      'its content plus the handle, then full height, when dynamic',
      { isDynamic: true },
      contentTop,
      { index: 1, position: 0 },
    ],
    ['full height only when centred', { isCentered: true }, 0, { index: 0, position: 0 }],
    [
      'full height only when centred, even if dynamic',
      { isCentered: true, isDynamic: true },
      0,
      { index: 0, position: 0 },
    ],
    [
      'exactly its content plus the handle and nowhere else with ["CONTENT_HEIGHT"] and isDynamic',
      { snapPoints: ['CONTENT_HEIGHT'], isDynamic: true },
      contentTop,
      { index: 0, position: contentTop },
    ],
    [
      'its content plus the handle for "CONTENT_HEIGHT" even without isDynamic',
      { snapPoints: ['CONTENT_HEIGHT'] },
      contentTop,
      { index: 0, position: contentTop },
    ],
    [
      'the given heights only, even if dynamic',
      { snapPoints: ['40%'], isDynamic: true },
      WINDOW_HEIGHT * 0.6,
      { index: 0, position: WINDOW_HEIGHT * 0.6 },
    ],
    [
      'the given heights over the centred ones, clear of the screen edges',
      { snapPoints: [300, '100%'], isCentered: true },
      CENTERED_ROOM - 300,
      { index: 1, position: 0 },
    ],
  ])('rests at %s', async (_, props, presentedAt, highest) => {
    const { ref, onChange } = renderSheet(props);
    await present(ref);
    // One entry only: the sheet must go straight to its lowest height. At a quarter of the window
    // that is 844 × 0.75 = 633, and 300 in the centred room gives 651 - 300 = 351.
    expect(restedAt(onChange)).toEqual([{ index: 0, position: expect.closeTo(presentedAt) }]);

    // Expanding goes to the highest resting height. Where there is just one, the sheet stays put
    // and the last entry is still the first.
    await act(async () => ref.current?.expand());
    await settle();
    // `closeTo` absorbs rounding in fractional positions such as 844 × 0.6 = 506.4.
    expect(restedAt(onChange).at(-1)).toEqual({ index: highest.index, position: expect.closeTo(highest.position) });
  });

  it('keeps the resting heights it was first built with', async () => {
    const { ref, onChange, rerenderWith } = renderSheet({ snapPoints: [300] });
    // The new height arrives before presenting and must still be ignored: the top rests at 844 -
    // 300 = 544, where 500 would give 344.
    rerenderWith({ snapPoints: [500] });
    await present(ref);

    await act(async () => ref.current?.expand());
    await settle();
    expect(restedAt(onChange).at(-1)).toEqual({ index: 0, position: WINDOW_HEIGHT - 300 });
  });

  const surface = CustomLightTheme.colors.surface;
  // 10 + 34 = 44 below the content.
  const safeAreaRoom = 10 + BOTTOM_INSET;
  it.each<[string, Partial<ModalProps>, Record<string, unknown>, string[]]>([
    [
      'keeps room for the bottom safe area and fills the sheet',
      {},
      { backgroundColor: surface, paddingBottom: safeAreaRoom, bottom: 0 },
      [],
    ],
    [
      'takes the caller’s look instead of filling the sheet',
      { contentStyle: { paddingHorizontal: 16 } },
      { backgroundColor: surface, paddingBottom: safeAreaRoom, paddingHorizontal: 16 },
      ['bottom'],
    ],
    ['keeps no room below without the bottom safe area', { bottomSafeArea: false }, { bottom: 0 }, ['paddingBottom']],
    [
      'is a rounded, shadowed card filling a centred sheet',
      { isCentered: true, bottomSafeArea: false, contentStyle: { padding: 99 } },
      { backgroundColor: surface, borderRadius: 12, bottom: 0, shadowRadius: 14, shadowOpacity: 0.2 },
      ['padding'],
    ],
    [
      'does not stretch a sheet as high as its content',
      { isDynamic: true },
      { paddingBottom: safeAreaRoom },
      ['bottom'],
    ],
  ])('content area %s', async (_, props, expected, absent) => {
    const { ref } = renderSheet(props);
    await present(ref);

    const style = contentArea();
    expect(style).toMatchObject(expected);
    // `toMatchObject` overlooks extra keys, so the ones that must not be there are checked by
    // name, such as the padding of 99 that a centred sheet drops.
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });

  it.each([
    ['draws a sheet with rounded top corners in the surface colour', {}, 1],
    ['draws no sheet background behind the card of a centred sheet', { isCentered: true, handleComponent: false }, 0],
  ])('%s', async (_, props, backgrounds) => {
    const { ref } = renderSheet(props);
    await present(ref);

    // The query gives an empty list when no background exists, and the radius filter keeps the
    // node that draws the surface while skipping its wrappers.
    const sheetLook = screen
      .queryAllByTestId('sheet-background')
      .flatMap((node) => node.findAll((child) => typeof child.type === 'string'))
      .map((node) => StyleSheet.flatten(node.props.style))
      .filter((style) => style?.borderTopLeftRadius === 16);
    expect(sheetLook).toHaveLength(backgrounds);
    // Runs zero times for the centred case, where the count above is the whole check.
    for (const style of sheetLook) {
      expect(style).toMatchObject({
        backgroundColor: CustomLightTheme.colors.surface,
        borderTopRightRadius: 16,
        shadowColor: '#3D3935',
        shadowOffset: { width: 2, height: 0 },
        shadowOpacity: 0.07,
        elevation: 16,
      });
    }
  });
});

describe('Modal inside the main flow', () => {
  // The modal provider draws the sheet's content at its own level, above the toast provider, so
  // context would not reach it unless the modal passes it along.
  it('hands the toast actions, which sit inside the sheet host, on to its content', async () => {
    const ref = createRef<BottomSheetModal>();
    // Asks for the actions from within the sheet, which is where the context could be lost.
    function Reporter() {
      const { showToast } = useToastActions();
      return <Text onPress={() => showToast({ message: 'Скопійовано' })}>{CONTENT_TEXT}</Text>;
    }
    // Reads the state outside the sheet, so the message shows up only if both sides share one
    // provider.
    function Shown() {
      const state = useToastState();
      return state ? <Text>{state.message}</Text> : null;
    }
    // `renderSheet` does not fit here, as the toast provider has to sit between the host and the
    // modal.
    renderWithProviders(
      <Host>
        <ToastProvider>
          <Modal modalRef={ref} renderContent={<Reporter />} />
          <Shown />
        </ToastProvider>
      </Host>,
    );
    await present(ref);
    fireEvent.press(screen.getByText(CONTENT_TEXT));
    expect(screen.getByText('Скопійовано')).toBeTruthy();
  });
});
