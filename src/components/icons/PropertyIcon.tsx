import Svg, { Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, type FilterIconProps } from './filterIconProps';

/** Roof and walls with the doorway left open and a window cut out (even-odd fill). */
const HOUSE = 'M16 0L32 13.5L30 15.8L28 14.1V30H19.5V21H12.5V30H4V14.1L2 15.8L0 13.5Z' + 'M14 10H18V14H14Z';

/** A house with a chimney, a window and a door. */
export function PropertyIcon({ color = FILTER_ICON_COLOR, width = 32, height = 30, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 30" style={style}>
      <Rect x={22} y={2} width={4} height={7} fill={color} />
      <Path d={HOUSE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
