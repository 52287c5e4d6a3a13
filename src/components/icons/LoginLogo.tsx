/*
 * Composes a picture in a fixed 110 by 115 box, using theme colours throughout so that it follows
 * the active theme. Shapes are painted from back to front: backdrop disc, phone, button, shield,
 * tick and loose ornaments. The shield and sparkles come from helper functions that return path
 * data for a given position.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { shield, sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The sign-in picture: a phone showing a sign-in form, guarded by a red shield with a check. */
export function LoginLogo({ width = 110, height = 115, style }: Props) {
  const { colors } = useAppTheme();
  // Shapes in the group inherit its outline, and the finer parts override the width with 1.5. The
  // button stands outside the group and so has no outline. Phone, form fields and button share the
  // centre x = 52. The tick spans 76.5 to 91.5, centred on 84, the x passed to the shield, so both
  // have to move together.
  return (
    <Svg width={width} height={height} viewBox="0 0 110 115" style={style}>
      <Circle cx={55} cy={60} r={46} fill={colors.text5} />
      <G stroke={colors.text} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={29} y={13} width={46} height={82} rx={8} fill={colors.text5} />
        <Rect x={34.5} y={23.5} width={35} height={60} rx={3} fill="none" strokeWidth={1.5} />
        <Path d="M47 18.5H57M48.5 89H55.5" />
        <Circle cx={52} cy={36} r={5.5} fill="none" strokeWidth={1.5} />
        <Rect x={40} y={47} width={24} height={6} rx={3} fill="none" strokeWidth={1.5} />
        <Rect x={40} y={57} width={24} height={6} rx={3} fill="none" strokeWidth={1.5} />
      </G>
      <Rect x={40} y={68} width={24} height={7} rx={3.5} fill={colors.primary} />
      <Path d={shield(84, 51)} fill={colors.primary} stroke={colors.text} strokeWidth={2} strokeLinejoin="round" />
      <Path
        d="M76.5 72.5L81.5 77.5L91.5 66.5"
        fill="none"
        stroke={colors.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d={sparkle(16, 28, 6)} fill={colors.primary} />
      <Path d={sparkle(15, 86, 4)} fill={colors.text} />
      <Circle cx={95} cy={28} r={3} fill="none" stroke={colors.text} strokeWidth={1.5} />
      <Circle cx={101} cy={100} r={2} fill={colors.primary} />
    </Svg>
  );
}
