import {
  byOrderNumber,
  type CardSettingField,
  type Contract,
  type FieldValue,
  type Identifier,
} from '../../types/contract';

/**
 * How a card setting's fields find their values in a contract's free fields, and how the
 * insurance card arranges them.
 */

/** The value stored under `key` in a contract's free fields; undefined when the contract has no such key. */
export function returnValueFromFreeFields(
  fields: Readonly<Record<string, FieldValue>> | undefined,
  key: string,
): FieldValue | undefined {
  // Own keys only: a key such as "constructor" must not reach the object's prototype.
  if (!fields || !Object.prototype.hasOwnProperty.call(fields, key)) return undefined;
  return fields[key];
}

/** The value that a card-settings field names in the given contract. */
export function getValueByField(field: Pick<CardSettingField, 'value'>, contract: Pick<Contract, 'fields'>) {
  return returnValueFromFreeFields(contract.fields, field.value);
}

/**
 * The text a card draws for a value, or null when the value takes no room on the card:
 * absent, empty text or the number 0. Any other value is drawn unchanged.
 */
export function shownValue(value: FieldValue | null | undefined): string | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  return String(value);
}

export type CardFieldLayout = {
  /** Fields stacked beside the picture; empty when the picture stands above all fields. */
  top: CardSettingField[];
  /** Fields below the picture (or below the top row). */
  rest: CardSettingField[];
  /** Side of the square picture, in points. */
  pictureSize: number;
};

/** With more than this many fields the first two share a row with a smaller picture. */
const FIELDS_BESIDE_PICTURE_FROM = 4;

/**
 * The right half of a card: fields in ascending `orderNumber`; more than three put the first
 * two next to a 60-point picture and the others below, three or fewer stand under an
 * 80-point picture. Counted on the setting's fields, whether or not they have values.
 */
export function cardFieldLayout(fields: readonly CardSettingField[]): CardFieldLayout {
  const sorted = byOrderNumber(fields);
  if (sorted.length >= FIELDS_BESIDE_PICTURE_FROM) {
    return { top: sorted.slice(0, 2), rest: sorted.slice(2), pictureSize: 60 };
  }
  return { top: [], rest: sorted, pictureSize: 80 };
}

/**
 * Whether a contract belongs to someone other than the signed-in customer (a linked account).
 * Owners are compared exactly, type included, so the text "1001" is not the number 1001.
 * Without a known current customer every contract counts as someone else's.
 */
export function isOtherCustomersContract(
  contract: Pick<Contract, 'fields'>,
  currentCustomerId: Identifier | undefined,
) {
  if (currentCustomerId === undefined) return true;
  return returnValueFromFreeFields(contract.fields, 'customerId') !== currentCustomerId;
}
