/*
 * Follows a bill through its life: it is created with a session, then opened by its identifier
 * alone, either as a printed PDF or on the payment page, where finishing the payment redirects to
 * a result word. `madeBill` supplies a valid bill to the tests of the later stages, and the
 * refusal tables vary one detail of a valid request at a time. Errors are expected as a status
 * plus a text message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { pdfText } from './pdfText';
import { MOBILE, PUBLIC, errorOf, withBackend } from './support';

const backend = withBackend();

/**
 * Belongs to the default customer of `createBill` and is held in UAH; other customers get 403 for
 * it.
 */
const INVESTMENT = 'INV-2021-004512';
/**
 * The part of the payment query that follows `lang` and `billId`. Its order and values are fixed,
 * since the page refuses a query that departs from them.
 */
const QUERY_TAIL = '&mode=Online&redirectUrl=pay_success&declineRedirectUrl=pay_declined&closeRedirectUrl=close_widget';

/**
 * Member order matters, as a reordered body is refused. Spreading `changes` last keeps it:
 * overriding an existing key leaves the key in its place, while a new key would land at the end.
 */
const billBody = (changes: Record<string, unknown> = {}) => ({
  creationDate: '2025-06-16T12:00:00.000',
  amount: '3000',
  currency: 'UAH',
  billKind: 'E_BILL',
  contract: { id: INVESTMENT },
  ...changes,
});

/**
 * Signs in anew on each call, so a refusal cannot come from a session an earlier call used up.
 */
