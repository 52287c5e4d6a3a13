/*
 * Supplies the colours and the tick for an accepted payment; `PaymentCardArtwork` does the drawing
 * and passes its chosen palette to `look`.
 */
import { Path } from 'react-native-svg';

import { PaymentCardArtwork, type PaymentArtworkProps } from './PaymentCardArtwork';

/** The payment accepted: a bank card with a green tick badge. */
export function SuccessPaymentIcon(props: PaymentArtworkProps) {
  // The tick is a `mark`, outside the outlined group, so it sets its whole line style itself.
  return (
    <PaymentCardArtwork
      {...props}
      look={(palette) => ({
        cardFill: palette.white,
        badgeFill: palette.green,
        sparkleFill: palette.green,
        mark: (
          <Path
            d="M88.5 79.5L93 84L101.5 74.5"
            stroke={palette.white}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ),
      })}
    />
  );
}
