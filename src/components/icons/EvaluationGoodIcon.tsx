/*
 * Draws a themed face on a pale disc, the features outlined through a shared group and the cheeks
 * and ornaments added after it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The "good" answer of the evaluation sheet: a smiling face with a sparkle. */
export function EvaluationGoodIcon({ width = 105, height = 105, style }: Props) {
  // Takes its palette from the theme context, so it is redrawn when the theme changes.
  const { colors } = useAppTheme();
  // The mouth's control points at 69.5 lie below its ends at 62, which bends it into a smile. The
  // cheeks stay outside the group to escape its outline; at 37 and 68 they mirror each other about
  // the face's centre, x = 52.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 105 105" style={style}>
      <Circle cx={52.5} cy={52.5} r={46} fill={colors.text5} />
      <G stroke={colors.text} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={52.5} cy={54} r={30} fill={colors.green} />
        <Path d="M39 62C42.5 69.5 62.5 69.5 66 62" fill="none" strokeWidth={2.5} />
        <Path d="M40 46.5C42 43.5 46 43.5 48 46.5M57 46.5C59 43.5 63 43.5 65 46.5" fill="none" strokeWidth={2.5} />
      </G>
      <Circle cx={37} cy={57} r={3.5} fill={colors.white} opacity={0.45} />
      <Circle cx={68} cy={57} r={3.5} fill={colors.white} opacity={0.45} />
      <Path d={sparkle(86, 22, 6)} fill={colors.text} />
      <Path d={sparkle(17, 80, 4)} fill={colors.green} />
      <Circle cx={20} cy={26} r={2.5} fill="none" stroke={colors.text} strokeWidth={1.5} />
    </Svg>
  );
}
