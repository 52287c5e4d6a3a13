/*
 * Draws a filter glyph in a fixed 26 by 35 coordinate box; `width` and `height` only scale it, and
 * `color` fills the shield alone.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/**
 * Touches all four sides of the view box, with its point at (13, 35).
 */
const SHIELD = 'M13 0L26 5V16C26 25 20.5 31.5 13 35C5.5 31.5 0 25 0 16V5Z';

/** A shield with an exclamation mark. */
export function AccidentsIcon({ color = FILTER_ICON_COLOR, width = 26, height = 35, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 35" style={style}>
      <Path d={SHIELD} fill={color} />
      <Rect x={11.5} y={8} width={3} height={13} rx={1.5} fill={FILTER_ICON_DETAIL} />
      <Circle cx={13} cy={25.5} r={1.8} fill={FILTER_ICON_DETAIL} />
    </Svg>
  );
}
