import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';
import { PAYMENT_CARD, PAYMENT_CARD_LINES, PAYMENT_CARD_STRIPE } from './paymentArtworkShapes';

type Props = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

/** The payment on its way: a bank card with an hourglass badge. */
export function ProcessPaymentIcon({ width = 131, height = 114, style, colors }: Props) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  return (
    <Svg width={width} height={height} viewBox="0 0 131 114" style={style}>
      <Circle cx={65.5} cy={59} r={50} fill={palette.backgroundGrey} />
      <G stroke={palette.text} strokeWidth={2} strokeLinejoin="round">
        <Path d={PAYMENT_CARD} fill={palette.backgroundGrey} />
        <Path d={PAYMENT_CARD_STRIPE} fill={palette.text} />
        <Path d={PAYMENT_CARD_LINES} strokeLinecap="round" fill="none" />
        <Circle cx={95} cy={79} r={15} fill={palette.backgroundGrey} />
        <Path d="M89.5 71.5H100.5M89.5 86.5H100.5" strokeLinecap="round" />
        <Path
          d="M91 71.5C91 76 99 76 99 79C99 82 91 82 91 86.5M99 71.5C99 76 91 76 91 79C91 82 99 82 99 86.5"
          fill="none"
        />
      </G>
      <Path d="M93 84.5H97L95 82Z" fill={palette.text} />
      <Path d={sparkle(110, 26, 6)} fill={palette.text} />
      <Path d={sparkle(17, 92, 4)} fill={palette.text} />
      <Circle cx={22} cy={24} r={3} fill="none" stroke={palette.text} strokeWidth={1.5} />
    </Svg>
  );
}
