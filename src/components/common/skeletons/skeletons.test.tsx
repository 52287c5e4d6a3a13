/*
 * Renders the placeholders inside the app's providers at a fixed window size and compares what
 * reaches the loader with literal numbers. The helpers split the work: loaders and loader find the
 * drawing areas, shapesIn and area reduce them to plain geometry, and rect, circle and sized build
 * the expected side. Wrapping an element in Dark repeats a check in the other theme. Each test
 * renders for itself, so none relies on what an earlier one drew.
 */
import { screen, type RenderResult } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import ContentLoader, { Circle, Rect } from 'react-content-loader/native';

import { CustomDarkTheme, CustomLightTheme, type AppTheme } from '../../../constants/theme';
import { useThemeName } from '../../../context/ThemeContext';
import { renderWithProviders } from '../../../test/render';
import {
  DonutChartLegendSkeleton,
  FinInfoRouteSkeleton,
  ListItemSkeleton,
  ListSkeleton,
  MainScreenSkeletons,
  NotificationListSkeleton,
  RepaymentStatusSkeleton,
} from '.';

// Jest's Babel transform lifts this call above the imports, so the components already get the
// fixed window when they load. The package hands out the hook as this module's default export,
// hence the __esModule shape.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The expected widths below follow from 360: a block with a margin of 16 on both sides is 360 -
  // 32 = 328 wide.
  default: () => ({ width: 360, height: 780, scale: 3, fontScale: 1 }),
}));

// The loaders' sweep runs on animation frames; fake timers keep it from running between tests.
beforeEach(() => jest.useFakeTimers());

type Instance = RenderResult['root'];
type Shape = Record<string, unknown>;

/**
 * Only these props are compared, so a shape's other props, such as its fill, cannot fail a
 * geometry check.
 */
const GEOMETRY = ['x', 'y', 'width', 'height', 'rx', 'ry', 'cx', 'cy', 'r'];

/**
 * Switches the theme from an effect, so the children render once in the starting theme and again
 * in the dark one. The render helper flushes effects before it returns, so assertions see the
 * second result. It needs the theme provider above it.
 */
function Dark({ children }: { children: ReactNode }) {
  const { setThemeName } = useThemeName();
  useEffect(() => setThemeName('dark'), [setThemeName]);
  return children;
}

/**
 * Searches by component type, not by test id, so areas without shapes, which are plain Views, are
 * not counted. The query variant gives an empty list where nothing matches, which the zero-row
 * cases need.
 */
const loaders = (): Instance[] => screen.UNSAFE_queryAllByType(ContentLoader as ComponentType);
/**
 * Fails the test unless exactly one loader has the id, so a repeated area such as a list row
 * cannot be picked by accident when several are drawn.
 */
const loader = (testID: string): Instance => {
  const found = loaders().filter((node) => node.props.testID === testID);
  expect(found).toHaveLength(1);
  return found[0] as Instance;
};

/**
 * The shapes drawn inside a node, by their geometry. The loader's own full-size rectangle, which
 * paints the sweep through the shapes, is left out: it carries the clip path.
 */
function shapesIn(node: Instance): Shape[] {
  // Rects come first and circles after them, whatever order they were drawn in. Props left
  // undefined are dropped, so a square-cornered block yields no rx or ry.
  return [
    ...node.findAllByType(Rect as ComponentType).filter((rect) => rect.props.clipPath === undefined),
    ...node.findAllByType(Circle as ComponentType),
  ].map((shape) =>
    Object.fromEntries(GEOMETRY.filter((key) => shape.props[key] !== undefined).map((key) => [key, shape.props[key]])),
  );
}

/**
 * One radius serves both corners' axes; without it the expected shape has no rx or ry at all.
 */
const rect = (x: number, y: number, width: number, height: number, r?: number): Shape =>
  r === undefined ? { x, y, width, height } : { x, y, width, height, rx: r, ry: r };
const circle = (cx: number, cy: number, r: number): Shape => ({ cx, cy, r });

