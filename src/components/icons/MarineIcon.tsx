/*
 * Stacks funnel, cabin and hull in one colour, then adds portholes, a deck line and waves.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** Six half-waves along the bottom edge. */
const WAVES = 'M1 25Q3.67 23 6 25T11 25T16 25T21 25T26 25T31 25';

/** A ship with a funnel and portholes sailing on the waves. */
export function MarineIcon({ color = FILTER_ICON_COLOR, width = 32, height = 27, style }: FilterIconProps) {
  // The cabin reaches y = 15 and the hull starts at 14, so they join without a gap, and the deck
  // line at 14.5 marks the seam. In the wave path each T mirrors the previous control point, which
  // makes crests and troughs alternate. The waves swing between 24 and 26, and with the stroke's
  // half width they just fit the bottom edge at 27.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 27" style={style}>
      <Rect x={15} y={1} width={4} height={7} rx={1} fill={color} />
      <Rect x={8} y={7} width={16} height={8} rx={1.5} fill={color} />
      <Path d="M0 14H32L27.5 22H4.5Z" fill={color} />
      {[12, 16, 20].map((cx) => (
        <Circle key={cx} cx={cx} cy={10.5} r={1.4} fill={FILTER_ICON_DETAIL} />
      ))}
      <Path d="M3 14.5H29" fill="none" stroke={FILTER_ICON_DETAIL} strokeWidth={1} />
      <Path d={WAVES} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
