/*
 * Draws a themed warning picture in a 131 by 114 box, layering an outlined triangle and its mark
 * over an unlined blob.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

/**
 * `colors` stands in for the theme's palette as a whole, not colour by colour.
 */
type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/** The account-deletion sheet's picture: a warning sign with an exclamation mark on a soft blob. */
export function ExclamationIcon({ width = 131, height = 114, style, colors }: Props) {
  // Read unconditionally, since a hook may not be skipped on some renders.
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  // Blob and triangle share the same fill, so only the group's stroke sets them apart. The bar
  // runs from y 44 to 62, but its round caps at width 4 add 2 units at each end, to 64, leaving a
  // gap before the dot's top at 68.7.
  return (
    <Svg width={width} height={height} viewBox="0 0 131 114" style={style}>
      <Path
        d="M20 62C16 36 36 14 64 12C92 10 116 26 117 54C118 82 98 104 68 104C38 104 23 86 20 62Z"
        fill={palette.text5}
      />
      <G stroke={palette.text} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path
          d="M60.4 27.5C62.7 23.5 68.3 23.5 70.6 27.5L98.2 75.5C100.5 79.5 97.6 84.5 93 84.5H38C33.4 84.5 30.5 79.5 32.8 75.5Z"
          fill={palette.text5}
        />
        <Path d="M65.5 44V62" strokeWidth={4} />
      </G>
      <Circle cx={65.5} cy={71.5} r={2.8} fill={palette.text} />
      <Path d={sparkle(22, 28, 6)} fill={palette.text} />
      <Path d={sparkle(112, 90, 4.5)} fill={palette.text} />
      <Circle cx={110} cy={24} r={3} fill="none" stroke={palette.text} strokeWidth={1.5} />
      <Circle cx={16} cy={92} r={2} fill={palette.text} />
    </Svg>
  );
}
