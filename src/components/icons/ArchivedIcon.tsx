import Svg, { Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** An archive box: a lid over a deep box with a handle slot. */
export function ArchivedIcon({ color = FILTER_ICON_COLOR, width = 30, height = 31, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 31" style={style}>
      <Rect x={0} y={2} width={30} height={8} rx={2} fill={color} />
      <Path d="M2 12H28V28A3 3 0 0 1 25 31H5A3 3 0 0 1 2 28Z" fill={color} />
      <Rect x={10} y={16} width={10} height={3} rx={1.5} fill={FILTER_ICON_DETAIL} />
    </Svg>
  );
}
