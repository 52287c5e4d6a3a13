/*
 * Fixes how addresses requested during an online payment are judged: loaded as part of the page,
 * or held back as the payment's ending. The decision is tested first on its own, then through the
 * filter that reports endings to a callback.
 */
import { paymentRequestDecision, paymentRequestFilter } from './paymentRequestFilter';

const HOST = 'ostrel.example';
/**
 * Carries the success, decline and close words in its own query, so finding a redirect word
 * somewhere in an address is not enough to call it an ending.
 */
const PAGE =
  'https://pay.example/widget?lang=ua&billId=B-1&mode=Online&redirectUrl=pay_success' +
  '&declineRedirectUrl=pay_declined&closeRedirectUrl=close_widget';

describe('paymentRequestDecision', () => {
  // For the insurer's host only the root with its "/" ends the payment; a deeper page, or the bare
  // host, loads.
  it.each([
    ['the payment page itself, which names every redirect word', PAGE, { load: true }],
    ['a page address with "&" naming the success word', 'https://pay.example/x?a=1&r=pay_success', { load: true }],
    ['a step of the page', 'https://pay.example/widget/3ds', { load: true }],
    ['the bare success redirect', 'https://pay.example/pay_success', { load: false, outcome: 'success' }],
    [
      'a success redirect with one query value',
      'https://pay.example/pay_success?b=1',
      { load: false, outcome: 'success' },
    ],
    ['the bare decline redirect', 'https://pay.example/pay_declined', { load: false, outcome: 'declined' }],
    ['the insurer’s site root', `https://${HOST}/`, { load: false, outcome: 'proccess' }],
    ['the insurer’s site over http', `http://${HOST}/`, { load: false, outcome: 'proccess' }],
    ['a page of the insurer’s site', `https://${HOST}/pro-kompaniiu`, { load: true }],
    ['the site root without its "/"', `https://${HOST}`, { load: true }],
    ['the closed widget', 'https://pay.example/close_widget', { load: false, outcome: null }],
    ['an empty address', '', { load: true }],
  ])('%s', (_case, url, decision) => {
    expect(paymentRequestDecision(url, HOST)).toEqual(decision);
  });
});

describe('paymentRequestFilter', () => {
  it('reports an ending once and keeps its address out of the page; other addresses load silently', () => {
    const onEnd = jest.fn();
    const filter = paymentRequestFilter(HOST, onEnd);

    // The filter's return value says whether the address may load, so true must come without a
    // report.
    expect(filter({ url: PAGE })).toBe(true);
    expect(onEnd).not.toHaveBeenCalled();
    expect(filter({ url: 'https://pay.example/pay_declined' })).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenLastCalledWith('declined');
    expect(filter({ url: 'https://pay.example/close_widget' })).toBe(false);
    // Closing the widget is reported too, with null, so a callback must be ready for an ending
    // that has no outcome.
    expect(onEnd).toHaveBeenLastCalledWith(null);
  });
});
