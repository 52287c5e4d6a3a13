import Svg, { Path } from 'react-native-svg';

import { FILTER_ICON_COLOR, type FilterIconProps } from './filterIconProps';

/** A five-pointed star of radius 16 centred on (17, 17). */
const STAR = 'M17 1L21.1 11.4L32.2 12.1L23.6 19.1L26.4 29.9L17 23.9L7.6 29.9L10.4 19.1L1.8 12.1L12.9 11.4Z';

/** A star with softened points. */
export function FavouriteIcon({ color = FILTER_ICON_COLOR, width = 34, height = 31, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 31" style={style}>
      <Path d={STAR} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
