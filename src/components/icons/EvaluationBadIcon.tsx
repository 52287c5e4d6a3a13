/*
 * Draws a themed face on a pale disc, with the outline style set once on a group and the ornaments
 * placed around it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The "bad" answer of the evaluation sheet: a frowning face with a drop of sweat. */
export function EvaluationBadIcon({ width = 105, height = 105, style }: Props) {
  // The colours always come from the current theme; there is no prop to override them.
  const { colors } = useAppTheme();
  // Shapes in the group inherit its stroke, and the facial lines override only the width (2.5 for
  // 2). As y grows downwards, the mouth's control points at 61.5, above its ends at 69, make it
  // arch into a frown.
  return (
    <Svg width={width} height={height} viewBox="0 0 105 105" style={style}>
      <Circle cx={52.5} cy={52.5} r={46} fill={colors.text5} />
      <G stroke={colors.text} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={52.5} cy={54} r={30} fill={colors.primary} />
        <Path d="M40 69C43.5 61.5 61.5 61.5 65 69" fill="none" strokeWidth={2.5} />
        <Path d="M40 44L47.5 47M65 44L57.5 47" fill="none" strokeWidth={2.5} />
        <Path
          d="M74 30C74 30 69.5 36 69.5 38.5C69.5 41 71.5 43 74 43C76.5 43 78.5 41 78.5 38.5C78.5 36 74 30 74 30Z"
          fill={colors.blue10}
        />
      </G>
      <Circle cx={45} cy={53} r={2.2} fill={colors.text} />
      <Circle cx={60} cy={53} r={2.2} fill={colors.text} />
      <Path d={sparkle(20, 24, 5)} fill={colors.text} />
      <Circle cx={88} cy={78} r={2.5} fill="none" stroke={colors.text} strokeWidth={1.5} />
    </Svg>
  );
}
