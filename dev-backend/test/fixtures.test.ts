/*
 * Checks the seeded customers as data: the format of each record, unique ids and phones, and a
 * spread of settings wide enough to meet each theme. The last two tests guard the seed against
 * change, once through the exported constant and once through the state built from it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA, SEEDED_CUSTOMERS, seedCustomers } from '../src/fixtures';

/**
 * The pattern alone would let 2023-02-30 through. Such a day either rolls over into March, so the
 * printed date no longer starts with the text, or makes an invalid date, on which toISOString
 * throws; both fail the test.
 */
const isCalendarDate = (text: string): boolean => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);
};

describe('seeded customers', () => {
  for (const customer of SEEDED_CUSTOMERS) {
    it(`${customer.fullName} has a record in the backend's format`, () => {
      assert.equal(typeof customer.id, 'number');
      assert.match(customer.phone, /^380\d{9}$/);
      assert.ok(isCalendarDate(customer.birthDate), customer.birthDate);
      assert.ok(['light', 'dark', 'system'].includes(customer.theme));
      assert.ok(customer.mobileApplicationName.length > 0 && customer.fullName.length > 0);
    });
  }

  it('differ in id and in phone, which sign-in looks them up by', () => {
    assert.equal(new Set(SEEDED_CUSTOMERS.map((c) => c.id)).size, SEEDED_CUSTOMERS.length);
    assert.equal(new Set(SEEDED_CUSTOMERS.map((c) => c.phone)).size, SEEDED_CUSTOMERS.length);
  });

  it('cover every theme and both stay-signed-in choices', () => {
    assert.deepEqual(new Set(SEEDED_CUSTOMERS.map((c) => c.theme)), new Set(['light', 'dark', 'system']));
    assert.deepEqual(new Set(SEEDED_CUSTOMERS.map((c) => c.stayLoggedIn)), new Set([true, false]));
  });

  it('cannot be changed through the exported constants', () => {
    const first = CUSTOMER_OKSANA;
    const attempt = (change: () => void) => {
      try {
        change(); // throws in strict code, silently does nothing otherwise
      } catch {
        // refused, as it should be
      }
    };
    attempt(() => ((first as { theme: string }).theme = 'dark'));
    // Tried apart from the theme because Object.freeze is shallow: a frozen record can still hold
    // an address that can be changed.
    attempt(() => ((first.address as { city: string }).city = 'Одеса'));
    assert.equal(first.theme, 'light');
    assert.equal(first.address.city, 'Київ');
  });

  it('are copied into a new state, so changing the state leaves the seed intact', () => {
    const state = seedCustomers();
    const [first] = SEEDED_CUSTOMERS;
    assert.ok(first);
    const copy = state.get(first.id);
    assert.ok(copy);
    // Writes to the nested address, since a shallow copy would share that object with the seed.
    (copy.address as { city: string }).city = 'Одеса';
    assert.notEqual(first.address.city, 'Одеса');
  });
});
