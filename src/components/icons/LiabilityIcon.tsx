/*
 * Fills the cuffs and the hands as flat shapes in one colour, then draws the fingers over them as
 * thin lines in the detail colour.
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

import { FILTER_ICON_COLOR, FILTER_ICON_DETAIL, type FilterIconProps } from './filterIconProps';

/** Both hands clasped together, from cuff to cuff. */
const HANDS =
  'M7 4.5L13 2.3C14.5 1.8 16.2 1.9 17.6 2.6L19 3.3L22.5 1.8C24 1.1 25.7 1.2 27.1 2L29 3.2V14.5L25 15.5' +
  'L19.5 19C18.4 19.7 17 19.7 15.9 19L7 14.5Z';

/** A handshake between two cuffs. */
export function LiabilityIcon({ color = FILTER_ICON_COLOR, width = 36, height = 20, style }: FilterIconProps) {
  // The hands span x 7 to 29 and the cuffs end at 6 and start again at 30, which leaves a gap of
  // one unit on both sides. The finger lines have to come last: without them on top, the hands
  // would read as a single blob.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 20" style={style}>
      <Rect x={0} y={3} width={6} height={13} rx={1.5} fill={color} />
      <Rect x={30} y={3} width={6} height={13} rx={1.5} fill={color} />
      <Path d={HANDS} fill={color} />
      <G fill="none" stroke={FILTER_ICON_DETAIL} strokeWidth={1.3} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M21.5 4.6L15 8.4C14.2 8.9 14.4 10.1 15.3 10.2C16.2 10.4 17.1 10.1 17.8 9.6L20.5 7.6" />
        <Path d="M18 10.5L22 13.8M15.5 12L19.5 15.3M13 13.3L16.5 16.2" />
      </G>
    </Svg>
  );
}
