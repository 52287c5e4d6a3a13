import {
  INSURANCE_KIND,
  INSURANCE_KINDS,
  NEW_CARD_ID,
  type ContractInfo,
  type InsuranceKind,
} from '../../types/contract';

/** The item that stands for the add-contract card behind the last contract. */
export const NEW_CARD_ITEM: ContractInfo = {
  contract: { id: NEW_CARD_ID, fields: {}, attachments: [] },
  setting: { cardTitle: '', fields: [] },
};

/**
 * What the main screen derives from the loaded contract list: the contracts in force, the
 * finished ones and the filter chips. Calendar days are compared as whole day numbers, so a
 * clock change or the time of day never moves a contract from one list to the other.
 */

const CONTRACT_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * Day number of a calendar day (days since 1 January 1970), or null for a day that does not
 * exist. Plain arithmetic on the proleptic Gregorian calendar: the list is read on every load,
 * and thousands of contracts must not cost a date object each.
 */
function dayNumber(year: number, month: number, day: number): number | null {
  if (month < 1 || month > 12 || day < 1) return null;
  const monthLength = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] as number);
  if (day > monthLength) return null;
  // Counted from 1 March, so the leap day falls at the end of the counting year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** A contract date "DD.MM.YYYY" as a day number; null when it is absent or names no real day. */
export function readContractDate(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = CONTRACT_DATE.exec(text);
  if (!parts) return null;
  return dayNumber(Number(parts[3]), Number(parts[2]), Number(parts[1]));
}

/** Today's local calendar day as a day number. */
export function today(now: Date = new Date()): number {
  return dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate()) as number;
}

/** Calendar days from today to the contract's end date: 0 on its last day, negative after it; null when unreadable. */
export function daysLeft(endDate: unknown, todayNumber: number): number | null {
  const end = readContractDate(endDate);
  return end === null ? null : end - todayNumber;
}

export type ContractSplit = {
  /** Contracts whose end date is today or later, in list order. */
  active: ContractInfo[];
  /** Copies of the contracts that ended before today, marked completed, in list order. */
  finished: ContractInfo[];
};

/** One pass over the list; a contract whose end date cannot be read is in neither list. */
export function splitContracts(list: readonly ContractInfo[], todayNumber: number): ContractSplit {
  const active: ContractInfo[] = [];
  const finished: ContractInfo[] = [];
  for (const info of list) {
    const end = readContractDate(info.contract.fields.endDate);
    if (end === null) continue;
    if (end >= todayNumber) active.push(info);
    // Object.assign rather than spread: measurably cheaper for thousands of copies.
    else finished.push(Object.assign({}, info, { contract: Object.assign({}, info.contract, { isCompleted: true }) }));
  }
  return { active, finished };
}

/**
 * The chips of the filter bar, in chip order: the kinds of the contracts in force with ALL,
 * and ARCHIVED when some contracts are finished. Empty (the bar is hidden) when there is
 * nothing to tell apart: no contracts at all, or contracts of one kind and none finished.
 * A kind outside the known ones gets no chip; its contracts are seen under ALL.
 */
export function filterSet({ active, finished }: ContractSplit): InsuranceKind[] {
  if (active.length === 0 && finished.length === 0) return [];
  const kinds = new Set<unknown>();
  for (const info of active) kinds.add(info.contract.fields.kind);
  if (kinds.size === 1 && finished.length === 0) return [];
  kinds.add(INSURANCE_KIND.ALL);
  if (finished.length > 0) kinds.add(INSURANCE_KIND.ARCHIVED);
  return INSURANCE_KINDS.filter((kind) => kinds.has(kind));
}

/**
 * The cards shown under a chosen filter. FAVOURITE keeps what is shown; ALL the contracts in
 * force; ARCHIVED the finished ones; any kind its contracts in force.
 */
export function applyFilter(
  kind: InsuranceKind,
  split: ContractSplit,
  shown: readonly ContractInfo[] | null,
): readonly ContractInfo[] | null {
  switch (kind) {
    case INSURANCE_KIND.FAVOURITE:
      return shown;
    case INSURANCE_KIND.ALL:
      return split.active;
    case INSURANCE_KIND.ARCHIVED:
      return split.finished;
    default:
      return split.active.filter((info) => info.contract.fields.kind === kind);
  }
}
