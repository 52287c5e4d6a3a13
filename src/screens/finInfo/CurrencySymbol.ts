import { CURRENCY_TYPE } from '../../types/finInfo';

/** The sign written after the schedule's and the deposits' amounts, by currency code. */
export const CurrencySymbol: Readonly<Record<string, string>> = {
  [CURRENCY_TYPE.UAH]: '₴',
  [CURRENCY_TYPE.USD]: '$',
  [CURRENCY_TYPE.EUR]: '€',
};

const HRYVNIA = '₴';

/**
 * The sign of a currency code. A contract without a currency is in hryvnias; a code without a
 * sign of its own is written as it is, never as another currency's sign.
 */
export function currencySign(code: string | undefined): string {
  if (code === undefined || code === '') return HRYVNIA;
  return Object.hasOwn(CurrencySymbol, code) ? (CurrencySymbol[code] ?? code) : code;
}
