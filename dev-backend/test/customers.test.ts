/*
 * Tests saving a customer record through the mobile API and reading it back. Nearly every test
 * signs in, posts a record with postCustomer and then fetches it with storedRecord, so an answer
 * alone is not taken as proof of what was stored. Refusals are checked the same way: the record
 * must equal its fixture afterwards. This relies on each test starting from the seeded records,
 * since many of them use the same customer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { MOBILE, errorOf, withBackend } from './support';

const backend = withBackend();
const CUSTOMERS = `${MOBILE}/customers`;

/**
 * Raw text goes out unchanged so that broken JSON can be tested; a json value is serialised first.
 * Both are sent with the JSON content type, so a refusal comes from the body itself and not from
 * its type.
 */
async function postCustomer(sessionState: string, body: { json: unknown } | { raw: string }): Promise<Response> {
  const text = 'json' in body ? JSON.stringify(body.json) : body.raw;
  return backend.request(CUSTOMERS, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sessionState },
    body: text,
  });
}

/**
 * The status is asserted here, so a lost session shows up as a wrong status and not as a confusing
 * record mismatch. The session must belong to the customer whose id is given.
 */
async function storedRecord(sessionState: string, id: number = CUSTOMER_OKSANA.id): Promise<unknown> {
  const response = await backend.get(`${CUSTOMERS}/${id}`, { sessionState });
  assert.equal(response.status, 200);
  return response.json();
}

