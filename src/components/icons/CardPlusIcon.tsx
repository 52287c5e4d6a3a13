import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

type Props = { color?: string; width?: number; height?: number; style?: StyleProp<ViewStyle> };

const PLUS_COLOR = '#F38476';

/** A plus with rounded arms, centred on the card (32, 40). */
const PLUS = 'M32 28V52M20 40H44';

/** A blank card with a plus on it, the sign of the add-contract card; it keeps its shape centred in a square. */
export function CardPlusIcon({ color = '#FFF', width = 80, height = 80, style }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 80" style={style}>
      <Rect x={2} y={2} width={60} height={76} rx={8} fill={color} />
      <Rect x={8} y={8} width={48} height={64} rx={4} fill="none" stroke={PLUS_COLOR} strokeWidth={1} opacity={0.4} />
      <Path d={PLUS} fill="none" stroke={PLUS_COLOR} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
