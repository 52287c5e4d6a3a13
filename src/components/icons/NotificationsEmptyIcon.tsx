import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/**
 * The empty inbox: an open envelope on the surface colour with a blank letter rising from it
 * and a quiet bell beside it, outlined in the text colour so it reads in both themes.
 */
export function NotificationsEmptyIcon({ width = 148, height = 141, style, colors }: Props) {
  const theme = useAppTheme();
  const { surface, text } = colors ?? theme.colors;
  return (
    <Svg testID="notifications-empty-icon" width={width} height={height} viewBox="0 0 148 141" style={style}>
      <G stroke={text} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {/* The letter, half out of its envelope. */}
        <Rect x={34} y={20} width={72} height={76} rx={6} fill={surface} />
        <Path d="M46 38H94M46 50H94M46 62H78" fill="none" opacity={0.5} />
        {/* The envelope: back, flap opened inwards, and the front pocket. */}
        <Path d="M20 70L70 104L120 70V128C120 131.3 117.3 134 114 134H26C22.7 134 20 131.3 20 128V70Z" fill={surface} />
        <Path d="M20 70L70 38L120 70" fill="none" />
        <Path d="M20 132L60 98M120 132L80 98" fill="none" />
        {/* A bell with nothing to say. */}
        <Path d="M128 22C121.4 22 116 27.4 116 34V44L112 50H144L140 44V34C140 27.4 134.6 22 128 22Z" fill={surface} />
        <Path d="M124 54C124.6 56.3 126.1 58 128 58C129.9 58 131.4 56.3 132 54" fill="none" />
      </G>
      <Circle cx={12} cy={30} r={3} fill={text} opacity={0.3} />
      <Circle cx={136} cy={92} r={4} fill={text} opacity={0.3} />
      <Circle cx={24} cy={8} r={2} fill={text} opacity={0.3} />
    </Svg>
  );
}
