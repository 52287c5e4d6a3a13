import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';
import { PAYMENT_CARD, PAYMENT_CARD_LINES, PAYMENT_CARD_STRIPE } from './paymentArtworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/** The payment declined: a bank card with a red cross badge. */
export function DeclinePaymentIcon({ width = 131, height = 114, style, colors }: Props) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  return (
    <Svg width={width} height={height} viewBox="0 0 131 114" style={style}>
      <Circle cx={65.5} cy={59} r={50} fill={palette.backgroundGrey} />
      <G stroke={palette.text} strokeWidth={2} strokeLinejoin="round">
        <Path d={PAYMENT_CARD} fill={palette.white} />
        <Path d={PAYMENT_CARD_STRIPE} fill={palette.text} />
        <Path d={PAYMENT_CARD_LINES} strokeLinecap="round" fill="none" />
        <Circle cx={95} cy={79} r={15} fill={palette.primary} />
      </G>
      <Path
        d="M89.5 73.5L100.5 84.5M100.5 73.5L89.5 84.5"
        stroke={palette.white}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Path d={sparkle(110, 26, 6)} fill={palette.primary} />
      <Path d={sparkle(17, 92, 4)} fill={palette.text} />
      <Circle cx={22} cy={24} r={3} fill="none" stroke={palette.text} strokeWidth={1.5} />
    </Svg>
  );
}
