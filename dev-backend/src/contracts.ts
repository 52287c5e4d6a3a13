/**
 * Contracts as the insurer's backend lists them for a customer: each contract with the
 * card setting that decides how the app draws it and which operations it offers.
 *
 * The seeded contracts (contractFixtures.ts) give their dates as days from today, so the
 * list always holds a contract that ends today, one that ends in a few days and finished
 * ones, whatever the day; `buildContractList` turns them into the records the app reads.
 */

import {
  CONTRACT_SEEDS,
  type FrozenContractSeed,
  type SeededContract,
  type SeededInvestment,
  type SeededOperation,
} from './contractFixtures';
import type { CustomerId } from './fixtures';
import { pictogram } from './pictograms';

/** Values of a contract's free fields. */
export type FieldValue = string | number;
export type Identifier = string | number;

export type ContractAttachment = {
  id: Identifier;
  /** Names the stored document in "/printouts/{dataStorageId}"; without it nothing can be downloaded. */
  dataStorageId?: Identifier;
  fileName?: string;
  /** "PRINTOUT", "OFFER", "EXCEPTION" or any other text. */
  type: string;
};

export type CardSettingField = {
  id: Identifier;
  label: string;
  /** The key in the contract's free fields whose value is shown. */
  value: string;
  orderNumber: number;
  description?: string;
};

export type OperationPhone = {
  id: Identifier;
  phoneNumber: string;
  description: string;
  orderNumber: number;
};

export type OperationAction = 'GO_TO_LINK' | 'GO_TO_SCREEN' | 'SHOW_DOCUMENTS' | 'CALL';

export type CardOperation = {
  id: Identifier;
  title: string;
  /** PNG in Base64, without a "data:" prefix. */
  icon: string;
  action: OperationAction;
  /** A web address for GO_TO_LINK, a route name of the app for GO_TO_SCREEN. */
  link?: string;
  openLinkInBrowser?: boolean;
  phones?: OperationPhone[];
  orderNumber: number;
};

export type CardSetting = {
  cardTitle: string;
  cardFullTitle?: string;
  /** "#RRGGBB". */
  cardColor1: string;
  /** PNG in Base64, without a "data:" prefix. */
  icon: string;
  fields: CardSettingField[];
  additionalFields: CardSettingField[];
  /** Comma-separated statuses that count as in force; compared without trimming. */
  activeStatuses: string;
  operations?: CardOperation[];
  paymentEnabled: boolean;
};

export type PaymentStatus = 'PAID' | 'UNDERPAYMENT' | 'OVERPAYMENT' | 'PENDING' | 'PLANED';

/** A row of an investment contract's payment schedule. */
export type PaymentBreakdown = {
  id: Identifier;
  /** "YYYY-MM-DD". */
  date: string;
  description: string;
  amount: number;
  delta: number;
  paidAmount: number;
  status?: PaymentStatus;
  comment?: string;
};

/** Money deposited on an investment contract. */
export type DepositedFund = {
  id: Identifier;
  /** "YYYY-MM-DD". */
  date: string;
  description: string;
  amount: number;
  type: 'INVEST' | null;
};

export type PaymentVariant = { label: string; amount: number };

export type ChartDetail = { color: 'green' | 'yellow' | 'red' | 'grey' | 'center'; label: string; amount: number };

export type ChartInfo = { details: ChartDetail[]; currencyLabel: string };

export type Contract = {
  id: Identifier;
  fields: Record<string, FieldValue>;
  attachments: ContractAttachment[];
  paymentBreakdowns?: PaymentBreakdown[];
  payments?: DepositedFund[];
  paymentVariants?: PaymentVariant[];
  chartInfo?: ChartInfo;
};

export type ContractInfo = { contract: Contract; setting: CardSetting };

