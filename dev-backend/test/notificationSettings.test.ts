/*
 * Reads and writes a customer's notification switches, one per channel, and checks that refused
 * changes leave them alone. Most tests post a setting built by one helper and then read the list
 * back as a map from channel to on or off. A posted setting carries the whole customer record,
 * which has to match the signed-in customer's stored one. The backend is shared, so tests that
 * need the seeded values again depend on a reset.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { MOBILE, errorOf, withBackend } from './support';

const backend = withBackend();
const SETTINGS = `${MOBILE}/notificationSettings`;
const settingsOf = (customerId: number) => `${MOBILE}/customers/${customerId}/notificationSettings`;

/**
 * Fails on any status but 200, then folds the list into one object. If a channel were listed
 * twice, the later entry would silently win, so the once-per-channel test looks at the raw list
 * instead.
 */
async function listed(sessionState: string, customerId: number = CUSTOMER_OKSANA.id) {
  const response = await backend.get(settingsOf(customerId), { sessionState });
  assert.equal(response.status, 200);
  const body = (await response.json()) as { notificationChannel: string; enabled: boolean }[];
  return Object.fromEntries(body.map(({ notificationChannel, enabled }) => [notificationChannel, enabled]));
}

/**
 * JSON.stringify leaves out members that are undefined, so a body with id: undefined reaches the
 * backend without an id.
 */
function post(sessionState: string, body: unknown): Promise<Response> {
  return backend.request(SETTINGS, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sessionState },
    body: JSON.stringify(body),
  });
}

/**
 * By default a setting the backend accepts for Oksana. The id stays empty because the backend
 * assigns it; a filled-in one is refused with 400. Other cases spread this object and break one
 * member.
 */
const change = (enabled: boolean, notificationChannel = 'NEWS', customer: object = CUSTOMER_OKSANA) => ({
  id: '',
  customer: structuredClone(customer),
  notificationChannel,
  enabled,
});

describe('GET /customers/{id}/notificationSettings', () => {
  it('lists the seeded switches with the whole customer record in each', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await backend.get(settingsOf(CUSTOMER_OKSANA.id), { sessionState });
    const body = (await response.json()) as Record<string, unknown>[];
    // Object.keys keeps insertion order, so the order of the members is checked along with their
    // names. An empty list would pass this comparison; the checks after it would not.
    assert.deepEqual(
      body.map((setting) => Object.keys(setting)),
      body.map(() => ['id', 'customer', 'notificationChannel', 'enabled']),
    );
    assert.deepEqual(body[0]?.customer, CUSTOMER_OKSANA);
    assert.deepEqual(await listed(sessionState), { NEWS: false, CHATS: true, CONTRACT_INFO: true });
  });

  it('lists none for a customer who never switched anything', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_MARIIA.id);
    assert.deepEqual(await listed(sessionState, CUSTOMER_MARIIA.id), {});
  });

  it('answers 403 for another customer’s switches', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await backend.get(settingsOf(CUSTOMER_TARAS.id), { sessionState });
    assert.equal(response.status, 403);
  });
});

