/*
 * Draws the same word mark shapes as the red logo, but in a fixed white and without reading the
 * theme. It has no default size: a missing side is worked out from the other one.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Ellipse, G, Path } from 'react-native-svg';

import { LEAF_HALVES, LEAF_VEIN, LETTER_O, LETTER_R_LEG, LETTERS } from './ostrelWordMark';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

const WHITE = '#fff';
/**
 * Width divided by height, about 1.53; it must match the viewBox below.
 */
const ASPECT = 217 / 142;

/**
 * The insurer's logo all in white, for red backgrounds. The caller sizes it; given only one side,
 * the other follows the logo's proportions.
 */
export function OstrelLogoWhiteLetters({ width, height, style }: Props) {
  // A width of 217 alone gives a height of 142, and the reverse. With neither side both stay
  // undefined, leaving the size to `style` and `Svg`; the explicit checks keep undefined out of
  // the arithmetic, which would yield NaN.
  return (
    <Svg
      width={width ?? (height === undefined ? undefined : height * ASPECT)}
      height={height ?? (width === undefined ? undefined : width / ASPECT)}
      viewBox="0 0 217 142"
      preserveAspectRatio="xMidYMid meet"
      style={style}
    >
      <Path d={LEAF_VEIN} fill="none" stroke={WHITE} strokeWidth={3.5} strokeLinecap="round" />
      {LEAF_HALVES.map((d) => (
        <Path key={d} d={d} fill={WHITE} stroke={WHITE} strokeWidth={1} strokeLinejoin="round" />
      ))}
      <G stroke={WHITE} strokeWidth={10} fill="none" strokeLinejoin="miter">
        <Ellipse {...LETTER_O} />
        {LETTERS.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <Path d={LETTER_R_LEG} fill={WHITE} />
    </Svg>
  );
}
