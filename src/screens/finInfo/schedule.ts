import type { AppColors } from '../../constants/theme';
import { PAYMENT_TYPE, type DepositedFund, type PaymentBreakdown } from '../../types/finInfo';

export type Section<T> = { title: string; data: T[] };

/** The year of an ISO date: the text before its first "-". */
const yearOf = (date: string): string => date.split('-', 1)[0] ?? '';

/**
 * Records grouped by year, the years in ascending text order (four-digit years sort as
 * numbers do); the records of a year keep the order they came in.
 */
export function transformDataToSectionList<T extends { date: string }>(records: readonly T[]): Section<T>[] {
  const byYear = new Map<string, Section<T>>();
  for (const record of records) {
    const title = yearOf(record.date);
    const section = byYear.get(title);
    if (section) section.data.push(record);
    else byYear.set(title, { title, data: [record] });
  }
  return [...byYear.values()].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** The deposits' sections: newest year first, a fresh list each time, so no redraw can turn it round. */
export const depositSections = (records: readonly DepositedFund[]): Section<DepositedFund>[] =>
  transformDataToSectionList(records).reverse();

export type HighlightTarget = {
  /** −1 when the schedule has no section for the current year. */
  sectionIndex: number;
  sectionTitle: string;
  /** Indices of the current month's rows within that section. */
  rows: number[];
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The current year's section and, in it, the rows dated in the current month of `today`. */
export function highlightTarget(sections: readonly Section<{ date: string }>[], today: Date): HighlightTarget {
  const year = String(today.getFullYear());
  const sectionIndex = sections.findIndex((section) => section.title === year);
  const section = sections[sectionIndex];
  if (!section) return { sectionIndex: -1, sectionTitle: '', rows: [] };
  const month = `${year}-${twoDigits(today.getMonth() + 1)}`;
  const rows = section.data.flatMap((record, index) =>
    record.date.slice(0, 7) === month && record.date.charAt(7) === '-' ? [index] : [],
  );
  return { sectionIndex, sectionTitle: section.title, rows };
}

/**
 * Where the list scrolls when the sheet opens: the first highlighted row, or the section's
 * first; null without a section for the current year, when the list goes to its very top.
 */
export function scrollTargetOf(target: HighlightTarget): { sectionIndex: number; itemIndex: number } | null {
  if (target.sectionIndex < 0) return null;
  return { sectionIndex: target.sectionIndex, itemIndex: target.rows[0] ?? 0 };
}

/** "DD.MM.YYYY" of an ISO date; a text that is not one is shown as it came. */
export function displayDate(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : date;
}

/**
 * The second amount of a schedule row: what is still due of a pending or underpaid payment
 * when something of it is, the amount actually paid of an overpayment, nothing otherwise.
 */
export function secondAmount(row: Pick<PaymentBreakdown, 'status' | 'amount' | 'delta' | 'paidAmount'>): number | null {
  const dueStatus = row.status === PAYMENT_TYPE.PENDING || row.status === PAYMENT_TYPE.UNDERPAYMENT;
  if (dueStatus && row.amount - row.delta > 0) return row.delta;
  if (row.status === PAYMENT_TYPE.OVERPAYMENT) return row.paidAmount;
  return null;
}

export type StatusIcon = 'clock' | 'check' | 'warning';

export type StatusLook = {
  color: string;
  /** The card's border while the row is highlighted. */
  highlightBorder: string;
  icon: StatusIcon;
  iconColor: string;
};

/** How a schedule row of a status is drawn; a status the app does not know looks like none. */
export function statusLook(status: string | undefined, colors: AppColors): StatusLook {
  switch (status) {
    case PAYMENT_TYPE.PLANED:
      return { color: colors.text60, highlightBorder: colors.text30, icon: 'clock', iconColor: colors.text };
    case PAYMENT_TYPE.OVERPAYMENT:
    case PAYMENT_TYPE.PAID:
      return { color: colors.green, highlightBorder: colors.green30, icon: 'check', iconColor: colors.green };
    case PAYMENT_TYPE.PENDING:
      return { color: colors.yellow, highlightBorder: colors.yellow30, icon: 'warning', iconColor: colors.yellow };
    case PAYMENT_TYPE.UNDERPAYMENT:
      return { color: colors.primary, highlightBorder: colors.primary30, icon: 'warning', iconColor: colors.primary };
    default:
      return { color: colors.text60, highlightBorder: colors.text30, icon: 'check', iconColor: colors.text };
  }
}