/** Today as a local calendar date, at midnight. */
export function localDate(time: Date | number): Date {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "DD.MM.YYYY", the form of a contract's dates. */
export function contractDate(day: Date): string {
  return `${twoDigits(day.getDate())}.${twoDigits(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** "YYYY-MM-DD", the form of the dates of payments. */
export function isoDate(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

function monthDay(today: Date, inMonths: number, day: number): string {
  return isoDate(new Date(today.getFullYear(), today.getMonth() + inMonths, day));
}

function operation(seed: SeededOperation, origin: string): CardOperation {
  const { icon, link, phones, ...rest } = seed;
  const built: CardOperation = { ...rest, icon: pictogram(icon, 'operation') };
  // A page of the insurer's site is named by its path; the list carries full addresses.
  if (link !== undefined) built.link = seed.action === 'GO_TO_LINK' && link.startsWith('/') ? origin + link : link;
  if (phones !== undefined) built.phones = phones;
  return built;
}

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/** The financial members of an investment contract, with the chart summing up its schedule. */
function investmentMembers(
  seed: SeededInvestment,
  today: Date,
): Required<Omit<Contract, 'id' | 'fields' | 'attachments'>> {
  const paymentBreakdowns: PaymentBreakdown[] = seed.schedule.map(({ inMonths, day, ...row }) => ({
    ...row,
    date: monthDay(today, inMonths, day),
  }));
  const payments: DepositedFund[] = seed.deposits.map(({ inMonths, day, ...row }) => ({
    ...row,
    date: monthDay(today, inMonths, day),
  }));
  const rowsOf = (status: PaymentStatus) => paymentBreakdowns.filter((row) => row.status === status);
  const paid = sum(paymentBreakdowns.map((row) => row.paidAmount));
  const due = sum(rowsOf('PENDING').map((row) => row.delta));
  const overdue = sum(rowsOf('UNDERPAYMENT').map((row) => row.delta));
  const planned = sum(rowsOf('PLANED').map((row) => row.amount));
  return {
    paymentBreakdowns,
    payments,
    paymentVariants: seed.paymentVariants,
    chartInfo: {
      currencyLabel: seed.currencyLabel,
      details: [
        { color: 'green', label: 'Сплачено', amount: paid },
        { color: 'yellow', label: 'Очікує оплати', amount: due },
        { color: 'red', label: 'Недоплата', amount: overdue },
        { color: 'grey', label: 'Заплановано', amount: planned },
        { color: 'center', label: 'Загальна сума внесків', amount: paid + due + overdue + planned },
      ],
    },
  };
}

/**
 * One seeded contract as the backend lists it on `today`: fresh objects, with the dates
 * written out, the pictures filled in and the insurer's pages addressed on `origin`.
 */
export function buildContractInfo(frozen: FrozenContractSeed, today: Date, origin: string): ContractInfo {
  // A copy of the seed, so nothing of the answer shares an object with it.
  const seed = structuredClone(frozen) as SeededContract;
  const day = localDate(today);
  const { icon, operations, ...setting } = seed.setting;
  const contract: Contract = {
    id: seed.id,
    fields: {
      ...seed.fields,
      startDate: contractDate(addDays(day, seed.startsInDays)),
      endDate: contractDate(addDays(day, seed.endsInDays)),
    },
    attachments: seed.attachments,
    ...(seed.investment === undefined ? {} : investmentMembers(seed.investment, day)),
  };
  const built: CardSetting = {
    ...setting,
    icon: pictogram(icon, 'card'),
    ...(operations === undefined
      ? {}
      : { operations: operations.map((seedOperation) => operation(seedOperation, origin)) }),
  };
  return { contract, setting: built };
}

/** The seeded contract list of a customer on `today`, in the backend's order; empty for a customer without any. */
export function buildContractList(customerId: CustomerId, today: Date, origin: string): ContractInfo[] {
  const seeds = CONTRACT_SEEDS.get(customerId) ?? [];
  return seeds.map((seed) => buildContractInfo(seed, today, origin));
}