describe('POST /notificationSettings', () => {
  it('stores a channel’s switch and answers it as stored, once per channel', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_TARAS.id);
    const first = await post(sessionState, change(true, 'NEWS', CUSTOMER_TARAS));
    assert.equal(first.status, 200);
    const answer = (await first.json()) as Record<string, unknown>;
    assert.deepEqual(Object.keys(answer), ['id', 'customer', 'notificationChannel', 'enabled']);
    assert.notEqual(answer.id, '');
    assert.deepEqual(answer.customer, CUSTOMER_TARAS);

    // Posts the same channel again, once more with an empty id. The list must then hold a single
    // NEWS entry with the id of the first answer and the new value, which shows that the channel
    // decides which setting is replaced.
    await post(sessionState, change(false, 'NEWS', CUSTOMER_TARAS));
    const response = await backend.get(settingsOf(CUSTOMER_TARAS.id), { sessionState });
    const body = (await response.json()) as { notificationChannel: string; enabled: boolean; id: string }[];
    assert.deepEqual(
      body.filter((setting) => setting.notificationChannel === 'NEWS').map(({ id, enabled }) => ({ id, enabled })),
      [{ id: answer.id, enabled: false }],
    );
    // CHATS is never posted here, so its presence shows that storing one channel leaves the others
    // in place.
    assert.deepEqual(await listed(sessionState, CUSTOMER_TARAS.id), { CHATS: true, NEWS: false });
  });

  // Each entry departs from an accepted body in one point and gets 400 unless it says otherwise.
  // Naming another customer is the one case of 403: that record is well formed but not the
  // caller's.
  const badBodies: { name: string; body: unknown; status?: number }[] = [
    { name: 'a setting with an id', body: { ...change(true), id: 'ns-1' } },
    { name: 'no id', body: { ...change(true), id: undefined } },
    { name: 'an unknown channel', body: change(true, 'SMS') },
    { name: 'a channel in lower case', body: change(true, 'news') },
    { name: '"enabled" as a text', body: { ...change(true), enabled: 'true' } },
    { name: 'no customer', body: { ...change(true), customer: undefined } },
    { name: 'the customer as an id', body: { ...change(true), customer: CUSTOMER_OKSANA.id } },
    {
      name: 'a customer record without its name',
      body: change(true, 'NEWS', { ...CUSTOMER_OKSANA, mobileApplicationName: undefined }),
    },
    {
      name: 'a customer record with a theme that is null',
      body: change(true, 'NEWS', { ...CUSTOMER_OKSANA, theme: null }),
    },
    {
      name: 'a customer with a changed phone',
      body: change(true, 'NEWS', { ...CUSTOMER_OKSANA, phone: '380509999999' }),
    },
    { name: 'another customer', body: change(true, 'NEWS', CUSTOMER_TARAS), status: 403 },
  ];

  for (const { name, body, status = 400 } of badBodies) {
    it(`answers ${status} to ${name} and changes nothing`, async () => {
      const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await post(sessionState, body);
      assert.equal(response.status, status);
      assert.equal(typeof (await errorOf(response)), 'string');
      // The bodies try to turn NEWS on while the seed has it off, so a change stored despite the
      // refusal would show up here.
      assert.deepEqual(await listed(sessionState), { NEWS: false, CHATS: true, CONTRACT_INFO: true });
    });
  }

  it('takes the switch of a customer who never chose a theme, whose record comes without one', async () => {
    // Removes the theme from the stored record first, so that a record without one matches it. A
    // theme of null is a different matter and is among the refused bodies above.
    await backend.post('/__dev/customers/forget-theme', { json: { customerId: CUSTOMER_OKSANA.id } });
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const { theme: _theme, ...withoutTheme } = CUSTOMER_OKSANA;
    const response = await post(sessionState, change(true, 'NEWS', withoutTheme));
    assert.equal(response.status, 200);
    // The answer must leave the theme out as well, neither filling in a default nor sending null.
    assert.deepEqual(((await response.json()) as { customer: unknown }).customer, withoutTheme);
    assert.deepEqual(await listed(sessionState), { NEWS: true, CHATS: true, CONTRACT_INFO: true });
  });

  it('answers 401 without a session', async () => {
    const response = await backend.post(SETTINGS, { json: change(true) });
    assert.equal(response.status, 401);
  });

  it('restores the seeded switches on reset', async () => {
    const first = await backend.signIn(CUSTOMER_OKSANA.id);
    await post(first.sessionState, change(true));
    await backend.post('/__dev/reset');
    // A new sign-in is needed because the reset ended the first session along with the changed
    // switch.
    const second = await backend.signIn(CUSTOMER_OKSANA.id);
    assert.deepEqual(await listed(second.sessionState), { NEWS: false, CHATS: true, CONTRACT_INFO: true });
  });
});
