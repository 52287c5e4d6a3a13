/*
 * Tests the pictures of the contract screens through rows of drawings with their expected sizes,
 * roles or colours. Each row is rendered, and then either the props of its Svg are read or its
 * colours are collected by `paintsOf`, which rests on `shapesOf`, a walk that works out what each
 * shape inherits from its groups. Colours are compared as upper-case text, mostly as sorted lists,
 * so one unexpected paint fails a test. The filter-icon table also supplies rows for the size
 * tests and is split by its last column into icons with and without white details.
 */
import { type ComponentType, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import Svg, { Circle, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { strings } from '../../constants/strings';
import { type AppColors, CustomDarkTheme, CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { Dark } from './artworkTestKit';
import { AccidentsIcon } from './AccidentsIcon';
import { ArchivedIcon } from './ArchivedIcon';
import { CardIcon } from './CardIcon';
import { CardPlusIcon } from './CardPlusIcon';
import { CargoIcon } from './CargoIcon';
import { CarShotIcon } from './CarShotIcon';
import { DisastersIcon } from './DisastersIcon';
import { DocIcon } from './DocIcon';
import { ExelIcon } from './ExelIcon';
import { FavouriteIcon } from './FavouriteIcon';
import { FileIcon } from './FileIcon';
import { FinancialIcon } from './FinancialIcon';
import { GadgetsIcon } from './GadgetsIcon';
import { InsuranceCardLogo } from './InsuranceCardLogo';
import { InsuranceCardLogoWhite } from './InsuranceCardLogoWhite';
import { InsuranceKindCardLogo } from './InsuranceKindCardLogo';
import { InsuranceKindIcon } from './InsuranceKindIcon';
import { InvestIcon } from './InvestIcon';
import { LiabilityIcon } from './LiabilityIcon';
import { LifeIcon } from './LifeIcon';
import { LuggageIcon } from './LuggageIcon';
import { MarineIcon } from './MarineIcon';
import { MedicIcon } from './MedicIcon';
import { NotariesIcon } from './NotariesIcon';
import { OstrelLogoWhiteLetters } from './OstrelLogoWhiteLetters';
import { PdfIcon } from './PdfIcon';
import { PropertyIcon } from './PropertyIcon';
import { RailwayIcon } from './RailwayIcon';
import { TourismIcon } from './TourismIcon';
import { WeaponIcon } from './WeaponIcon';

type Screen = ReturnType<typeof renderWithProviders>;
/**
 * A missing key means that neither the shape nor its ancestors named the paint, while 'NONE' means
 * that it was switched off.
 */
type Paint = { fill?: string; stroke?: string };

/**
 * Typed as unknown so that `includes` accepts any node type, host element names among them.
 */
const SHAPES: unknown[] = [Path, Circle, Rect, Ellipse];
/**
 * An outline that forgets fill="none" therefore reports '#000000' as well as its stroke, and the
 * exact colour comparisons fail on it.
 */
const SVG_DEFAULT_FILL = '#000000';

/**
 * The visible shapes below `node` in drawing order, each with the fill and stroke it is painted
 * with after inheriting from its groups. A shape that names no fill anywhere gets the black default.
 */
function shapesOf(node: ReactTestInstance, inherited: Paint = {}): Paint[] {
  // The copy keeps a node's paints from leaking to its siblings, which are handed the same
  // inherited object.
  const own: Paint = { ...inherited };
  for (const key of ['fill', 'stroke'] as const) {
    const value: unknown = node.props[key];
    // References such as url(#id) keep their case because ids are case-sensitive and are later
    // matched with the gradients' own ids.
    if (typeof value === 'string') own[key] = value.startsWith('url(') ? value : value.toUpperCase();
  }
  // The shape goes into the list before its descendants, which gives the drawing order that the
  // test of white details depends on.
  const result: Paint[] = SHAPES.includes(node.type)
    ? [{ fill: own.fill ?? SVG_DEFAULT_FILL, stroke: own.stroke }]
    : [];
  for (const child of node.children) {
    // Text children carry no props. Other nodes are walked even when they are not shapes, since
    // providers, components and groups lie between the root and the paths.
    if (typeof child !== 'string') result.push(...shapesOf(child, own));
  }
  return result;
}

/** Every plain colour that the drawing paints with, gradient stops included. */
function paintsOf(screen: Screen): Set<string> {
  const paints = new Set<string>();
  for (const { fill, stroke } of shapesOf(screen.UNSAFE_root)) {
    for (const value of [fill, stroke]) {
      // Gradient references are skipped here because they are not colours. The colours behind them
      // are added from the stops below.
      if (value !== undefined && value !== 'NONE' && !value.startsWith('url(')) paints.add(value);
    }
  }
  // Stops are not among SHAPES, so the walk above never reports them. A missing stopColor would
  // show up as 'UNDEFINED'.
  for (const stop of screen.UNSAFE_queryAllByType(Stop)) paints.add(String(stop.props.stopColor).toUpperCase());
  return paints;
}

function inDark(element: ReactNode) {
  return renderWithProviders(<Dark>{element}</Dark>);
}

/**
 * Spreads into a new array, so the caller's list is not reordered, and takes sets as well as
 * arrays.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

type Drawing = ComponentType<{ width?: number; height?: number; color?: string }>;
type FilterIcon = ComponentType<{ color?: string; width?: number; height?: number }>;

const BRAND_INK = '#3D3935';
/**
 * Colours are compared as text: '#fff' becomes '#FFF' and matches, but '#ffffff' would count as a
 * different colour.
 */
const WHITE = '#FFF';
/**
 * Differs from BRAND_INK and WHITE, so finding it proves that the colour handed in was used. It
 * has no letters, so upper-casing leaves it unchanged.
 */
const INK = '#123456';

/** Every filter icon with its canvas and whether it carries white details. */
const filterIcons: [string, FilterIcon, number, number, 'details' | 'plain'][] = [
  ['CardIcon', CardIcon, 27, 30, 'details'],
  ['MedicIcon', MedicIcon, 19, 30, 'plain'],
  ['CarShotIcon', CarShotIcon, 34, 24, 'details'],
  ['LifeIcon', LifeIcon, 25, 30, 'plain'],
  ['PropertyIcon', PropertyIcon, 32, 30, 'plain'],
  ['InvestIcon', InvestIcon, 36, 30, 'plain'],
  ['TourismIcon', TourismIcon, 28, 28, 'plain'],
  ['FavouriteIcon', FavouriteIcon, 34, 31, 'plain'],
  ['ArchivedIcon', ArchivedIcon, 30, 31, 'details'],
  ['FinancialIcon', FinancialIcon, 34, 30, 'plain'],
  ['LiabilityIcon', LiabilityIcon, 36, 20, 'details'],
  ['CargoIcon', CargoIcon, 30, 29, 'details'],
  ['LuggageIcon', LuggageIcon, 29, 28, 'details'],
  ['WeaponIcon', WeaponIcon, 34, 23, 'details'],
  ['RailwayIcon', RailwayIcon, 28, 30, 'details'],
  ['MarineIcon', MarineIcon, 32, 27, 'details'],
  ['AccidentsIcon', AccidentsIcon, 26, 35, 'details'],
  ['DisastersIcon', DisastersIcon, 30, 34, 'details'],
  ['NotariesIcon', NotariesIcon, 34, 28, 'details'],
  ['GadgetsIcon', GadgetsIcon, 33, 34, 'details'],
];

/** Drawing, default size, view box. */
const canvases: [string, Drawing, number, number, string][] = [
  ...filterIcons.map(([name, Icon, width, height]): [string, Drawing, number, number, string] => [
    name,
    Icon,
    width,
    height,
    `0 0 ${width} ${height}`,
  ]),
  ['InsuranceCardLogo', InsuranceCardLogo, 157, 163, '0 0 157 163'],
  ['InsuranceCardLogoWhite', InsuranceCardLogoWhite, 157, 163, '0 0 157 163'],
  ['CardPlusIcon', CardPlusIcon, 80, 80, '0 0 64 80'],
  ['InsuranceKindCardLogo', InsuranceKindCardLogo, 123, 76, '0 0 123 76'],
  ['PdfIcon', PdfIcon, 32, 33, '0 0 32 33'],
  ['ExelIcon', ExelIcon, 32, 33, '0 0 32 33'],
  ['DocIcon', DocIcon, 32, 32, '0 0 32 32'],
  ['FileIcon', FileIcon, 32, 32, '0 0 32 32'],
];

describe('artwork of the contract screens', () => {
  it.each(canvases)('%s is drawn at its own canvas by default', (_name, Drawing, width, height, viewBox) => {
    const svg = renderWithProviders(<Drawing />).UNSAFE_getByType(Svg);
    // Matches these three props and ignores any others on the Svg. Canvas and view box may differ,
    // as with CardPlusIcon, which is 80 × 80 over a box of 64 × 80.
    expect(svg.props).toMatchObject({ width, height, viewBox });
  });

  it.each(canvases)('%s takes the size it is handed', (_name, Drawing) => {
    const svg = renderWithProviders(<Drawing width={12} height={14} />).UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 12, height: 14 });
  });

  // The missing side follows from the 217 × 142 box: a width of 100 gives 100 × 142 / 217, about
  // 65.44, and a height of 71 gives 71 × 217 / 142 = 108.5.
  it.each([
    ['a width', { width: 100 }, 100, (100 * 142) / 217],
    ['a height', { height: 71 }, 108.5, 71],
  ])('the white logo given only %s keeps its proportions', (_what, size, width, height) => {
    const svg = renderWithProviders(<OstrelLogoWhiteLetters {...size} />).UNSAFE_getByType(Svg);
    // The derived side is a fraction, so it is compared to two decimals instead of exactly.
    expect(svg.props.width).toBeCloseTo(width);
    expect(svg.props.height).toBeCloseTo(height);
    expect(svg.props.viewBox).toBe('0 0 217 142');
    expect(svg.props.preserveAspectRatio).toBe('xMidYMid meet');
  });
});

describe('InsuranceKindIcon', () => {
  const byKind: [string, FilterIcon][] = [
    ['all', CardIcon],
    ['dms', MedicIcon],
    ['auto', CarShotIcon],
    ['travel', TourismIcon],
    ['life', LifeIcon],
    ['property', PropertyIcon],
    ['invest', InvestIcon],
    ['financial', FinancialIcon],
    ['liability', LiabilityIcon],
    ['cargo', CargoIcon],
    ['luggage', LuggageIcon],
    ['weapon', WeaponIcon],
    ['railway', RailwayIcon],
    ['marine', MarineIcon],
    ['accidents', AccidentsIcon],
    ['disasters', DisastersIcon],
    ['notaries', NotariesIcon],
    ['gadgets', GadgetsIcon],
    ['archived', ArchivedIcon],
    ['favourite', FavouriteIcon],
  ];

  it.each(byKind)('draws the "%s" filter with its own icon in the colour handed in', (kind, Icon) => {
    const screen = renderWithProviders(<InsuranceKindIcon kind={kind} color={INK} />);
    // Compares the components themselves, so two kinds mapped to one icon would not count each
    // other as strangers.
    const others = byKind.filter(([, other]) => other !== Icon);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(1);
    for (const [, other] of others) expect(screen.UNSAFE_queryAllByType(other)).toHaveLength(0);
    expect(paintsOf(screen)).toContain(INK);
    // Catches an icon that uses the handed-in colour for some shapes and leaves others in the
    // default ink.
    expect(paintsOf(screen)).not.toContain(BRAND_INK);
  });

  it('has an icon for every insurance kind that the filter bar labels', () => {
    // Works in both directions: a label without a row in `byKind` fails, and so does a row without
    // a label. A new kind needs both.
    expect(sorted(byKind.map(([kind]) => kind))).toEqual(sorted(Object.keys(strings.insuranceKind)));
  });

  it('passes a size handed in on to the icon', () => {
    const svg = renderWithProviders(
      <InsuranceKindIcon kind="auto" color={INK} width={17} height={12} />,
    ).UNSAFE_getByType(Svg);
    // The view box stays at the icon's own 34 × 24 while the size changes, so the drawing is
    // scaled and not cropped.
    expect(svg.props).toMatchObject({ width: 17, height: 12, viewBox: '0 0 34 24' });
  });

  // Names are matched exactly, with regard to case and spaces. The last five exist on every plain
  // object through its prototype, so a bare lookup by key would find something for them.
  it.each(['AUTO', 'All', '', 'car', 'auto ', '__proto__', 'toString', 'constructor', 'hasOwnProperty', 'valueOf'])(
    'draws nothing for the name %j',
    (kind) => {
      const screen = renderWithProviders(<InsuranceKindIcon kind={kind} color={INK} />);
      // Null means no host element at all, so the providers around the icon must not add one
      // either.
      expect(screen.toJSON()).toBeNull();
    },
  );
});

describe('filter icons', () => {
  it.each(filterIcons)('%s is drawn in the brand ink when no colour is handed in', (_name, Icon) => {
    const paints = paintsOf(renderWithProviders(<Icon />));
    expect(paints).toContain(BRAND_INK);
    // White details are allowed here for either sort of icon. Deleting a colour that is absent
    // does nothing, so plain icons pass through unchanged.
    paints.delete(WHITE);
    expect(sorted(paints)).toEqual([BRAND_INK]);
  });

  const withDetails = filterIcons.filter(([, , , , details]) => details === 'details');
  const plain = filterIcons.filter(([, , , , details]) => details === 'plain');

  it.each(withDetails)('%s paints its main shapes in the colour handed in and keeps its details white', (_n, Icon) => {
    const screen = renderWithProviders(<Icon color={INK} />);
    expect(sorted(paintsOf(screen))).toEqual(sorted([INK, WHITE]));

    // The details must lie on top of the shapes they are cut into, or they would not be seen.
    const shapes = shapesOf(screen.UNSAFE_root);
    // A detail may be a filled shape or a line, so either paint counts.
    const isWhite = ({ fill, stroke }: Paint) => fill === WHITE || stroke === WHITE;
    const firstInk = shapes.findIndex(({ fill }) => fill === INK);
    const lastWhite = shapes.findLastIndex(isWhite);
    // `findIndex` gives -1 when no shape is filled with the ink, and without this check the next
    // one could pass on that. For a body followed by one detail the two indexes are 0 and 1.
    expect(firstInk).toBeGreaterThanOrEqual(0);
    expect(lastWhite).toBeGreaterThan(firstInk);
  });

  it.each(plain)('%s is drawn in the colour handed in alone', (_name, Icon) => {
    expect(sorted(paintsOf(renderWithProviders(<Icon color={INK} />)))).toEqual([INK]);
  });

  it.each(filterIcons)('%s keeps the brand ink in the dark theme, where the text colour is white', (_name, Icon) => {
    const paints = paintsOf(inDark(<Icon />));
    expect(paints).toContain(BRAND_INK);
    // The full sets are compared, so the white details must also be the same in both themes.
    expect(sorted(paints)).toEqual(sorted(paintsOf(renderWithProviders(<Icon />))));
  });
});

describe('file-type icons', () => {
  type Role = 'primary' | 'green' | 'blue' | 'text40' | 'white';
  type FileDrawing = ComponentType<{ colors?: AppColors }>;
  const fileIcons: [string, FileDrawing, Role[]][] = [
    ['PdfIcon', PdfIcon, ['primary', 'text40', 'white']],
    ['ExelIcon', ExelIcon, ['green', 'text40', 'white']],
    ['DocIcon', DocIcon, ['blue', 'text40']],
    ['FileIcon', FileIcon, ['text40']],
  ];
  // Palette values are used as written, while `paintsOf` returns capitals, so the colours of these
  // roles have to be in capitals to match.
  const rolesIn = (colors: AppColors, roles: Role[]) => sorted(new Set(roles.map((role) => colors[role])));

  it.each(fileIcons)('%s is drawn in its theme roles and follows the theme to dark', (_name, Icon, roles) => {
    expect(sorted(paintsOf(renderWithProviders(<Icon />)))).toEqual(rolesIn(CustomLightTheme.colors, roles));
    expect(sorted(paintsOf(inDark(<Icon />)))).toEqual(rolesIn(CustomDarkTheme.colors, roles));
  });

  it.each(fileIcons)('%s is drawn in a palette handed in rather than the theme', (_name, Icon, roles) => {
    // The five replaced roles get colours that differ from one another, so a drawing that uses a
    // role missing from its row adds a colour that the comparison rejects.
    const palette: AppColors = {
      ...CustomLightTheme.colors,
      primary: '#A10001',
      green: '#A10002',
      blue: '#A10003',
      text40: '#A10004',
      white: '#A10005',
    };
    // Rendering inside the dark theme with a palette based on the light one exposes any shape that
    // still reads the theme.
    expect(sorted(paintsOf(inDark(<Icon colors={palette} />)))).toEqual(rolesIn(palette, roles));
  });
});

describe('fixed-colour artwork', () => {
  const fixed: [string, Drawing, string[]][] = [
    ['InsuranceCardLogo', InsuranceCardLogo, ['#E64735', '#EF533F', WHITE]],
    ['InsuranceCardLogoWhite', InsuranceCardLogoWhite, [WHITE]],
    ['InsuranceKindCardLogo', InsuranceKindCardLogo, ['#F3BB10', '#FFD862', '#EF533F']],
    ['CardPlusIcon', CardPlusIcon, [WHITE, '#F38476']],
    ['OstrelLogoWhiteLetters', OstrelLogoWhiteLetters, [WHITE]],
  ];

  it.each(fixed)('%s keeps its own colours in both themes', (_name, Drawing, colours) => {
    const light = sorted(paintsOf(renderWithProviders(<Drawing width={100} />)));
    expect(light).toEqual(sorted(colours));
    // Compared with the light result, which was itself checked against the table just above.
    expect(sorted(paintsOf(inDark(<Drawing width={100} />)))).toEqual(light);
  });

  it('draws the card of the plus sign in a colour handed in, the plus keeping its own', () => {
    // The handed-in ink takes the place of the white in this icon's default pair, and '#F38476'
    // remains.
    expect(sorted(paintsOf(renderWithProviders(<CardPlusIcon color={INK} />)))).toEqual(sorted([INK, '#F38476']));
  });

  it.each([
    ['InsuranceCardLogo', InsuranceCardLogo],
    ['InsuranceCardLogoWhite', InsuranceCardLogoWhite],
    ['InsuranceKindCardLogo', InsuranceKindCardLogo],
  ])('two %s side by side each fill from gradients of their own', (_name, Drawing) => {
    // Both copies are in one tree because ids matter between neighbours: on the web, url(#id) is
    // looked up in the whole document, so a repeated id could make one drawing use the other's
    // gradient.
    const screen = renderWithProviders(
      <>
        <Drawing />
        <Drawing />
      </>,
    );
    const drawings = screen.UNSAFE_getAllByType(Svg);
    expect(drawings).toHaveLength(2);

    const idsOf = (svg: ReactTestInstance) => svg.findAllByType(LinearGradient).map((g) => String(g.props.id));
    // Cuts the id out of each reference: 'url(#' is five characters and the last one is the
    // bracket, so 'url(#a1)' gives 'a1'. Plain colours and missing paints yield an empty list,
    // which `flatMap` drops.
    const refsOf = (svg: ReactTestInstance) =>
      shapesOf(svg).flatMap(({ fill, stroke }) =>
        [fill, stroke].flatMap((paint) => (paint?.startsWith('url(#') ? [paint.slice(5, -1)] : [])),
      );

    const [first, second] = drawings.map((svg) => {
      const ids = idsOf(svg);
      const refs = refsOf(svg);
      // Without this, a drawing with neither gradients nor references would pass the next
      // comparison as two empty lists.
      expect(refs.length).toBeGreaterThan(0);
      // References are made unique but ids are not, so this fails on a reference without a linear
      // gradient, on a gradient that nothing uses, and on an id defined twice within one drawing.
      expect(sorted(new Set(refs))).toEqual(sorted(ids));
      return new Set(ids);
    });
    // Lists the ids that both drawings define, so a failure names the clashing ones. The length
    // check above guarantees that both sets exist.
    expect([...first!].filter((id) => second!.has(id))).toEqual([]);
  });
});
