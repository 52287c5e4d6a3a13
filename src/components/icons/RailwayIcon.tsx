/*
 * Draws the rails first and the train over them. `color` changes the body and rails, while the
 * windscreen and headlights keep the fixed detail colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** A train seen from the front on its rails: windscreen and headlights in white. */
export function RailwayIcon({ color = FILTER_ICON_COLOR, width = 28, height = 30, style }: FilterIconProps) {
  // The rails start at y = 24 and the body ends at y = 25, so their upper ends are hidden under
  // the train.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 30" style={style}>
      <Path
        d="M7.5 24L3 29.5M20.5 24L25 29.5M5 27H23"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M5 0H23A5 5 0 0 1 28 5V21A4 4 0 0 1 24 25H4A4 4 0 0 1 0 21V5A5 5 0 0 1 5 0Z" fill={color} />
      <Rect x={4} y={4} width={20} height={9} rx={2} fill={FILTER_ICON_DETAIL} />
      <Circle cx={7} cy={19} r={2} fill={FILTER_ICON_DETAIL} />
      <Circle cx={21} cy={19} r={2} fill={FILTER_ICON_DETAIL} />
    </Svg>
  );
}
