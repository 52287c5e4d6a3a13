/*
 * Pins down the helpers that the record guards build on, mainly with member names that
 * `Object.prototype` also carries. Hostile records come from JSON text, because an object literal
 * with `__proto__` would set the prototype instead of a member. Results are mostly compared as
 * JSON text, so a changed member order fails a test just as a changed value does.
 */
import { isIdentifier, isRecord, keepReadable, listOf, ownMember, setMember } from './guard';

// Member names every JavaScript object already answers to; from the backend they are plain members.
const MACHINERY = ['__proto__', 'constructor', 'valueOf', 'toString', 'hasOwnProperty', 'isPrototypeOf'];

/** A record as JSON.parse makes it: "__proto__" in the text is an own member, not a prototype. */
const fromJson = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('ownMember', () => {
  it.each(MACHINERY)('reads an absent %s as absent, a present one as its value', (name) => {
    expect(ownMember({}, name)).toBeUndefined();
    expect(ownMember(fromJson(`{"${name}": 5}`), name)).toBe(5);
  });
});

describe('setMember', () => {
  it.each(MACHINERY)('writes %s as an own member, in order, and keeps the prototype', (name) => {
    const record = {};
    setMember(record, 'a', 1);
    setMember(record, name, { nested: true });
    // Writing `a` again changes its value to 2 but leaves it ahead of the hostile name.
    setMember(record, 'a', 2);

    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(JSON.stringify(record)).toBe(`{"a":2,"${name}":{"nested":true}}`);
  });
});

describe('keepReadable', () => {
  const checks = { id: isIdentifier };

  it('copies every member in order, leaving out a known member that fails its check', () => {
    // The outer `id` is an object, so `isIdentifier` rejects it. The `id` inside `__proto__`
    // stays, since checks reach only the record's own top level.
    const source = fromJson('{"title":"КАСКО","id":{"v":1},"__proto__":{"id":2},"valueOf":null,"constructor":"x"}');
    const kept = keepReadable(source, checks);

    expect(JSON.stringify(kept)).toBe('{"title":"КАСКО","__proto__":{"id":2},"valueOf":null,"constructor":"x"}');
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
  });

  // `checks` inherits `constructor`, `valueOf` and the others, so a plain lookup would find
  // something that is no check; only its own members may count.
  it.each(MACHINERY)('treats a member named %s as a member without a check', (name) => {
    const source = fromJson(`{"${name}": [1, "a"]}`);
    expect(JSON.stringify(keepReadable(source, checks))).toBe(JSON.stringify(source));
  });

  it('makes a whole copy without checks, nulls included', () => {
    const source = fromJson('{"theme":null,"fullName":null,"id":7,"extra":{"a":[]}}');
    const copy = keepReadable(source);
    expect(copy).not.toBe(source);
    expect(JSON.stringify(copy)).toBe(JSON.stringify(source));
  });
});

describe('listOf', () => {
  const numbers = (value: unknown) => (typeof value === 'number' ? value : null);

  it('keeps the items that pass their guard, in order', () => {
    expect(listOf([1, 'a', 2, null, 3], numbers)).toEqual([1, 2, 3]);
  });

  // Looping over null, undefined or `{ 0: 1 }` would throw, so the array test has to come before
  // the loop.
  it.each([null, undefined, 'list', { 0: 1 }])('reads %p as an empty list', (value) => {
    expect(listOf(value, numbers)).toEqual([]);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [fromJson('{"__proto__":null}'), true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%p → %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
