/*
 * Draws a themed picture from two outlined speech bubbles, four dots and loose ornaments in a 113
 * by 114 box. The colours come from the `colors` prop if given, otherwise from the current theme,
 * and the paint order decides which bubble lies in front.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/**
 * Body from (14, 23) to (84, 66) with its tail at bottom left; the dots sit at y = 44.5, halfway
 * down that body.
 */
const CODE_BUBBLE =
  'M24 23H74A10 10 0 0 1 84 33V56A10 10 0 0 1 74 66H38L24 77V66A10 10 0 0 1 14 56V33A10 10 0 0 1 24 23Z';
/**
 * Overlaps the lower right of the code bubble (y 61 to 66), so it must be painted after it.
 */
const REPLY_BUBBLE = 'M62 61H92A8 8 0 0 1 100 69V99L90 91H62A8 8 0 0 1 54 83V69A8 8 0 0 1 62 61Z';

/** The code-entry picture: a red message bubble carrying a four-digit code, and a reply under it. */
export function AuthorizationLogo({ width = 113, height = 114, style, colors }: Props) {
  // Called even when `colors` is given, because hooks must run on every render in the same order.
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  return (
    <Svg width={width} height={height} viewBox="0 0 113 114" style={style}>
      <Circle cx={56.5} cy={58} r={46} fill={palette.text5} />
      <G stroke={palette.text} strokeWidth={2} strokeLinejoin="round">
        <Path d={CODE_BUBBLE} fill={palette.primary} />
        <Path d={REPLY_BUBBLE} fill={palette.text5} />
        <Path d="M62 71.5H88M62 80.5H79" strokeLinecap="round" />
      </G>
      {[30.5, 43, 55.5, 68].map((x) => (
        <Circle key={x} cx={x} cy={44.5} r={4.5} fill={palette.white} />
      ))}
      <Path d={sparkle(97, 20, 6)} fill={palette.primary} />
      <Path d={sparkle(17, 13, 3.5)} fill={palette.text} />
      <Circle cx={14} cy={93} r={3} fill="none" stroke={palette.text} strokeWidth={1.5} />
      <Circle cx={104} cy={46} r={2} fill={palette.primary} />
    </Svg>
  );
}
