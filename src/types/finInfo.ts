/**
 * The financial members of an investment contract: the chart, the payment schedule, the
 * deposited funds and the proposed replenishment amounts, and the bill the backend makes for
 * a payment. They arrive inside the contract record of the contract list, untrusted: each
 * record passes a guard that keeps every member it received, drops a known member of the
 * wrong type and gives the members the screens draw their empty values, so a surprising record
 * is drawn as far as it can be and never breaks a screen.
 */

import {
  isIdentifier,
  isNumber,
  isRecord,
  isText,
  keepReadable,
  listOf,
  ownMember,
  type Identifier,
  type MemberChecks,
  type Open,
} from './guard';

export type { Identifier } from './guard';

/** The state of a scheduled payment (the spelling of PLANED is the backend's). */
export const PAYMENT_TYPE = {
  PAID: 'PAID',
  UNDERPAYMENT: 'UNDERPAYMENT',
  OVERPAYMENT: 'OVERPAYMENT',
  PENDING: 'PENDING',
  PLANED: 'PLANED',
} as const;
export type PaymentType = (typeof PAYMENT_TYPE)[keyof typeof PAYMENT_TYPE];

/** The kind of a deposited sum; a deposit without a kind comes with null. */
export const DEPOSITED_FUND_TYPE = { INVEST: 'INVEST' } as const;
export type DepositedFundType = (typeof DEPOSITED_FUND_TYPE)[keyof typeof DEPOSITED_FUND_TYPE];

export const CURRENCY_TYPE = { UAH: 'UAH', USD: 'USD', EUR: 'EUR' } as const;
export type CurrencyType = (typeof CURRENCY_TYPE)[keyof typeof CURRENCY_TYPE];

/** The kind of bill: one paid online, or one printed. */
export const BILL_KIND = { E_BILL: 'E_BILL', PAPER_BILL: 'PAPER_BILL' } as const;
export type BillKind = (typeof BILL_KIND)[keyof typeof BILL_KIND];

export type ChartDetail = Open & {
  /** "green", "yellow", "red", "grey", "center", or any other text (ignored). */
  color: string;
  label: string;
  amount: number;
};

export type ChartInfo = Open & {
  details: ChartDetail[];
  currencyLabel: string;
};

export type PaymentBreakdown = Open & {
  id: Identifier;
  /** ISO form: the four-digit year, "-", and so on. */
  date: string;
  description: string;
  amount: number;
  delta: number;
  paidAmount: number;
  /** A status the app does not know is kept as sent and drawn as a row without a status. */
  status?: string;
  comment?: string;
};

export type DepositedFund = Open & {
  id: Identifier;
  date: string;
  description: string;
  amount: number;
  /** INVEST, null for a deposit without a kind, or another text the app draws as a plain deposit. */
  type: string | null;
};

export type PaymentVariant = Open & { label: string; amount: number };

/** The members of the bill the backend made that the app reads. */
export type Bill = Open & { identifier?: Identifier; id?: Identifier };

/** What the financial screens read of the current contract, each member guarded. */
export type FinancialContract = {
  id: Identifier | null;
  /** The contract's `fields.currency`, or the empty text. */
  currency: string;
  chartInfo: ChartInfo | null;
  paymentBreakdowns: PaymentBreakdown[];
  payments: DepositedFund[];
  paymentVariants: PaymentVariant[];
};

const textOr = (value: unknown, fallback = ''): string => (isText(value) ? value : fallback);
const numberOr = (value: unknown, fallback = 0): number => (isNumber(value) ? value : fallback);

/** A detail without a colour draws nothing and is left out; a missing label or amount reads as "" or 0. */
export function toChartDetail(value: unknown): ChartDetail | null {
  if (!isRecord(value) || !isText(ownMember(value, 'color'))) return null;
  const detail = keepReadable(value) as ChartDetail;
  detail.label = textOr(ownMember(value, 'label'));
  detail.amount = numberOr(ownMember(value, 'amount'));
  return detail;
}

export function toChartInfo(value: unknown): ChartInfo | null {
  if (!isRecord(value)) return null;
  const info = keepReadable(value) as ChartInfo;
  info.details = listOf(ownMember(value, 'details'), toChartDetail);
  info.currencyLabel = textOr(ownMember(value, 'currencyLabel'));
  return info;
}

/**
 * A schedule row needs an identity (its list key) and a date with a year; without either it
 * cannot be placed and is left out. Missing amounts read as 0, missing texts as empty.
 */
export function toPaymentBreakdown(value: unknown): PaymentBreakdown | null {
  if (!isRecord(value) || !isIdentifier(ownMember(value, 'id')) || !isText(ownMember(value, 'date'))) return null;
  const row = keepReadable(value, { status: isText, comment: isText }) as PaymentBreakdown;
  row.description = textOr(ownMember(value, 'description'));
  row.amount = numberOr(ownMember(value, 'amount'));
  row.delta = numberOr(ownMember(value, 'delta'));
  row.paidAmount = numberOr(ownMember(value, 'paidAmount'));
  return row;
}

export function toDepositedFund(value: unknown): DepositedFund | null {
  if (!isRecord(value) || !isIdentifier(ownMember(value, 'id')) || !isText(ownMember(value, 'date'))) return null;
  const fund = keepReadable(value) as DepositedFund;
  fund.description = textOr(ownMember(value, 'description'));
  fund.amount = numberOr(ownMember(value, 'amount'));
  const type = ownMember(value, 'type');
  fund.type = isText(type) ? type : null;
  return fund;
}

/**
 * A proposed amount is put into the amount field, so it must be a positive number; a variant
 * without one proposes nothing and is left out.
 */
export function toPaymentVariant(value: unknown): PaymentVariant | null {
  if (!isRecord(value)) return null;
  const amount = ownMember(value, 'amount');
  if (!isNumber(amount) || amount <= 0) return null;
  const variant = keepReadable(value) as PaymentVariant;
  variant.label = textOr(ownMember(value, 'label'));
  return variant;
}

const BILL_CHECKS: MemberChecks = { identifier: isIdentifier, id: isIdentifier };

/** The answer of a bill request; anything but an object is a bill without identity. */
export function toBill(value: unknown): Bill {
  return isRecord(value) ? (keepReadable(value, BILL_CHECKS) as Bill) : {};
}

/** The financial members of a contract record as the contract list delivered it. */
export function readFinancialContract(record: unknown): FinancialContract {
  const source = isRecord(record) ? record : {};
  const id = ownMember(source, 'id');
  const fields = ownMember(source, 'fields');
  const currency = isRecord(fields) ? ownMember(fields, 'currency') : undefined;
  return {
    id: isIdentifier(id) ? id : null,
    currency: isText(currency) ? currency : '',
    chartInfo: toChartInfo(ownMember(source, 'chartInfo')),
    paymentBreakdowns: listOf(ownMember(source, 'paymentBreakdowns'), toPaymentBreakdown),
    payments: listOf(ownMember(source, 'payments'), toDepositedFund),
    paymentVariants: listOf(ownMember(source, 'paymentVariants'), toPaymentVariant),
  };
}
