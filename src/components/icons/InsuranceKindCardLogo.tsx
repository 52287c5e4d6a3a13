import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { MAPLE_LEAF } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The picture of an insurance kind in the shop: a yellow tile with red maple leaves rising out of its corner. */
export function InsuranceKindCardLogo({ width = 123, height = 76, style }: Props) {
  // The shop lists many kinds at once, so each drawing needs gradient ids of its own.
  const id = useId();
  const tile = `${id}tile`;
  const leaf = `${id}leaf`;
  const ring = `${id}ring`;
  return (
    <Svg width={width} height={height} viewBox="0 0 123 76" style={style}>
      <Defs>
        <LinearGradient id={tile} x1={0} y1={0} x2={123} y2={76} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#F3BB10" />
          <Stop offset={1} stopColor="#FFD862" />
        </LinearGradient>
        <LinearGradient id={leaf} x1={88} y1={10} x2={88} y2={70} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#EF533F" stopOpacity={0.9} />
          <Stop offset={1} stopColor="#EF533F" stopOpacity={0.4} />
        </LinearGradient>
        <LinearGradient id={ring} x1={0} y1={76} x2={60} y2={20} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#EF533F" stopOpacity={0.9} />
          <Stop offset={1} stopColor="#EF533F" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={123} height={76} rx={12} fill={`url(#${tile})`} />
      <Circle cx={14} cy={74} r={34} fill="none" stroke={`url(#${ring})`} strokeWidth={10} />
      <G transform="translate(88 10) scale(0.85)">
        <Path d={MAPLE_LEAF} fill={`url(#${leaf})`} />
      </G>
    </Svg>
  );
}
