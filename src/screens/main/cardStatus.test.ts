/*
 * Checks how a contract's status is decided from its end date and status, and how that status is
 * worded for the card's strip and for a screen reader. Contracts are built relative to one fixed
 * day, whose day number is passed in, so results don't depend on when the tests run. The end dates
 * go through the same text format that the code reads, so date parsing is exercised too.
 */
import type { CardSetting, Contract } from '../../types/contract';
import { contractStatus, getDays, statusAccessibilityLabel, statusText, type ContractStatus } from './cardStatus';
import { readContractDate } from './contractList';

/**
 * The cast drops the null that readContractDate returns for unreadable text; 15.06.2024 is a real
 * day.
 */
const TODAY = readContractDate('15.06.2024') as number;

/** A contract ending `days` days after TODAY (negative: before it). */
const endingIn = (days: number, status?: string): Pick<Contract, 'fields'> => {
  // Date.UTC carries days past the month's end: 200 gives day 215 of June, which is 01.01.2025.
  // Reading back with UTC getters keeps the machine's time zone from shifting the day.
  const end = new Date(Date.UTC(2024, 5, 15 + days));
  const endDate = `${String(end.getUTCDate()).padStart(2, '0')}.${String(end.getUTCMonth() + 1).padStart(2, '0')}.${end.getUTCFullYear()}`;
  return { fields: status === undefined ? { endDate } : { endDate, status } };
};
/**
 * Leaving the key out differs from an empty fixture value in form only: contractStatus reads both
 * as one empty entry.
 */
const setting = (activeStatuses?: string): Pick<CardSetting, 'activeStatuses'> =>
  activeStatuses === undefined ? {} : { activeStatuses };

describe('getDays', () => {
  it.each([
    [1, 'день'],
    [2, 'дні'],
    [3, 'дні'],
    [4, 'дні'],
    [5, 'днів'],
    [10, 'днів'],
    [11, 'днів'],
    [21, 'днів'],
    [0, 'днів'],
  ])('%i → %s', (n, word) => {
    expect(getDays(n)).toBe(word);
  });
});

describe('contractStatus', () => {
  // The third column is `activeStatuses`, undefined when the setting has none. The first rows sit
  // on both sides of the limits: 11 and 10 days left, then 0 and -1. The blank matters because
  // 'active, signed' splits into 'active' and ' signed', which 'signed' does not equal. A missing
  // status returns before the list is read, whereas an empty one can match an empty entry.
  it.each<[string, Pick<Contract, 'fields'>, string | undefined, ContractStatus]>([
    ['11 days left', endingIn(11, 'Active'), 'active', 'active'],
    ['10 days left', endingIn(10, 'Active'), 'active', 'warning'],
    ['1 day left', endingIn(1, 'Active'), 'active', 'warning'],
    ['its last day', endingIn(0, 'Active'), 'active', 'warning'],
    ['ended yesterday with a status in force', endingIn(-1, 'Active'), 'active', 'nonActive'],
    ['a status outside the list, long before its end', endingIn(200, 'Closed'), 'active,signed', 'nonActive'],
    ['the second entry of the list', endingIn(30, 'signed'), 'active,signed', 'active'],
    ['letter case on both sides', endingIn(30, 'SiGnEd'), 'ACTIVE,SIGNED', 'active'],
    ['an entry with a blank after its comma, untrimmed', endingIn(30, 'signed'), 'active, signed', 'nonActive'],
    ['the same status written with the blank', endingIn(30, ' signed'), 'active, signed', 'active'],
    ['no status, even when the list is absent (one empty entry)', endingIn(30), undefined, 'nonActive'],
    ['no status against a list with an empty entry', endingIn(30), 'active,', 'nonActive'],
    ['an empty status matches an absent list', endingIn(30, ''), undefined, 'active'],
    ['an empty status outside a list without empty entries', endingIn(30, ''), 'active', 'nonActive'],
    ['an end date that cannot be read', { fields: { endDate: '2024-07-01', status: 'active' } }, 'active', 'nonActive'],
    ['no end date', { fields: { status: 'active' } }, 'active', 'nonActive'],
  ])('%s', (_, contract, activeStatuses, expected) => {
    expect(contractStatus(contract, setting(activeStatuses), TODAY)).toBe(expected);
  });

  // String(2) gives '2', which equals the second entry of '1,2'.
  it('reads a numeric status as its digits', () => {
    expect(contractStatus({ fields: { ...endingIn(30).fields, status: 2 } }, setting('1,2'), TODAY)).toBe('active');
  });
});

describe('statusText', () => {
  // The number matters for `warning` alone, and there 0 selects the last-day text instead of a
  // count.
  it.each<[ContractStatus, number | null, string]>([
    ['active', 40, 'Договір активний'],
    ['nonActive', -3, 'Договір неактивний'],
    ['nonActive', null, 'Договір неактивний'],
    ['warning', 3, 'Термін дії договору спливає через 3 дні'],
    ['warning', 1, 'Термін дії договору спливає через 1 день'],
    ['warning', 5, 'Термін дії договору спливає через 5 днів'],
    ['warning', 10, 'Термін дії договору спливає через 10 днів'],
    ['warning', 0, 'Термін дії договору спливає сьогодні'],
  ])('%s with %p days left', (status, left, text) => {
    expect(statusText(status, left)).toBe(text);
  });

  it('reads out the text after the word "Статус"', () => {
    expect(statusAccessibilityLabel('Договір активний')).toBe('Статус Договір активний');
  });
});
