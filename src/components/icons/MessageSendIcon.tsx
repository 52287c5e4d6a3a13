/*
 * Strokes a ring and a tick in the theme's green, leaving the inside unfilled so the background
 * shows through.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A chat message has reached the backend: a tick in a green ring. */
export function MessageSendIcon({ width = 14, height = 14, style }: Props) {
  const { colors } = useAppTheme();
  // The ring's radius of 6.25 plus half its stroke, 0.75, makes exactly 7, half the box. A thicker
  // stroke needs a smaller radius, or it passes the edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" style={style}>
      <Circle cx={7} cy={7} r={6.25} fill="none" stroke={colors.green} strokeWidth={1.5} />
      <Path
        d="M4.3 7.2L6.2 9.1L9.8 5.2"
        fill="none"
        stroke={colors.green}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
