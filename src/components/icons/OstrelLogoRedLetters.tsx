/*
 * Draws the leaf and the word from path data in `ostrelWordMark`, coloured by the current theme.
 * Width leads: unless a height is given, it is worked out from the width, so one number is enough
 * to scale the logo.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Ellipse, G, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { LEAF_HALVES, LEAF_VEIN, LETTER_O, LETTER_R_LEG, LETTERS } from './ostrelWordMark';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The insurer's logo: a red maple leaf, its vein in the text colour, over the red word "OSTREL". */
export function OstrelLogoRedLetters({ width = 217, height, style }: Props) {
  // A width of 90 gives a height of 90 * 142 / 217, about 58.9. If a height is passed too, "meet"
  // fits the whole logo inside the box and centres it.
  const { colors } = useAppTheme();
  return (
    <Svg
      width={width}
      height={height ?? (width * 142) / 217}
      viewBox="0 0 217 142"
      preserveAspectRatio="xMidYMid meet"
      style={style}
    >
      <Path d={LEAF_VEIN} stroke={colors.text} strokeWidth={3.5} strokeLinecap="round" />
      {LEAF_HALVES.map((d) => (
        <Path key={d} d={d} fill={colors.primary} stroke={colors.primary} strokeWidth={1} strokeLinejoin="round" />
      ))}
      <G stroke={colors.primary} strokeWidth={10} fill="none" strokeLinejoin="miter">
        <Ellipse {...LETTER_O} />
        {LETTERS.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
      <Path d={LETTER_R_LEG} fill={colors.primary} />
    </Svg>
  );
}
