/*
 * Supplies the colours and badge drawing for a pending payment, while `PaymentCardArtwork` picks
 * the palette, calls `look` with it and draws the card.
 */
import { Path } from 'react-native-svg';

import { PaymentCardArtwork, type PaymentArtworkProps } from './PaymentCardArtwork';

/** The payment on its way: a bank card with an hourglass badge. */
export function ProcessPaymentIcon(props: PaymentArtworkProps) {
  // `badgeLines` inherits the card's line colour and width; `mark` is drawn outside that group, so
  // the sand sets its own fill.
  return (
    <PaymentCardArtwork
      {...props}
      look={(palette) => ({
        cardFill: palette.backgroundGrey,
        badgeFill: palette.backgroundGrey,
        sparkleFill: palette.text,
        badgeLines: (
          <>
            <Path d="M89.5 71.5H100.5M89.5 86.5H100.5" strokeLinecap="round" />
            <Path
              d="M91 71.5C91 76 99 76 99 79C99 82 91 82 91 86.5M99 71.5C99 76 91 76 91 79C91 82 99 82 99 86.5"
              fill="none"
            />
          </>
        ),
        mark: <Path d="M93 84.5H97L95 82Z" fill={palette.text} />,
      })}
    />
  );
}
