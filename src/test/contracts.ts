import { formatDisplayDate } from '../utils/dates';
import type { ContractInfo, FieldValue } from '../types/contract';

/**
 * The instant the date-dependent tests run at (`jest.useFakeTimers({ now: TEST_NOW })`): on the
 * real clock a run that crosses midnight builds its fixtures on one day and checks them on the
 * next. Midday of a day without a daylight-saving change, so no zone moves it to another date.
 */
export const TEST_NOW = new Date(2026, 5, 10, 12, 0);

/** "DD.MM.YYYY" of the day `offset` days from today (local calendar). */
export function dayFromToday(offset: number, now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return formatDisplayDate(day);
}

let nextId = 1;

/** A contract of the given kind ending `endsIn` days from today, with a plain card setting. */
export function contractInfo(
  kind: string,
  endsIn: number,
  fields: Record<string, FieldValue> = {},
  setting: Partial<ContractInfo['setting']> = {},
): ContractInfo {
  const id = nextId++;
  return {
    contract: {
      id,
      fields: {
        kind,
        endDate: dayFromToday(endsIn),
        cardNumber: `CARD-${id}`,
        insuredName: 'Оксана Петрівна',
        ...fields,
      },
      attachments: [],
    },
    setting: { cardTitle: `${kind} ${id}`, fields: [], ...setting },
  };
}
