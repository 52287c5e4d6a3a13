/*
 * Draws the wallet, coin and ornaments on a round backdrop, using only two theme colours: `text`
 * for lines and `text5` for surfaces. Later shapes lie over earlier ones, so the order of the
 * elements is part of the drawing.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle> };

/** No deposits yet: an empty open wallet with a single coin beside it. */
export function PaymentEmptyIcon({ width = 130, height = 114, style }: Props) {
  const { colors } = useAppTheme();
  // The raised flap comes before the wallet's body because its ends reach down to y = 40, while
  // the body's top edge is at y = 38; the body's fill covers the last two units. The clasp comes
  // after the body and sticks out past its right edge, to 96 against 94.
  return (
    <Svg width={width} height={height} viewBox="0 0 130 114" style={style}>
      <Circle cx={65} cy={59} r={50} fill={colors.text5} />
      <G stroke={colors.text} strokeWidth={2} strokeLinejoin="round">
        <Path d="M30 40L78 28L82 40" fill="none" />
        <Path
          d="M26 42A4 4 0 0 1 30 38H90A4 4 0 0 1 94 42V86A4 4 0 0 1 90 90H30A4 4 0 0 1 26 86Z"
          fill={colors.text5}
        />
        <Path d="M76 54H96V72H76A9 9 0 0 1 76 54Z" fill={colors.text5} />
        <Circle cx={78} cy={63} r={3} fill={colors.text} />
        <Ellipse cx={107} cy={86} rx={9} ry={9} fill={colors.text5} />
        <Path
          d="M107 81.5V90.5M104.5 83.5H108.5A2 2 0 0 1 108.5 87.5H105.5A2 2 0 0 0 105.5 91.5"
          strokeWidth={1.5}
          strokeLinecap="round"
          fill="none"
        />
      </G>
      <Path d={sparkle(22, 24, 5)} fill={colors.text} />
      <Circle cx={108} cy={28} r={3} fill="none" stroke={colors.text} strokeWidth={1.5} />
    </Svg>
  );
}
