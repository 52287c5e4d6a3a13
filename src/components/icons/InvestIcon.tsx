import Svg, { G, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, type FilterIconProps } from './filterIconProps';

/** The four bars, growing from left to right: x and height. */
const BARS: [number, number][] = [
  [2, 8],
  [11, 12],
  [20, 16],
  [29, 20],
];

/** A growing bar chart under a rising arrow. */
export function InvestIcon({ color = FILTER_ICON_COLOR, width = 36, height = 30, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 36 30" style={style}>
      <G fill={color}>
        {BARS.map(([x, h]) => (
          <Rect key={x} x={x} y={30 - h} width={6} height={h} rx={1} />
        ))}
      </G>
      <Path
        d="M1.5 15L11 7.5L19 12L31 3"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M35 0L32.3 6.4L28.1 0.8Z" fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}
