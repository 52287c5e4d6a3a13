/*
 * Stacks solid shapes in the caller's colour with details in a fixed second colour, so a new tint
 * leaves the screens unchanged.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** A smartphone beside a smart watch, their screens in white. */
export function GadgetsIcon({ color = FILTER_ICON_COLOR, width = 33, height = 34, style }: FilterIconProps) {
  // The watch case (x 22 to 33) and its strap (24.5 to 30.5) share the centre 27.5. The case
  // covers the strap's middle, leaving 6 units showing above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 33 34" style={style}>
      <Rect x={0} y={0} width={19} height={34} rx={3.5} fill={color} />
      <Rect x={2.5} y={4} width={14} height={23} rx={1} fill={FILTER_ICON_DETAIL} />
      <Circle cx={9.5} cy={30.5} r={1.5} fill={FILTER_ICON_DETAIL} />
      <Rect x={24.5} y={6} width={6} height={24} rx={2} fill={color} />
      <Rect x={22} y={12} width={11} height={12} rx={3} fill={color} />
      <Rect x={24} y={14} width={7} height={8} rx={1.5} fill={FILTER_ICON_DETAIL} />
    </Svg>
  );
}
