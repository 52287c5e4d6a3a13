import Svg, { Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** Two insurance cards, one behind the other; the front one carries a chip and two lines of text. */
export function CardIcon({ color = FILTER_ICON_COLOR, width = 27, height = 30, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 27 30" style={style}>
      <Rect x={5} y={0} width={22} height={25} rx={3} fill={color} opacity={0.45} />
      <Rect
        x={0.75}
        y={5.75}
        width={21.5}
        height={23.5}
        rx={3}
        fill={color}
        stroke={FILTER_ICON_DETAIL}
        strokeWidth={1.5}
      />
      <Rect x={4} y={10} width={6} height={5} rx={1} fill={FILTER_ICON_DETAIL} />
      <Rect x={4} y={19.5} width={14} height={2} rx={1} fill={FILTER_ICON_DETAIL} />
      <Rect x={4} y={24} width={9} height={2} rx={1} fill={FILTER_ICON_DETAIL} />
    </Svg>
  );
}
