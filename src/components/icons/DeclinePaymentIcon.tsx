/*
 * Supplies the colours and the badge mark for the shared payment artwork, which calls `look` with
 * the palette to use.
 */
import { Path } from 'react-native-svg';

import { PaymentCardArtwork, type PaymentArtworkProps } from './PaymentCardArtwork';

/** The payment declined: a bank card with a red cross badge. */
export function DeclinePaymentIcon(props: PaymentArtworkProps) {
  // The cross is centred on (95, 79) with arms reaching 5.5 units each way; it has to stay in line
  // with the artwork's badge.
  return (
    <PaymentCardArtwork
      {...props}
      look={(palette) => ({
        cardFill: palette.white,
        badgeFill: palette.primary,
        sparkleFill: palette.primary,
        mark: (
          <Path
            d="M89.5 73.5L100.5 84.5M100.5 73.5L89.5 84.5"
            stroke={palette.white}
            strokeWidth={3}
            strokeLinecap="round"
            fill="none"
          />
        ),
      })}
    />
  );
}
