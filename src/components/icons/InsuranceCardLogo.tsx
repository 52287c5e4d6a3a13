import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { MAPLE_LEAF } from './artworkShapes';
import { LARGE_LEAF_TRANSFORM, LARGE_LEAF_VEINS, SMALL_LEAF_TRANSFORM } from './cardMarkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** The insurer's mark on an insurance card: two red maple leaves fading downwards, with faint white veins (the name is written over them). */
export function InsuranceCardLogo({ width = 157, height = 163, style }: Props) {
  // Several cards are drawn at once, so each drawing needs gradient ids of its own.
  const id = useId();
  const large = `${id}large`;
  const small = `${id}small`;
  return (
    <Svg width={width} height={height} viewBox="0 0 157 163" style={style}>
      <Defs>
        <LinearGradient id={large} x1={88} y1={6} x2={88} y2={126} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#E64735" stopOpacity={0.9} />
          <Stop offset={1} stopColor="#E64735" stopOpacity={0.25} />
        </LinearGradient>
        <LinearGradient id={small} x1={8} y1={74} x2={96} y2={151} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#EF533F" stopOpacity={0.9} />
          <Stop offset={1} stopColor="#EF533F" stopOpacity={0.1} />
        </LinearGradient>
      </Defs>
      <G transform={LARGE_LEAF_TRANSFORM}>
        <Path d={MAPLE_LEAF} fill={`url(#${large})`} />
      </G>
      <Path
        d={LARGE_LEAF_VEINS}
        fill="none"
        stroke="#fff"
        strokeOpacity={0.35}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G transform={SMALL_LEAF_TRANSFORM}>
        <Path d={MAPLE_LEAF} fill={`url(#${small})`} />
      </G>
    </Svg>
  );
}
