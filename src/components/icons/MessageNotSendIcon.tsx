import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** A chat message could not be sent: an exclamation mark in a red disc. */
export function MessageNotSendIcon({ width = 14, height = 14, style }: Props) {
  const { colors } = useAppTheme();
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" style={style}>
      <Circle cx={7} cy={7} r={7} fill={colors.primary} />
      <Path d="M7 3.6V7.8" fill="none" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={7} cy={10.2} r={0.95} fill={colors.white} />
    </Svg>
  );
}
