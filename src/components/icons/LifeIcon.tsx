import Svg, { Circle, Path } from 'react-native-svg';

import { FILTER_ICON_COLOR, type FilterIconProps } from './filterIconProps';

/** Shoulders and chest with a heart cut out of it (even-odd fill). */
const BODY =
  'M0 30V22A10 10 0 0 1 10 12H15A10 10 0 0 1 25 22V30Z' +
  'M12.5 26.5C8.5 23.5 7 21.7 7 19.6C7 17.9 8.3 16.6 9.9 16.6C11 16.6 11.9 17.2 12.5 18.1' +
  'C13.1 17.2 14 16.6 15.1 16.6C16.7 16.6 18 17.9 18 19.6C18 21.7 16.5 23.5 12.5 26.5Z';

/** A person with a heart on the chest. */
export function LifeIcon({ color = FILTER_ICON_COLOR, width = 25, height = 30, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 30" style={style}>
      <Circle cx={12.5} cy={5} r={5} fill={color} />
      <Path d={BODY} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
