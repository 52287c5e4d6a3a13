import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

const BOLT = 'M15 14H22L18.5 22H23.5L12 34L14.5 24.5H10Z';

/** A storm cloud with a lightning bolt, the bolt set off from the cloud by a white edge. */
export function DisastersIcon({ color = FILTER_ICON_COLOR, width = 30, height = 34, style }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 34" style={style}>
      <G fill={color}>
        <Circle cx={8} cy={12} r={7} />
        <Circle cx={17} cy={9} r={9} />
        <Circle cx={24} cy={13} r={6} />
        <Rect x={8} y={12} width={16} height={7} />
      </G>
      <Path d={BOLT} fill={color} stroke={FILTER_ICON_DETAIL} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}
