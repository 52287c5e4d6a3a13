/**
 * Bills for payments into investment contracts, and the online payment page that pays them.
 *
 *   POST /bill/create           (mobile root) a bill for one of the caller's own contracts
 *   GET  /bill/print/{billId}   (public root) the bill as a PDF, fetched without a session
 *   GET  /payment?lang=…        the payment page of an online bill (the app's `paymentBaseUrl`)
 *
 * The payment page ends by sending the browser to one of the bare redirect words it was given
 * (relative to its own address), or to the insurer's site root when the customer leaves for
 * the site. The app's web view catches those addresses; the small pages served under them are
 * for a browser that has no app watching.
 */

import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import settingsTable from '../../../src/api/settings.json';
import { requireAuth } from '../auth';
import { buildContractList, localDate } from '../contracts';
import { HttpError, badRequest, isPlainObject, notFound } from '../http';
import { renderBillPdf } from '../billPrintout';
import type { DevState, StoredBill } from '../state';
import type { AreaContext, RegisterArea } from './area';

/** The members of a bill request, in the order the app writes them. */
export const BILL_REQUEST_MEMBERS = ['creationDate', 'amount', 'currency', 'billKind', 'contract'] as const;

/** The query of the payment page, in its order. */
export const PAYMENT_QUERY_KEYS = [
  'lang',
  'billId',
  'mode',
  'redirectUrl',
  'declineRedirectUrl',
  'closeRedirectUrl',
] as const;

/** Where the payment page is served: the path of the app's default `paymentBaseUrl`. */
export const PAYMENT_PAGE_PATH = new URL(settingsTable.paymentBaseUrl.default).pathname;

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
/** Money as the app sends it: digits, and at most two fraction digits after a point. */
const AMOUNT = /^\d{1,12}(?:\.\d{1,2})?$/;
const BILL_KINDS: readonly unknown[] = ['E_BILL', 'PAPER_BILL'];

type ContractView = { id: string | number; currency: string; title: string; number: string; holder: string };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The caller's contracts as the contract list gives them today: the posted list or the seeded one. */
function ownContracts(state: DevState, customerId: number, now: number, origin: string): ContractView[] {
  const list = state.postedContracts.get(customerId) ?? buildContractList(customerId, localDate(now), origin);
  return list.flatMap((item): ContractView[] => {
    if (!isPlainObject(item) || !isPlainObject(item.contract)) return [];
    const { id } = item.contract;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const fields = isPlainObject(item.contract.fields) ? item.contract.fields : {};
    const setting = isPlainObject(item.setting) ? item.setting : {};
    return [
      {
        id,
        currency: textOf(fields.currency),
        title: textOf(setting.cardFullTitle) || textOf(setting.cardTitle) || 'Договір страхування',
        number: textOf(fields.number),
        holder: textOf(fields.insuredName),
      },
    ];
  });
}

