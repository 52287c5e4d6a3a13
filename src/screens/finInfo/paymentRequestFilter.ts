import { PAYMENT_REDIRECTS } from '../../api/billService';

/** What the payment page's redirect told, held by the financial information screen. */
export type PaymentOutcome = 'success' | 'declined' | 'proccess';

/**
 * What to do with an address the payment page is about to load: load it, or stop and go back
 * to the financial information, with the payment's outcome or without one.
 */
export type PaymentRequestDecision = { load: true } | { load: false; outcome: PaymentOutcome | null };

/**
 * The payment page's own address carries all three redirect words in its query, joined by
 * "&": an address with "&" is always loaded. The page ends the payment by going to a bare
 * redirect word, or to the insurer's site root when the customer leaves it that way.
 */
export function paymentRequestDecision(url: string, insurerSiteHost: string): PaymentRequestDecision {
  if (url.includes('&')) return { load: true };
  if (url.includes(PAYMENT_REDIRECTS.success)) return { load: false, outcome: 'success' };
  if (url.includes(PAYMENT_REDIRECTS.declined)) return { load: false, outcome: 'declined' };
  if (url.endsWith(`${insurerSiteHost}/`)) return { load: false, outcome: 'proccess' };
  if (url.includes(PAYMENT_REDIRECTS.close)) return { load: false, outcome: null };
  return { load: true };
}

/**
 * The web view's filter for the payment page: true loads the address; for an ending it reports
 * the outcome (none for a closed widget), then goes back, and the address is not loaded.
 */
export function paymentRequestFilter(
  insurerSiteHost: string,
  onEnd: (outcome: PaymentOutcome | null) => void,
): (request: { url: string }) => boolean {
  return ({ url }) => {
    const decision = paymentRequestDecision(typeof url === 'string' ? url : '', insurerSiteHost);
    if (decision.load) return true;
    onEnd(decision.outcome);
    return false;
  };
}