async function createBill(body: unknown, customerId: number = CUSTOMER_OKSANA.id) {
  const { sessionState } = await backend.signIn(customerId);
  return backend.request(`${MOBILE}/bill/create`, {
    method: 'POST',
    headers: { sessionState, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type Bill = { id: number; identifier: string; amount: string; billKind: string; status: string };

/**
 * Checks the status here, so a failed creation shows up as such and not as a puzzling failure in
 * the print or payment test.
 */
async function madeBill(changes: Record<string, unknown> = {}): Promise<Bill> {
  const response = await createBill(billBody(changes));
  assert.equal(response.status, 200);
  return (await response.json()) as Bill;
}

/**
 * Takes the text `identifier`, not the numeric `id`; the latter is the number printed on the bill.
 */
const paymentPage = (identifier: string) => backend.get(`/payment?lang=ua&billId=${identifier}${QUERY_TAIL}`);

describe('POST /bill/create', () => {
  it('makes a bill for the caller’s own contract and answers its identity and number', async () => {
    const first = await madeBill();
    const second = await madeBill({ amount: '1500.5', billKind: 'PAPER_BILL' });
    // Only letters, digits and hyphens, so the identifier can go into a path or query without
    // escaping, as the tests below do.
    assert.match(first.identifier, /^[A-Za-z0-9-]+$/);
    assert.notEqual(first.identifier, second.identifier);
    // Numbers run on without gaps, so no other bill may be created between these two calls.
    assert.equal(second.id, first.id + 1);
    // The amount comes back as the text that was sent: "1500.5" is neither padded to "1500.50" nor
    // turned into a number.
    assert.deepEqual(
      { amount: second.amount, billKind: second.billKind, status: second.status },
      { amount: '1500.5', billKind: 'PAPER_BILL', status: 'NEW' },
    );
  });

  it('refuses a body the app would not send', async () => {
    // Taken apart so that the cases can put the members together in another order or drop one;
    // JSON.stringify writes them in the order they were added.
    const { creationDate, amount, currency, billKind, contract } = billBody();
    // Faults in the body give 400, while a well-formed body naming a contract that does not exist
    // gives 403, the same status as another customer's contract.
    const cases: [name: string, body: unknown, status: number][] = [
      ['members out of order', { amount, creationDate, currency, billKind, contract }, 400],
      ['a member more', { ...billBody(), note: 'x' }, 400],
      ['a member missing', { creationDate, amount, currency, billKind }, 400],
      ['the amount as a number', billBody({ amount: 3000 }), 400],
      ['an amount of 0', billBody({ amount: '0' }), 400],
      ['a negative amount', billBody({ amount: '-5' }), 400],
      ['an amount in exponent form', billBody({ amount: '1e3' }), 400],
      ['three fraction digits', billBody({ amount: '12.345' }), 400],
      ['a comma', billBody({ amount: '12,5' }), 400],
      ['a date with a zone', billBody({ creationDate: '2025-06-16T12:00:00.000Z' }), 400],
      ['another currency than the contract’s', billBody({ currency: 'USD' }), 400],
      ['an unknown bill kind', billBody({ billKind: 'CASH' }), 400],
      ['a contract with more than its id', billBody({ contract: { id: INVESTMENT, number: 1 } }), 400],
      ['a contract of nobody', billBody({ contract: { id: 'INV-0000' } }), 403],
    ];
    for (const [name, body, status] of cases) {
      const response = await createBill(body);
      assert.equal(response.status, status, name);
      assert.equal(typeof (await errorOf(response)), 'string', name);
    }
  });

  it('refuses a contract of another customer', async () => {
    assert.equal((await createBill(billBody(), CUSTOMER_TARAS.id)).status, 403);
  });

  it('needs a session', async () => {
    // The body is valid, so the missing session alone explains the 401.
    const response = await backend.post(`${MOBILE}/bill/create`, { json: billBody() });
    assert.equal(response.status, 401);
  });
});

describe('GET /bill/print/:billId', () => {
  it('prints the bill with its number, sum and contract, without a session', async () => {
    const bill = await madeBill({ amount: '1500.5', billKind: 'PAPER_BILL' });
    // No session header is sent: knowing the identifier is enough to open the PDF.
    const response = await backend.get(`${PUBLIC}/bill/print/${bill.identifier}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const text = pdfText(Buffer.from(await response.arrayBuffer()));
    assert.match(text, new RegExp(`Рахунок на оплату № ${bill.id}`));
    assert.match(text, /Сума до сплати: 1500\.5 UAH/);
    // The printed contract number is written in Cyrillic and differs from the contract id used to
    // create the bill.
    assert.match(text, /ІНВ-004512/);
  });

  it('knows no bill it did not make', async () => {
    assert.equal((await backend.get(`${PUBLIC}/bill/print/BILL-unknown`)).status, 404);
  });
});

describe('the payment page', () => {
  it('shows the bill’s sum and ends a paid bill at the success word, relative to itself', async () => {
    const bill = await madeBill();
    const page = await paymentPage(bill.identifier);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /3000 грн/);
    assert.match(html, /href="\/payment\/close_widget"/);
    assert.match(html, new RegExp(`href="${backend.origin}/"`));

    // `redirect: 'manual'` stops fetch from following the 303, so its status and location can be
    // checked.
    const finish = await backend.request('/payment/finish', {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ billId: bill.identifier, outcome: 'success', to: 'pay_success' }).toString(),
    });
    assert.equal(finish.status, 303);
    // The location is relative: resolved against "/payment/finish" it becomes
    // "/payment/pay_success", the address requested next.
    assert.equal(finish.headers.get('location'), 'pay_success');
    assert.equal((await backend.get('/payment/pay_success')).status, 200);
    // A paid bill cannot be paid again.
    assert.equal((await paymentPage(bill.identifier)).status, 400);
  });

  it('refuses a query out of order, with other fixed values, or for a bill it cannot pay', async () => {
    const bill = await madeBill();
    const printed = await madeBill({ billKind: 'PAPER_BILL' });
    const tail = QUERY_TAIL;
    // The bills used are real, apart from the unknown one, so each case fails for the reason it
    // names. The bill for printing exists and has a valid query; its kind is what rules it out.
    const cases: [name: string, path: string][] = [
      ['billId before lang', `/payment?billId=${bill.identifier}&lang=ua${tail}`],
      ['another language', `/payment?lang=en&billId=${bill.identifier}${tail}`],
      ['another mode', `/payment?lang=ua&billId=${bill.identifier}${tail.replace('Online', 'Offline')}`],
      ['a missing redirect', `/payment?lang=ua&billId=${bill.identifier}&mode=Online&redirectUrl=pay_success`],
      ['an unknown bill', `/payment?lang=ua&billId=BILL-none${tail}`],
      ['a bill for printing', `/payment?lang=ua&billId=${printed.identifier}${tail}`],
    ];
    for (const [name, path] of cases) {
      const response = await backend.get(path);
      // An unknown bill is a 400 here, as part of a bad query, whereas the print address answers
      // 404 for it.
      assert.equal(response.status, 400, name);
      assert.equal(typeof (await errorOf(response)), 'string', name);
    }
  });
});
