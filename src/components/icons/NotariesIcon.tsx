/*
 * Fills a sheet in the caller's colour and puts text lines, a fold and a seal over it, set apart
 * by the detail colour.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/**
 * The top right corner is cut diagonally from (17, 0) to (24, 7); the fold line drawn later
 * follows the same cut.
 */
const SHEET = 'M3 0H17L24 7V25A3 3 0 0 1 21 28H3A3 3 0 0 1 0 25V3A3 3 0 0 1 3 0Z';

/** A certified document: a sheet with lines of text and a round seal on its corner. */
export function NotariesIcon({ color = FILTER_ICON_COLOR, width = 34, height = 28, style }: FilterIconProps) {
  // The seal has the sheet's own colour, so its detail-coloured outline is what separates the two.
  // Its radius with half the stroke is 6.95, which just fits the right edge (33.95 of 34) and the
  // bottom (27.95 of 28).
  return (
    <Svg width={width} height={height} viewBox="0 0 34 28" style={style}>
      <Path d={SHEET} fill={color} />
      <G fill={FILTER_ICON_DETAIL}>
        <Rect x={4} y={9} width={14} height={2} rx={1} />
        <Rect x={4} y={14} width={11} height={2} rx={1} />
        <Rect x={4} y={19} width={8} height={2} rx={1} />
      </G>
      <Path d="M17 0.5V5A2 2 0 0 0 19 7H23.5" fill="none" stroke={FILTER_ICON_DETAIL} strokeWidth={1.3} />
      <Circle cx={27} cy={21} r={6.2} fill={color} stroke={FILTER_ICON_DETAIL} strokeWidth={1.5} />
      <Circle cx={27} cy={21} r={3.6} fill="none" stroke={FILTER_ICON_DETAIL} strokeWidth={1.2} />
    </Svg>
  );
}
