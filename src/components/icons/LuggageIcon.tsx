/*
 * Draws the handle as an open stroke, then the solid case over it, then the straps in the detail
 * colour on top.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** A suitcase with a handle on top and two straps round it. */
export function LuggageIcon({ color = FILTER_ICON_COLOR, width = 29, height = 28, style }: FilterIconProps) {
  // The handle's ends reach y = 7 while the case starts at 6, so the overlap hides them and leaves
  // no gap. The straps mirror each other about x = 14.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 29 28" style={style}>
      <Path d="M11 7V3A2 2 0 0 1 13 1H16A2 2 0 0 1 18 3V7" fill="none" stroke={color} strokeWidth={2} />
      <Rect x={0} y={6} width={29} height={22} rx={3} fill={color} />
      <Rect x={7} y={6} width={2} height={22} fill={FILTER_ICON_DETAIL} />
      <Rect x={20} y={6} width={2} height={22} fill={FILTER_ICON_DETAIL} />
    </Svg>
  );
}
