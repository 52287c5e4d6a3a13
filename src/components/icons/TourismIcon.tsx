import Svg, { Path } from 'react-native-svg';

import { FILTER_ICON_COLOR, type FilterIconProps } from './filterIconProps';

/** An airliner seen from above, nose up, centred on (14, 14). */
const PLANE =
  'M14 1C15.2 1 16 2.2 16 3.5V10.5L26 16.5V19L16 16V22.5L19 24.8V27L14 25.7L9 27V24.8L12 22.5V16L2 19' +
  'V16.5L12 10.5V3.5C12 2.2 12.8 1 14 1Z';

/** An airliner climbing to the upper right. */
export function TourismIcon({ color = FILTER_ICON_COLOR, width = 28, height = 28, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" style={style}>
      <Path d={PLANE} fill={color} transform="rotate(45 14 14)" />
    </Svg>
  );
}
