import Svg, { Path } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** Slide, frame and grip of a pistol pointing right. */
const PISTOL =
  'M3 0H32A2 2 0 0 1 34 2V7.5A1.5 1.5 0 0 1 32.5 9H16.5L15.5 12.5C15 14 13.8 15 12.3 15H11.5L12.8 21' +
  'A1.6 1.6 0 0 1 11.2 23H4.6A1.6 1.6 0 0 1 3 21.8L1 10.5V2A2 2 0 0 1 3 0Z';

/** A pistol in profile, its trigger guard and the grip marks of the slide in white. */
export function WeaponIcon({ color = FILTER_ICON_COLOR, width = 34, height = 23, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 23" style={style}>
      <Path d={PISTOL} fill={color} />
      <Path d="M11 9H15L14.4 11.2C14.1 12.2 13.3 12.8 12.3 12.8H11.3Z" fill={FILTER_ICON_DETAIL} />
      <Path d="M12.8 9V11.3" fill="none" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
      <Path
        d="M23.5 2V6.5M26 2V6.5M28.5 2V6.5"
        fill="none"
        stroke={FILTER_ICON_DETAIL}
        strokeWidth={1}
        strokeLinecap="round"
      />
    </Svg>
  );
}
