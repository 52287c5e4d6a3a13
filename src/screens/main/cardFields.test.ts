/*
 * Pins down how a contract card finds, filters and arranges its fields, and when a contract counts
 * as another customer's. The tests are plain calls with tables of inputs, and no rendering is
 * involved. Looking a value up and deciding whether to show it are tested apart: the look-up
 * returns 0 and empty text unchanged, and the display step is what drops them.
 */
import type { CardSettingField } from '../../types/contract';
import {
  cardFieldLayout,
  getValueByField,
  isOtherCustomersContract,
  returnValueFromFreeFields,
  shownValue,
} from './cardFields';

/**
 * Builds a setting whose value is the key to look up in the contract, not the text to show; by
 * default order 3 gives "key3".
 */
const field = (orderNumber: number, value = `key${orderNumber}`): CardSettingField => ({
  id: orderNumber,
  label: `Поле ${orderNumber}`,
  value,
  orderNumber,
});
const orders = (fields: readonly CardSettingField[]) => fields.map((item) => item.orderNumber);

describe('free-field look-up', () => {
  // Holds 0 and empty text on purpose, so a look-up that tests for truthiness would fail.
  const fields = { cardNumber: 'AB-123', premium: 0, holder: '' };

  // The last two keys exist on every plain object through its prototype, so the look-up must
  // accept own keys only.
  it.each([
    ['a text value', 'cardNumber', 'AB-123'],
    ['the number 0, unchanged', 'premium', 0],
    ['empty text, unchanged', 'holder', ''],
    ['nothing for a key the contract lacks', 'missing', undefined],
    ['nothing for a key only the object prototype has', 'constructor', undefined],
    ['nothing for another prototype key', 'toString', undefined],
  ])('gives %s', (_, key, expected) => {
    expect(returnValueFromFreeFields(fields, key)).toBe(expected);
  });

  it('gives nothing when there are no free fields at all', () => {
    expect(returnValueFromFreeFields(undefined, 'cardNumber')).toBeUndefined();
  });

  it('finds the value that a card-settings field names in the contract', () => {
    const contract = { fields: { number: 'Д-77', cardNumber: 'AB-123' } };
    expect(getValueByField(field(1, 'number'), contract)).toBe('Д-77');
    expect(getValueByField(field(1, 'insuredName'), contract)).toBeUndefined();
  });
});

// Null means there is nothing to draw. The number 0 is dropped but the text "0" is kept, and a
// single blank counts as text.
describe('shownValue', () => {
  it.each<[string, string | number | undefined | null, string | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['the number 0', 0, null],
    ['a number', 1500, '1500'],
    ['a negative number', -3, '-3'],
    ['the text "0"', '0', '0'],
    ['a blank', ' ', ' '],
    ['a text', 'Іваненко', 'Іваненко'],
  ])('%s', (_, value, expected) => {
    expect(shownValue(value)).toBe(expected);
  });
});

describe('cardFieldLayout', () => {
  it('puts three fields under an 80-point picture, in ascending order', () => {
    // Passed out of order, so the ascending result shows that the layout sorts.
    const layout = cardFieldLayout([field(3), field(1), field(2)]);
    expect(layout.pictureSize).toBe(80);
    expect(layout.top).toEqual([]);
    expect(orders(layout.rest)).toEqual([1, 2, 3]);
  });

  // A fourth field changes the arrangement: 4, 1, 3, 2 is sorted first and then split into 1, 2
  // beside the picture and 3, 4 below.
  it('puts the first two of four fields (ordered 4, 1, 3, 2) beside a 60-point picture and the others below', () => {
    const layout = cardFieldLayout([field(4), field(1), field(3), field(2)]);
    expect(layout.pictureSize).toBe(60);
    expect(orders(layout.top)).toEqual([1, 2]);
    expect(orders(layout.rest)).toEqual([3, 4]);
  });

  // Sorting in place would reorder the caller's array, so the layout has to work on a copy.
  it('leaves the setting’s own list in its order', () => {
    const fields = [field(2), field(1)];
    cardFieldLayout(fields);
    expect(orders(fields)).toEqual([2, 1]);
  });

  // An empty list takes the same form as three fields, with the 80-point picture.
  it('has nothing to draw without fields', () => {
    expect(cardFieldLayout([])).toEqual({ top: [], rest: [], pictureSize: 80 });
  });
});

// Ids are compared with their type, so "1001" and 1001 differ. A missing id on either side, or on
// both, counts as another customer's contract, although two undefined values would be equal.
describe('isOtherCustomersContract', () => {
  it.each<[string, Record<string, string | number>, string | number | undefined, boolean]>([
    ['own contract, numeric ids', { customerId: 1001 }, 1001, false],
    ['own contract, text ids', { customerId: 'c-7' }, 'c-7', false],
    ['another customer’s contract', { customerId: 1002 }, 1001, true],
    ['text "1001" against the number 1001', { customerId: '1001' }, 1001, true],
    ['the number 1001 against text "1001"', { customerId: 1001 }, '1001', true],
    ['a contract without owner', {}, 1001, true],
    ['no current customer', { customerId: 1001 }, undefined, true],
    ['no current customer and no owner', {}, undefined, true],
  ])('%s', (_, fields, currentId, expected) => {
    expect(isOtherCustomersContract({ fields }, currentId)).toBe(expected);
  });
});
