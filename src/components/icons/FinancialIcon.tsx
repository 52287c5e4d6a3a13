import Svg, { Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, type FilterIconProps } from './filterIconProps';

/** A banknote: its border and a coin in the middle stay, the rest is cut away (even-odd fill). */
const NOTE =
  'M3 0H31A3 3 0 0 1 34 3V17A3 3 0 0 1 31 20H3A3 3 0 0 1 0 17V3A3 3 0 0 1 3 0Z' +
  'M5 3A2 2 0 0 0 3 5V15A2 2 0 0 0 5 17H29A2 2 0 0 0 31 15V5A2 2 0 0 0 29 3Z' +
  'M17 5A5 5 0 1 0 17 15A5 5 0 1 0 17 5Z';

/** A banknote on top of a stack of notes. */
export function FinancialIcon({ color = FILTER_ICON_COLOR, width = 34, height = 30, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 30" style={style}>
      <Path d={NOTE} fill={color} fillRule="evenodd" />
      <Rect x={2} y={22.5} width={30} height={2.5} rx={1.25} fill={color} />
      <Rect x={4} y={27.5} width={26} height={2.5} rx={1.25} fill={color} />
    </Svg>
  );
}