describe('POST /customers', () => {
  it('stores the record whole, members unknown to the backend included, and answers it', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // favouriteColour is a member the backend doesn't know. It must survive both in the answer and
    // in the later read, so a backend that copied only known members would fail.
    const changed = { ...CUSTOMER_OKSANA, mobileApplicationName: 'Ксеня', theme: 'dark', favouriteColour: 'синій' };
    const response = await postCustomer(sessionState, { json: changed });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), changed);
    assert.deepEqual(await storedRecord(sessionState), changed);
  });

  it('keeps the id in the backend’s form when the app sends it as a text', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await postCustomer(sessionState, { json: { ...CUSTOMER_OKSANA, id: String(CUSTOMER_OKSANA.id) } });
    assert.equal(response.status, 200);
    // The strict comparison treats a number and its text as different, so storing the id as the
    // posted text would fail here even though the request was accepted.
    assert.deepEqual(await storedRecord(sessionState), CUSTOMER_OKSANA);
  });

  it('refuses with 403 a record of another customer and changes neither', async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    const taras = await backend.signIn(CUSTOMER_TARAS.id);
    // The session belongs to one customer and the record to another, so the refusal must rest on
    // the id in the body against the session's owner.
    const response = await postCustomer(oksana.sessionState, { json: { ...CUSTOMER_TARAS, stayLoggedIn: true } });
    assert.equal(response.status, 403);
    assert.equal(typeof (await errorOf(response)), 'string');
    // Each record is read with its own customer's session, and both are checked: the refused write
    // must reach neither the named customer nor the sender.
    assert.deepEqual(await storedRecord(taras.sessionState, CUSTOMER_TARAS.id), CUSTOMER_TARAS);
    assert.deepEqual(await storedRecord(oksana.sessionState), CUSTOMER_OKSANA);
  });

  // JSON.stringify leaves out members that are undefined, so "id: undefined" sends a record with
  // no id, while "id: null" sends an explicit null; both forms are covered. The long name has 1001
  // characters, one over the limit. Phone and birth date must be the right type and also equal the
  // stored values, as the last two rows show with well-formed but changed ones.
  const badBodies: { name: string; body: { json: unknown } | { raw: string } }[] = [
    { name: 'broken JSON', body: { raw: '{"id":1001,' } },
    { name: 'a JSON array', body: { json: [CUSTOMER_OKSANA] } },
    { name: 'JSON null', body: { json: null } },
    { name: 'a JSON text', body: { json: 'customer' } },
    { name: 'no id', body: { json: { ...CUSTOMER_OKSANA, id: undefined } } },
    { name: 'an id that is null', body: { json: { ...CUSTOMER_OKSANA, id: null } } },
    { name: 'an id that is an object', body: { json: { ...CUSTOMER_OKSANA, id: { value: CUSTOMER_OKSANA.id } } } },
    { name: 'a phone that is a number', body: { json: { ...CUSTOMER_OKSANA, phone: 380501234567 } } },
    { name: 'a birth date that is a number', body: { json: { ...CUSTOMER_OKSANA, birthDate: 19880412 } } },
    { name: 'a name that is null', body: { json: { ...CUSTOMER_OKSANA, mobileApplicationName: null } } },
    { name: 'a full name that is a list', body: { json: { ...CUSTOMER_OKSANA, fullName: ['Коваленко'] } } },
    { name: 'an unknown theme', body: { json: { ...CUSTOMER_OKSANA, theme: 'blue' } } },
    { name: 'stayLoggedIn as a text', body: { json: { ...CUSTOMER_OKSANA, stayLoggedIn: 'true' } } },
    { name: 'a theme that is null', body: { json: { ...CUSTOMER_OKSANA, theme: null } } },
    { name: 'a missing known member', body: { json: { ...CUSTOMER_OKSANA, stayLoggedIn: undefined } } },
    {
      name: 'a record without its theme that changes the phone',
      body: { json: { ...CUSTOMER_OKSANA, theme: undefined, phone: '380509999999' } },
    },
    {
      name: 'a name longer than 1000 characters',
      body: { json: { ...CUSTOMER_OKSANA, mobileApplicationName: 'я'.repeat(1001) } },
    },
    { name: 'a changed phone', body: { json: { ...CUSTOMER_OKSANA, phone: '380509999999' } } },
    { name: 'a changed birth date', body: { json: { ...CUSTOMER_OKSANA, birthDate: '1990-01-01' } } },
  ];

  // The stored record is compared after each refusal, so a handler that merged some members before
  // finding the bad one would be caught.
  for (const { name, body } of badBodies) {
    it(`answers 400 to ${name} and keeps the stored record`, async () => {
      const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await postCustomer(sessionState, body);
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
      assert.deepEqual(await storedRecord(sessionState), CUSTOMER_OKSANA);
    });
  }

  it('takes back the record of a customer who never chose a theme, without one, until they choose', async () => {
    assert.equal(
      (await backend.post('/__dev/customers/forget-theme', { json: { customerId: CUSTOMER_OKSANA.id } })).status,
      204,
    );
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // Destructuring removes the theme member entirely; setting it to undefined would not equal the
    // stored record under strict comparison.
    const { theme, ...withoutTheme } = CUSTOMER_OKSANA;
    // Fixes the seeded value that was taken away.
    assert.equal(theme, 'light');
    assert.deepEqual(await storedRecord(sessionState), withoutTheme);

    const renamed = { ...withoutTheme, mobileApplicationName: 'Ксеня' };
    // A record without a theme is accepted here because the stored one has none either. With a
    // stored theme, the missing member is part of a body that gets 400 in the table above.
    const response = await postCustomer(sessionState, { json: renamed });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), renamed);
    assert.deepEqual(await storedRecord(sessionState), renamed);

    // Choosing a theme adds the member back, and the earlier rename must still be there.
    assert.equal((await postCustomer(sessionState, { json: { ...renamed, theme: 'light' } })).status, 200);
    assert.deepEqual(await storedRecord(sessionState), { ...renamed, theme: 'light' });
  });

  it('answers 401 without a session', async () => {
    const response = await backend.post(CUSTOMERS, { json: CUSTOMER_OKSANA });
    assert.equal(response.status, 401);
  });

  it('restores the seeded record on reset', async () => {
    const first = await backend.signIn(CUSTOMER_OKSANA.id);
    await postCustomer(first.sessionState, { json: { ...CUSTOMER_OKSANA, theme: 'dark' } });
    await backend.post('/__dev/reset');
    // A new sign-in follows the reset, so the check doesn't depend on the old session outliving
    // it.
    const second = await backend.signIn(CUSTOMER_OKSANA.id);
    assert.deepEqual(await storedRecord(second.sessionState), CUSTOMER_OKSANA);
  });
});
