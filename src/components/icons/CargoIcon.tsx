import Svg, { G, Path } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** A parcel seen from above a corner: its edges and the tape over it in white. */
export function CargoIcon({ color = FILTER_ICON_COLOR, width = 30, height = 29, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 29" style={style}>
      <Path d="M15 0L30 7V22L15 29L0 22V7Z" fill={color} />
      <G fill="none" stroke={FILTER_ICON_DETAIL} strokeLinejoin="round">
        <Path d="M0.5 7.2L15 14L29.5 7.2M15 14V28.5" strokeWidth={1.5} />
        <Path d="M7.5 3.5L22.5 10.5V25.5" strokeWidth={2} />
      </G>
    </Svg>
  );
}
