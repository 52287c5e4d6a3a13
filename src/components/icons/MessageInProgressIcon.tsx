/*
 * Strokes a ring and two clock hands in a single muted theme colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A chat message on its way: a clock face, drawn in a 24 box at 15 × 15. */
export function MessageInProgressIcon({ width = 15, height = 15, style }: Props) {
  const { colors } = useAppTheme();
  // The 24 unit box is scaled by 15 / 24 = 0.625 at the default size, so the stroke of 2 appears
  // 1.25 wide. One path draws both hands, bending at the centre (12, 12).
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={colors.text50} strokeWidth={2} />
      <Path
        d="M12 6.5V12L15.5 14"
        fill="none"
        stroke={colors.text50}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