/** Reads a bill request, refusing anything the app would not send; the contract must be the caller's. */
function readBillRequest(body: unknown, contracts: readonly ContractView[]) {
  if (!isPlainObject(body)) throw badRequest('The body must be a bill request, a JSON object');
  const members = Object.keys(body);
  if (members.join() !== BILL_REQUEST_MEMBERS.join()) {
    throw badRequest(`The members must be exactly ${BILL_REQUEST_MEMBERS.join(', ')}, in this order`);
  }
  const { creationDate, amount, currency, billKind, contract } = body;
  if (typeof creationDate !== 'string' || !LOCAL_DATE_TIME.test(creationDate)) {
    throw badRequest('"creationDate" must be a local time "YYYY-MM-DDTHH:mm:ss.SSS"');
  }
  if (typeof amount !== 'string') throw badRequest('"amount" must be a text');
  if (!AMOUNT.test(amount) || Number(amount) < 1) {
    throw badRequest('"amount" must be at least 1, in digits with at most two after a point');
  }
  if (typeof currency !== 'string') throw badRequest('"currency" must be a text');
  if (!BILL_KINDS.includes(billKind)) throw badRequest('"billKind" must be "E_BILL" or "PAPER_BILL"');
  if (!isPlainObject(contract) || Object.keys(contract).join() !== 'id') {
    throw badRequest('"contract" must be an object with the single member "id"');
  }
  const own = contracts.find((candidate) => String(candidate.id) === textOf(contract.id) && textOf(contract.id) !== '');
  if (own === undefined) throw new HttpError(403, 'The contract is not one of the signed-in customer’s');
  if (currency !== own.currency) throw badRequest(`"currency" must be the contract’s currency "${own.currency}"`);
  if (billKind === 'E_BILL' && own.currency !== 'UAH') throw badRequest('Online payment takes hryvnias only');
  return { creationDate, amount, currency, billKind: billKind as StoredBill['billKind'], contract: own };
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

function paymentHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="uk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #3D3935; background: #F7F8F9; line-height: 1.5; }
header { padding: 12px 16px; background: #1F3A5F; color: #FFFFFF; font-weight: 700; }
main { padding: 16px; }
.card { background: #FFFFFF; border-radius: 12px; padding: 16px; box-shadow: 0 2px 8px rgba(18,18,18,0.1); }
.sum { font-size: 2em; font-weight: 700; margin: 8px 0; }
button, .link { display: block; box-sizing: border-box; width: 100%; margin-top: 12px; padding: 14px; border-radius: 4px;
  border: 1px solid #1F3A5F; font: inherit; font-size: 16px; text-align: center; text-decoration: none; }
.pay { background: #1F3A5F; color: #FFFFFF; }
.secondary { background: #FFFFFF; color: #1F3A5F; }
</style>
</head>
<body>
<header>Платіжна сторінка</header>
<main>
${body}
</main>
</body>
</html>
`;
}

/** The query keys and values of a raw URL, in their order, as the page received them. */
function rawQuery(url: string): [string, string][] {
  const start = url.indexOf('?');
  if (start === -1) return [];
  return url
    .slice(start + 1)
    .split('&')
    .map((pair): [string, string] => {
      const equals = pair.indexOf('=');
      return equals === -1 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    });
}

type PaymentQuery = { bill: StoredBill; redirects: { success: string; declined: string; close: string } };

function readPaymentQuery(state: DevState, url: string): PaymentQuery | string {
  const query = rawQuery(url);
  const keys = query.map(([key]) => key);
  if (keys.join() !== PAYMENT_QUERY_KEYS.join()) {
    return `Параметри мають іти в такому порядку: ${PAYMENT_QUERY_KEYS.join(', ')}.`;
  }
  const values = Object.fromEntries(query) as Record<(typeof PAYMENT_QUERY_KEYS)[number], string>;
  if (values.lang !== 'ua') return 'Мова сторінки (lang) має бути "ua".';
  if (values.mode !== 'Online') return 'Режим (mode) має бути "Online".';
  const bill = state.bills.get(values.billId);
  if (bill === undefined) return 'Рахунок не знайдено.';
  if (bill.billKind !== 'E_BILL') return 'Цей рахунок призначено для друку, не для оплати онлайн.';
  if (bill.status !== 'NEW') return 'Цей рахунок уже оплачено або відхилено.';
  const redirect = /^[A-Za-z0-9_-]+$/;
  const { redirectUrl, declineRedirectUrl, closeRedirectUrl } = values;
  if (![redirectUrl, declineRedirectUrl, closeRedirectUrl].every((word) => redirect.test(word))) {
    return 'Адреси повернення мають бути словами з літер, цифр, "_" і "-".';
  }
  return { bill, redirects: { success: redirectUrl, declined: declineRedirectUrl, close: closeRedirectUrl } };
}

const formatSum = (bill: StoredBill): string => `${bill.amount} ${bill.currency === 'UAH' ? 'грн' : bill.currency}`;

function paymentPage({ bill, redirects }: PaymentQuery, siteRoot: string): string {
  // The outcome goes back with the form, and the answer sends the browser on to the redirect word.
  const finish = (outcome: 'success' | 'declined', label: string, look: string) =>
    `<form method="post" action="${PAYMENT_PAGE_PATH}/finish">
<input type="hidden" name="billId" value="${escapeHtml(bill.identifier)}">
<input type="hidden" name="outcome" value="${outcome}">
<input type="hidden" name="to" value="${escapeHtml(outcome === 'success' ? redirects.success : redirects.declined)}">
<button id="${outcome === 'success' ? 'pay' : 'decline'}" class="${look}" type="submit">${label}</button>
</form>`;
  return paymentHtml(
    'Оплата рахунку',
    `<div class="card">
<p>Рахунок № ${bill.id}</p>
<p class="sum" id="sum">${escapeHtml(formatSum(bill))}</p>
<p>Поповнення договору ${escapeHtml(String(bill.contract.id))}</p>
${finish('success', 'Оплатити карткою', 'pay')}
${finish('declined', 'Картку відхилено (перевірка)', 'secondary')}
<a id="close" class="link secondary" href="${PAYMENT_PAGE_PATH}/${escapeHtml(redirects.close)}">Закрити</a>
<a id="site" class="link secondary" href="${escapeHtml(siteRoot)}">Повернутися на сайт страховика</a>
</div>`,
  );
}

/** Each bill's identity: random, and only of characters that go into an address as they are. */
const newIdentifier = (): string => `BILL-${randomBytes(8).toString('hex')}`;

export const registerBillRoutes: RegisterArea = (root, { state, now, origin }) => {
  root.post('/bill/create', async (request, reply) => {
    const { session } = requireAuth(request);
    const request_ = readBillRequest(request.body, ownContracts(state, session.customerId, now(), origin()));
    const bill: StoredBill = {
      id: state.nextBillId,
      identifier: newIdentifier(),
      customerId: session.customerId,
      creationDate: request_.creationDate,
      amount: request_.amount,
      currency: request_.currency,
      billKind: request_.billKind,
      contract: { id: request_.contract.id },
      status: 'NEW',
    };
    state.nextBillId += 1;
    state.bills.set(bill.identifier, bill);
    return reply.code(200).send(structuredClone(bill));
  });
};

export const registerBillPrintRoutes: RegisterArea = (root, { state, now, origin }) => {
  root.get<{ Params: { billId: string } }>('/bill/print/:billId', async (request, reply) => {
    const bill = state.bills.get(request.params.billId);
    if (bill === undefined) throw notFound(`No bill ${request.params.billId}`);
    const contract = ownContracts(state, bill.customerId, now(), origin()).find(
      (candidate) => String(candidate.id) === String(bill.contract.id),
    );
    return reply.type('application/pdf').send(await renderBillPdf(bill, contract));
  });
};

/** Registers the payment page on its own root, `PAYMENT_PAGE_PATH`. */
export function registerPaymentPage(root: FastifyInstance, { state, origin }: Pick<AreaContext, 'state' | 'origin'>) {
  const html = 'text/html; charset=utf-8';
  // The page's buttons post plain forms; the rest of the backend reads JSON only.
  root.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body.toString())));
  });
  root.get('/', async (request, reply) => {
    const query = readPaymentQuery(state, request.url);
    // Refused like every other request of this backend: the app built a wrong address.
    if (typeof query === 'string') throw badRequest(query);
    return reply.type(html).send(paymentPage(query, `${origin()}/`));
  });

  root.post('/finish', async (request, reply) => {
    const body = request.body;
    const form = isPlainObject(body) ? body : {};
    const bill = state.bills.get(textOf(form.billId));
    const outcome = form.outcome;
    const to = textOf(form.to);
    if (bill === undefined || bill.status !== 'NEW' || (outcome !== 'success' && outcome !== 'declined')) {
      throw badRequest('The bill cannot be paid');
    }
    if (!/^[A-Za-z0-9_-]+$/.test(to)) throw badRequest('The redirect is not a bare word');
    bill.status = outcome === 'success' ? 'PAID' : 'DECLINED';
    // Relative to this address: the page's own folder, where the bare words are served.
    return reply.code(303).header('location', to).send();
  });

  // Where the endings land when nothing catches them first.
  const endings: Record<string, string> = {
    pay_success: 'Оплату прийнято. Поверніться до застосунку.',
    pay_declined: 'Оплату відхилено. Поверніться до застосунку.',
    close_widget: 'Сторінку оплати закрито.',
  };
  for (const [word, text] of Object.entries(endings)) {
    root.get(`/${word}`, async (_request, reply) =>
      reply.type(html).send(paymentHtml(text, `<div class="card"><p id="ending">${escapeHtml(text)}</p></div>`)),
    );
  }
}
