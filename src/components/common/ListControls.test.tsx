/*
 * Checks the page dots at two levels: first the pure functions that turn a distance into a size,
 * margin and colour, then the rendered row. The row is tested with a plain number and with an
 * animated value, which take separate paths in the component but must agree on the same numbers.
 */
import { act, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { CustomDarkTheme, CustomLightTheme } from '../../constants/theme';
import { renderWithProviders } from '../../test/render';
import { ListControls } from './ListControls';
import { dotMetrics, mixColors } from './listControlsMetrics';

const colors = CustomLightTheme.colors;
// Halfway between primary #EF533F (239, 83, 63) and text20 #D8D7D7 (216, 215, 215).
const HALFWAY = 'rgb(228, 149, 139)';

/**
 * The ids are filler: the component reads just the length.
 */
const items = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index }));

/**
 * The row is hidden from assistive technology, so a plain query would find no dots.
 */
function dots() {
  return screen
    .queryAllByTestId('list-controls-dot', { includeHiddenElements: true })
    .map((dot) => StyleSheet.flatten(dot.props.style));
}

describe('dotMetrics', () => {
  // Values between whole distances are blended: 0.5 gives width 11, midway between 16 and 6, and
  // 4.5 gives margin 2, midway between 4 and 0. The sign does not count, so -0.5 equals 0.5.
  it.each([
    [0, 16, 6, 4, colors.primary],
    [0.5, 11, 6, 4, HALFWAY],
    [1, 6, 6, 4, colors.text20],
    [3.5, 3, 3, 4, colors.text20],
    [4.5, 1, 1, 2, colors.text20],
    [5, 0, 0, 0, colors.text20],
    [12, 0, 0, 0, colors.text20],
    [-0.5, 11, 6, 4, HALFWAY],
    [-12, 0, 0, 0, colors.text20],
  ])('at distance %p: %p × %p, margin %p, colour %p', (distance, width, height, margin, color) => {
    expect(dotMetrics(distance, colors)).toEqual({ width, height, margin, color });
  });

  // NaN passes through arithmetic unnoticed, so it needs its own answer before it can reach a
  // style.
  it('draws nothing for a position that is not a number', () => {
    expect(dotMetrics(Number.NaN, colors)).toEqual({ width: 0, height: 0, margin: 0, color: colors.text20 });
  });
});

describe('mixColors', () => {
  // Channels are rounded: 255 × 0.25 = 63.75 becomes 64. At 0 and 1 the given string comes back
  // unchanged, not rewritten as rgb().
  it.each([
    ['#000000', '#FFFFFF', 0.25, 'rgb(64, 64, 64)'],
    ['#000', '#fff', 0.5, 'rgb(128, 128, 128)'],
    ['#EF533F', '#D8D7D7', 0, '#EF533F'],
    ['#EF533F', '#D8D7D7', 1, '#D8D7D7'],
    // Colours it cannot read switch over halfway rather than producing a broken colour.
    ['red', '#FFFFFF', 0.4, 'red'],
    ['red', '#FFFFFF', 0.6, '#FFFFFF'],
  ])('from %s to %s at %p is %s', (from, to, t, mixed) => {
    expect(mixColors(from, to, t)).toBe(mixed);
  });
});

describe('ListControls', () => {
  // With one page or none there is nothing to indicate, and null data counts as none.
  it.each([[[]], [items(1)], [null]])('draws no dots for %j', (data) => {
    renderWithProviders(<ListControls data={data} position={0} />);
    expect(dots()).toHaveLength(0);
  });

  it('draws one dot per item, the current page long and in primary', () => {
    // The distances are 1, 0 and -1, so the long bar falls on the middle dot.
    renderWithProviders(<ListControls data={items(3)} position={1} />);
    expect(dots()).toEqual([
      expect.objectContaining({ width: 6, height: 6, backgroundColor: colors.text20 }),
      expect.objectContaining({ width: 16, height: 6, backgroundColor: colors.primary }),
      expect.objectContaining({ width: 6, height: 6, backgroundColor: colors.text20 }),
    ]);
  });

  it('with twelve items at position 0 hides the dots of items 5 to 11', () => {
    renderWithProviders(<ListControls data={items(12)} position={0} />);
    const all = dots();
    expect(all).toHaveLength(12);
    expect(all.slice(0, 5).map((dot) => dot.width)).toEqual([16, 6, 6, 4, 2]);
    // Far dots stay mounted at zero size, margin included, so they take no room.
    for (const dot of all.slice(5)) expect(dot).toMatchObject({ width: 0, height: 0, margin: 0 });
  });

  it('takes the palette it is given', () => {
    renderWithProviders(<ListControls data={items(2)} position={0} colors={CustomDarkTheme.colors} />);
    expect(dots().map((dot) => dot.backgroundColor)).toEqual([
      CustomDarkTheme.colors.primary,
      CustomDarkTheme.colors.text20,
    ]);
  });

  it('follows an animated position as it changes', () => {
    const position = new Animated.Value(0);
    renderWithProviders(<ListControls data={items(3)} position={position} />);
    expect(dots().map((dot) => dot.width)).toEqual([16, 6, 6]);

    // The distances are 1.5, 0.5 and -0.5, which gives 6, 11 and 11 without rendering the
    // component again.
    act(() => position.setValue(1.5));
    expect(dots().map((dot) => dot.width)).toEqual([6, 11, 11]);
    // The same RGB blend as the static path, written with an alpha channel.
    expect(dots()[1].backgroundColor).toBe('rgba(228, 149, 139, 1)');

    // Past the last page, index 2, the dots go on shrinking: distances 4, 3 and 2 give 2, 4 and 6.
    act(() => position.setValue(4));
    expect(dots().map((dot) => dot.width)).toEqual([2, 4, 6]);
  });
});
