/*
 * Checks how a customer record is accepted from parsed or stored JSON and how single members are
 * read from it. Accepting keeps the record whole and, for `toCustomer`, depends on a usable id;
 * the readers then judge each member by its type when it is asked for. Several cases put a value
 * on the prototype, or under a `__proto__` key, to show that only a record's own members count.
 */
import {
  customerText,
  customerTheme,
  hasCustomerId,
  parseStoredCustomer,
  staysLoggedIn,
  toCustomer,
  toCustomerRecord,
} from './customer';

/** The record as the backend writes it: members of unexpected types and names, nulls among them. */
const WIRE =
  '{"id":1001,"phone":"380501234567","theme":null,"fullName":null,"mobileApplicationName":7,' +
  '"stayLoggedIn":"yes","__proto__":{"admin":true},"constructor":"c","valueOf":[1],"loyalty":{"level":2}}';

describe('toCustomerRecord', () => {
  it('keeps every member exactly as received, in order, without touching the prototype', () => {
    const record = toCustomerRecord(JSON.parse(WIRE));

    // Equal text means that no member was dropped, converted or moved, including the null theme
    // and the numeric `mobileApplicationName`.
    expect(JSON.stringify(record)).toBe(WIRE);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // A copy made by plain assignment would turn the `__proto__` member into the prototype, and
    // `admin` would then read as true.
    expect((record as Record<string, unknown>).admin).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', WIRE],
    ['a number', 1001],
  ])('reads %s as no record', (_case, value) => {
    expect(toCustomerRecord(value)).toBeNull();
  });
});

describe('toCustomer', () => {
  it.each([
    ['a number', 1001, true],
    ['a text', 'c-1001', true],
    ['zero', 0, true],
    ['an empty text', '', false],
    ['null', null, false],
    ['a record', { value: 1001 }, false],
    ['a boolean', true, false],
  ])('takes a record whose id is %s: %p', (_case, id, readable) => {
    // Zero is accepted and the empty text refused, so a mere truthiness test on the id would not
    // pass these cases. `toCustomer` and `hasCustomerId` must agree on each one.
    const value = { phone: '380501234567', id, theme: null };
    expect(toCustomer(value)).toEqual(readable ? value : null);
    expect(hasCustomerId(value)).toBe(readable);
  });

  it('takes no record without an id, nor one whose id only the prototype has', () => {
    expect(toCustomer({ phone: '380501234567' })).toBeNull();
    // Here the id really is inherited: a plain `value.id` would give 1001, so the check has to ask
    // for an own member.
    expect(toCustomer(Object.create({ id: 1001 }))).toBeNull();
  });
});

describe('parseStoredCustomer', () => {
  it('reads the stored text whole, and nothing stored as null', () => {
    expect(JSON.stringify(parseStoredCustomer(WIRE))).toBe(WIRE);
    expect(parseStoredCustomer(null)).toBeNull();
  });

  it('throws on a text that is not JSON, so a damaged value is told from an absent one', () => {
    expect(() => parseStoredCustomer('{"id":1001')).toThrow();
  });
});

describe('readers', () => {
  it.each([
    ['"dark"', 'dark', 'dark'],
    ['empty', '', undefined],
    ['null', null, undefined],
    ['a number', 1, undefined],
    ['a record', { name: 'dark' }, undefined],
  ])('a theme %s applies %p', (_case, theme, applied) => {
    // An empty theme reads as undefined, so a caller can test the result once before applying it.
    expect(customerTheme({ id: 1, theme })).toBe(applied);
  });

  it('reads no theme from the prototype', () => {
    expect(customerTheme(JSON.parse('{"id":1,"__proto__":{"theme":"dark"}}'))).toBeUndefined();
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('stayLoggedIn %p counts as %p', (stayLoggedIn, stays) => {
    // Only the boolean true counts; the text "true" and the number 1 are truthy, yet they do not
    // keep the customer logged in.
    expect(staysLoggedIn({ id: 1, stayLoggedIn })).toBe(stays);
  });

  it.each([
    ['Оксана', 'Оксана'],
    [null, undefined],
    [42, undefined],
    ['', undefined],
  ])('a name %p reads as %p', (fullName, read) => {
    // A number is not turned into text: 42 reads as undefined, just as null and the empty text do.
    expect(customerText({ id: 1, fullName }, 'fullName')).toBe(read);
  });
});
