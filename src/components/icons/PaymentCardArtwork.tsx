import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../context/ThemeContext';
import { sparkle } from './artworkShapes';
import { PAYMENT_CARD, PAYMENT_CARD_LINES, PAYMENT_CARD_STRIPE } from './paymentArtworkShapes';

export type PaymentArtworkProps = { width?: number; height?: number; style?: StyleProp<ViewStyle>; colors?: AppColors };

type Look = {
  /** The card's face. */
  cardFill: string;
  /** The round badge on the card's corner. */
  badgeFill: string;
  /** The larger sparkle, in the badge's colour or the line colour. */
  sparkleFill: string;
  /** Drawn in the line style over the badge (an hourglass). */
  badgeLines?: ReactNode;
  /** Drawn over everything (a tick, a cross). */
  mark?: ReactNode;
};

/** A payment's outcome: a bank card with a badge on a grey disc, and a few sparkles. */
export function PaymentCardArtwork({
  width = 131,
  height = 114,
  style,
  colors,
  look,
}: PaymentArtworkProps & { look: (palette: AppColors) => Look }) {
  const theme = useAppTheme();
  const palette = colors ?? theme.colors;
  const { cardFill, badgeFill, sparkleFill, badgeLines, mark } = look(palette);
  return (
    <Svg width={width} height={height} viewBox="0 0 131 114" style={style}>
      <Circle cx={65.5} cy={59} r={50} fill={palette.backgroundGrey} />
      <G stroke={palette.text} strokeWidth={2} strokeLinejoin="round">
        <Path d={PAYMENT_CARD} fill={cardFill} />
        <Path d={PAYMENT_CARD_STRIPE} fill={palette.text} />
        <Path d={PAYMENT_CARD_LINES} strokeLinecap="round" fill="none" />
        <Circle cx={95} cy={79} r={15} fill={badgeFill} />
        {badgeLines}
      </G>
      {mark}
      <Path d={sparkle(110, 26, 6)} fill={sparkleFill} />
      <Path d={sparkle(17, 92, 4)} fill={palette.text} />
      <Circle cx={22} cy={24} r={3} fill="none" stroke={palette.text} strokeWidth={1.5} />
    </Svg>
  );
}