/** The size of a drawing area and the units it draws in. */
const area = (node: Instance) => ({ width: node.props.width, height: node.props.height, viewBox: node.props.viewBox });
/**
 * Ties the viewBox to the size, so one drawing unit must equal one screen unit; a stretched area
 * would fail here even with the right shapes.
 */
const sized = (width: number, height: number) => ({ width, height, viewBox: `0 0 ${width} ${height}` });

/**
 * Flattening lets a test read one merged object whether the component passed a single style, a
 * list or nested lists. A component without a style gives undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MainScreenSkeletons', () => {
  it('holds the filter row, the card, the page dots and the titled list, in that order', () => {
    renderWithProviders(<MainScreenSkeletons />);
    // The loaders are listed in tree order, so this comparison covers the order of the blocks as
    // well as their presence. The title area appears among them only because the screen asks for a
    // title.
    expect(loaders().map((node) => node.props.testID)).toEqual([
      'main-screen-skeletons-filters',
      'main-screen-skeletons-card',
      'main-screen-skeletons-dots',
      'list-skeleton-title',
      'list-item-skeleton',
      'list-item-skeleton',
      'list-item-skeleton',
    ]);
    expect(shapesIn(loader('list-skeleton-title'))).toEqual([rect(16, 10, 140, 20, 2)]);
  });

  it('draws four filter chips, each a circle over its label', () => {
    renderWithProviders(<MainScreenSkeletons />);
    const filters = loader('main-screen-skeletons-filters');
    expect(area(filters)).toEqual(sized(360, 74));
    // Circles and labels are drawn in turn but collected by type, so the order is left open here.
    expect(shapesIn(filters)).toEqual(
      expect.arrayContaining([
        circle(44, 28, 28),
        circle(116, 28, 28),
        circle(188, 28, 28),
        circle(260, 28, 28),
        rect(16, 60, 56, 14, 2),
        rect(88, 60, 56, 14, 2),
        rect(160, 60, 56, 14, 2),
        rect(232, 60, 56, 14, 2),
      ]),
    );
    // Together with the eight distinct shapes above, this count rules out an extra or doubled one.
    expect(shapesIn(filters)).toHaveLength(8);
  });

  it('draws the card across the window less its margins', () => {
    renderWithProviders(<MainScreenSkeletons />);
    const card = loader('main-screen-skeletons-card');
    expect(area(card)).toEqual(sized(360, 230));
    expect(shapesIn(card)).toEqual([rect(16, 20, 328, 210, 8)]);
  });

  it('centres the page dots in their own small area', () => {
    renderWithProviders(<MainScreenSkeletons />);
    const dots = loader('main-screen-skeletons-dots');
    expect(area(dots)).toEqual(sized(58, 30));
    expect(StyleSheet.flatten(dots.props.style)).toMatchObject({ alignSelf: 'center' });
    expect(shapesIn(dots)).toEqual([
      rect(0, 12, 16, 6, 3),
      rect(22, 12, 6, 6, 3),
      rect(34, 12, 6, 6, 3),
      rect(46, 13, 6, 4, 2),
      rect(56, 14, 6, 2, 1),
    ]);
  });

  it('offers the pull-to-refresh it is given', () => {
    const onRefresh = jest.fn();
    const control = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
    renderWithProviders(<MainScreenSkeletons refreshControl={control} />);
    // Compares by identity: the very element that was passed in must arrive, not a copy of it.
    expect(screen.getByTestId('main-screen-skeletons').props.refreshControl).toBe(control);
    expect(screen.UNSAFE_getByType(RefreshControl).props.onRefresh).toBe(onRefresh);
  });

  it('gives every drawing area its own gradient and clip ids', () => {
    renderWithProviders(<MainScreenSkeletons />);
    const keys = loaders().map((node) => node.props.uniqueKey);
    expect(keys.every((key) => typeof key === 'string' && key.length > 0)).toBe(true);
    // A Set drops repeats, so the sizes match only if no two areas share a key. A shared key would
    // make one area look up another's gradient or clip path.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('ListSkeleton', () => {
  const titleBar = [rect(16, 10, 140, 20, 2)];
  // Columns are the case name, the expected rows, the props and the title area's shapes. The first
  // two fill the test's name.
  it.each([
    ['by default', 2, {}, []],
    ['with a count', 4, { count: 4 }, []],
    ['with a title', 2, { title: true }, titleBar],
    ['with a count and a title', 1, { count: 1, title: true }, titleBar],
  ])('%s draws %i rows, and the title bar only when asked', (_case, rows, props, titleShapes) => {
    renderWithProviders(<ListSkeleton {...props} />);
    expect(screen.getAllByTestId('list-item-skeleton')).toHaveLength(rows);
    expect(shapesIn(screen.getByTestId('list-skeleton-title'))).toEqual(titleShapes);
  });

  it('keeps its 38-high top area empty without a title, drawing nothing in it', () => {
    // An empty loader would fill itself with a sample picture: the top area must not be one.
    renderWithProviders(<ListSkeleton count={0} />);
    // With no rows either, the area must still take up its room, so the rows of a list would start
    // at the same height with or without a title.
    expect(styleOf('list-skeleton-title')).toMatchObject({ width: 360, height: 38 });
    expect(loaders()).toHaveLength(0);
    // Searching from the root also catches a shape drawn outside the title area.
    expect(shapesIn(screen.root)).toEqual([]);
  });

  it('draws a row as its picture square and its text bar', () => {
    renderWithProviders(<ListItemSkeleton />);
    const row = loader('list-item-skeleton');
    expect(area(row)).toEqual(sized(360, 50));
    expect(shapesIn(row)).toEqual([rect(16, 13, 24, 24, 2), rect(56, 13, 150, 24, 2)]);
  });

  // Each case brings its own wrapper, so one test body serves both themes and only the expected
  // background differs.
  it.each([
    ['light', (ui: ReactElement) => ui, CustomLightTheme],
    ['dark', (ui: ReactElement) => <Dark>{ui}</Dark>, CustomDarkTheme],
  ])('lies over the content it replaces, filled with the %s background', (_name, wrap, theme) => {
    renderWithProviders(wrap(<ListSkeleton absolute />));
    const style = styleOf('list-skeleton');
    expect(style).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: theme.colors.background,
    });
    // The exact layer is left free; it only has to be above zero to lie over its unlayered
    // siblings.
    expect(style.zIndex).toBeGreaterThan(0);
  });

  it('takes its place in the flow, unfilled, when not laid over content', () => {
    renderWithProviders(<ListSkeleton />);
    // No style is passed in this mode, so flattening gives undefined and the empty object keeps
    // the next lines from throwing.
    const style = styleOf('list-skeleton') ?? {};
    expect(style.position).not.toBe('absolute');
    expect(style.backgroundColor).toBeUndefined();
  });
});

describe('NotificationListSkeleton', () => {
  it('draws four cards across the window less its margins, 16 apart', () => {
    renderWithProviders(<NotificationListSkeleton />);
    const cards = loader('notification-list-skeleton');
    // A card starts 116 below the one before, its height of 100 plus the gap of 16: 16, 132, 248,
    // 364. The last ends at 464, and the closing gap brings the area to 480.
    expect(shapesIn(cards)).toEqual([16, 132, 248, 364].map((y) => rect(16, y, 328, 100, 12)));
    expect(area(cards)).toEqual(sized(360, 480));
  });
});

describe('FinInfoRouteSkeleton', () => {
  // An undefined count takes the default of 9, while 0 is kept as a real count and draws no rows.
  it.each([
    [undefined, 9],
    [3, 3],
    [0, 0],
  ])('with count %p draws %p rows', (count, rows) => {
    renderWithProviders(<FinInfoRouteSkeleton count={count} />);
    expect(loaders().filter((node) => node.props.testID === 'fin-info-route-skeleton-row')).toHaveLength(rows);
  });

  it('draws each row as a dot on the time line and a rounded payment block, 20 below the previous', () => {
    renderWithProviders(<FinInfoRouteSkeleton count={2} />);
    const rows = loaders();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(area(row)).toEqual(sized(360, 64));
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({ marginTop: 20 });
      // The dot spans 16 to 30, so its centre at 23 meets the line's left edge. The block starts
      // at 38 and keeps 16 free on the right: 360 - 16 - 38 = 306.
      expect(shapesIn(row)).toEqual([rect(16, 25, 14, 14, 14), rect(38, 0, 306, 64, 12)]);
    }
  });

  it.each([
    ['light', (ui: ReactElement) => ui, CustomLightTheme],
    ['dark', (ui: ReactElement) => <Dark>{ui}</Dark>, CustomDarkTheme],
  ])('covers the whole route over a full-height time line (%s)', (_name, wrap, theme) => {
    renderWithProviders(wrap(<FinInfoRouteSkeleton />));
    const cover = styleOf('fin-info-route-skeleton');
    expect(cover).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: theme.colors.background,
    });
    expect(cover.zIndex).toBeGreaterThan(0);
    // Pinned at both top and bottom with no height of its own, the line stretches with the cover,
    // however many rows there are.
    expect(styleOf('fin-info-route-skeleton-line')).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 23,
      width: 1,
      backgroundColor: theme.colors.text10,
    });
  });
});

describe('financial information blocks', () => {
  it('RepaymentStatusSkeleton draws one block under a 20-high margin', () => {
    renderWithProviders(<RepaymentStatusSkeleton />);
    const block = loader('repayment-status-skeleton');
    expect(area(block)).toEqual(sized(360, 150));
    expect(shapesIn(block)).toEqual([rect(16, 20, 328, 130)]);
  });

  it('DonutChartLegendSkeleton draws three legend lines', () => {
    renderWithProviders(<DonutChartLegendSkeleton />);
    const legend = loader('donut-chart-legend-skeleton');
    expect(area(legend)).toEqual(sized(360, 90));
    // The lines are 360 - 64 = 296 wide and start 24 apart, which leaves 10 between two lines of
    // 14.
    expect(shapesIn(legend)).toEqual([rect(16, 24, 296, 14), rect(16, 48, 296, 14), rect(16, 72, 296, 14)]);
  });
});

describe('placeholder colours and sweep', () => {
  // The list is asked for its title here so that its title area is a loader too and has its
  // colours checked.
  const placeholders: [string, ReactElement][] = [
    ['MainScreenSkeletons', <MainScreenSkeletons key="main" />],
    ['ListSkeleton', <ListSkeleton key="list" title />],
    ['NotificationListSkeleton', <NotificationListSkeleton key="notifications" />],
    ['FinInfoRouteSkeleton', <FinInfoRouteSkeleton key="route" />],
    ['RepaymentStatusSkeleton', <RepaymentStatusSkeleton key="repayment" />],
    ['DonutChartLegendSkeleton', <DonutChartLegendSkeleton key="legend" />],
  ];
  const themes: [string, (ui: ReactElement) => ReactElement, AppTheme][] = [
    ['light', (ui) => ui, CustomLightTheme],
    ['dark', (ui) => <Dark>{ui}</Dark>, CustomDarkTheme],
  ];
  // Crosses six placeholders with two themes into twelve cases. The elements are only
  // descriptions, so the same one can be wrapped for both themes and is rendered later, inside its
  // own test.
  const cases = placeholders.flatMap(([name, ui]) =>
    themes.map(([themeName, wrap, theme]) => [name, themeName, wrap(ui), theme] as const),
  );

  it.each(cases)(
    '%s in the %s theme draws in text5 with a text10 band sweeping once a second',
    (_name, _theme, ui, theme) => {
      renderWithProviders(ui);
      // Without this the loop below would pass on an empty list, having checked nothing.
      expect(loaders().length).toBeGreaterThan(0);
      for (const node of loaders()) {
        expect(node.props).toMatchObject({
          backgroundColor: theme.colors.text5,
          foregroundColor: theme.colors.text10,
          speed: 1,
          interval: 0,
        });
      }
    },
  );
});
