/** Shapes shared by the pictures of a payment's outcome, all on a 131 × 114 canvas. */

/** The bank card the outcome pictures show, tilted a little, as a path. */
export const PAYMENT_CARD =
  'M20 40.5A6 6 0 0 1 25.2 34L83.6 26.3A6 6 0 0 1 90.3 31.5L95.6 71.6A6 6 0 0 1 90.4 78.3L32 86A6 6 0 0 1 25.3 80.8Z';

/** The card's magnetic stripe. */
export const PAYMENT_CARD_STRIPE = 'M21.4 47.6L91.4 38.4L92.6 47.3L22.6 56.5Z';

/** Two short lines of print on the card. */
export const PAYMENT_CARD_LINES = 'M32 68.5L50 66.1M32.9 75L44.8 73.4';
