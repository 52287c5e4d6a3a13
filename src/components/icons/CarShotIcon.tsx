/*
 * Draws a filter glyph in a 34 by 24 box, with the details laid over the body in the shared detail
 * colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/**
 * One path split over two strings; its lower edge is at y = 20.
 */
const BODY =
  'M9.5 1H24.5C26 1 27.2 1.9 27.7 3.3L30.5 10H32A2 2 0 0 1 34 12V18A2 2 0 0 1 32 20H2A2 2 0 0 1 0 18V12' +
  'A2 2 0 0 1 2 10H3.5L6.3 3.3C6.8 1.9 8 1 9.5 1Z';

/** A car seen from the front: windscreen, headlights and grille over two wheels. */
export function CarShotIcon({ color = FILTER_ICON_COLOR, width = 34, height = 24, style }: FilterIconProps) {
  // The wheels come first so that the body hides their tops: they span y 17 to 24, and only 20 to
  // 24 shows.
  return (
    <Svg width={width} height={height} viewBox="0 0 34 24" style={style}>
      <Rect x={3} y={17} width={6} height={7} rx={1.5} fill={color} />
      <Rect x={25} y={17} width={6} height={7} rx={1.5} fill={color} />
      <Path d={BODY} fill={color} />
      <Path d="M10 4H24L26.5 10H7.5Z" fill={FILTER_ICON_DETAIL} />
      <Circle cx={6} cy={14.5} r={2} fill={FILTER_ICON_DETAIL} />
      <Circle cx={28} cy={14.5} r={2} fill={FILTER_ICON_DETAIL} />
      <Rect x={12} y={13.5} width={10} height={2} rx={1} fill={FILTER_ICON_DETAIL} />
    </Svg>
  );
}
