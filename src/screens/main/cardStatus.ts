import { strings } from '../../constants/strings';
import type { CardSetting, Contract } from '../../types/contract';
import { returnValueFromFreeFields } from './cardFields';
import { daysLeft } from './contractList';

/** Whether a contract is in force, about to expire, or not in force. */
export type ContractStatus = 'active' | 'nonActive' | 'warning';

/** With at most this many days left a contract in force is about to expire. */
export const EXPIRY_WARNING_DAYS = 10;

/** The Ukrainian word for "day" after the number `n`. */
export function getDays(n: number): string {
  if (n === 1) return strings.day;
  if (n === 2 || n === 3 || n === 4) return strings.days1;
  return strings.days2;
}

/**
 * The contract's status on the day `todayNumber`. Its `status` counts as in force when, in
 * lower case, it equals one of the comma-separated entries of `activeStatuses`, also lower-cased
 * and taken exactly as written (not trimmed); absent `activeStatuses` is one empty entry.
 * A contract in force is `active` with more than ten days left, `warning` up to its last day
 * and `nonActive` after it. A contract without a status, with a status outside the entries or
 * with an end date that cannot be read is `nonActive`.
 */
export function contractStatus(
  contract: Pick<Contract, 'fields'>,
  setting: Pick<CardSetting, 'activeStatuses'>,
  todayNumber: number,
): ContractStatus {
  const status = returnValueFromFreeFields(contract.fields, 'status');
  if (status === undefined) return 'nonActive';
  const entries = (setting.activeStatuses ?? '').split(',').map((entry) => entry.toLowerCase());
  if (!entries.includes(String(status).toLowerCase())) return 'nonActive';
  const left = daysLeft(returnValueFromFreeFields(contract.fields, 'endDate'), todayNumber);
  if (left === null || left < 0) return 'nonActive';
  return left > EXPIRY_WARNING_DAYS ? 'active' : 'warning';
}

/** The status strip's text; `daysLeft` counts only for `warning` (0 on the last day). */
export function statusText(status: ContractStatus, daysLeft: number | null): string {
  switch (status) {
    case 'active':
      return strings.contractStatusActive;
    case 'nonActive':
      return strings.contractStatusInActive;
    case 'warning':
      return daysLeft !== null && daysLeft > 0
        ? `${strings.contractStatusExpireDays} ${daysLeft} ${getDays(daysLeft)}`
        : strings.contractStatusExpireToday;
  }
}

/** What a screen reader says for the status strip. */
export function statusAccessibilityLabel(text: string): string {
  return `${strings.status} ${text}`;
}
