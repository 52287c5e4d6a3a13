import Svg, { Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, type FilterIconProps } from './filterIconProps';

/** The bottle's body with a cross cut out of it (even-odd fill). */
const BOTTLE =
  'M2.5 7H16.5A2.5 2.5 0 0 1 19 9.5V27A3 3 0 0 1 16 30H3A3 3 0 0 1 0 27V9.5A2.5 2.5 0 0 1 2.5 7Z' +
  'M8 13V16.5H4.5V19.5H8V23H11V19.5H14.5V16.5H11V13Z';

/** A medicine bottle with a cross on its label. */
export function MedicIcon({ color = FILTER_ICON_COLOR, width = 19, height = 30, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 30" style={style}>
      <Rect x={2.5} y={0} width={14} height={5} rx={1.5} fill={color} />
      <Path d={BOTTLE} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
