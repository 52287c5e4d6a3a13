/*
 * Exercises the unread-notifications endpoint and the control call that sets its flag over HTTP,
 * with one backend handle shared by both suites. Readings go through unreadText, which signs in as
 * the same customer it asks about and hands back the raw body for comparison. The suites lean on
 * the seeded flags, true for Oksana and false for Taras and Mariia. Since one case sets Oksana to
 * false and later ones expect true, the seed has to be back in place between cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { MOBILE, errorOf, withBackend } from './support';

const backend = withBackend();
const unreadPath = (customerId: number | string) =>
  `${MOBILE}/notification-messages/hasUnreadNotifications/${customerId}`;

/**
 * Returns the body unparsed, so callers can tell the JSON boolean true from a JSON string, whose
 * text would carry quotes. Status and content type are asserted here, so it suits only requests
 * that should succeed.
 */
async function unreadText(customerId: number): Promise<string> {
  const { sessionState } = await backend.signIn(customerId);
  const response = await backend.get(unreadPath(customerId), { sessionState });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  return response.text();
}

describe('GET /notification-messages/hasUnreadNotifications/:customerId', () => {
  const seeded: [string, number, string][] = [
    ['Oksana', CUSTOMER_OKSANA.id, 'true'],
    ['Taras', CUSTOMER_TARAS.id, 'false'],
    ['Mariia', CUSTOMER_MARIIA.id, 'false'],
  ];
  for (const [name, id, body] of seeded) {
    it(`answers ${body} for the seeded ${name}`, async () => {
      assert.equal(await unreadText(id), body);
    });
  }

  it('answers what the control API set', async () => {
    // Both values are the opposite of the seed, so a control call that changed nothing would fail
    // the comparison.
    for (const [customerId, value, body] of [
      [CUSTOMER_OKSANA.id, false, 'false'],
      [CUSTOMER_TARAS.id, true, 'true'],
    ] as const) {
      const set = await backend.post('/__dev/unread', { json: { customerId, value } });
      assert.equal(set.status, 204);
      assert.equal(await unreadText(customerId), body);
    }
  });

  it('answers 403 for another customer', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_TARAS.id);
    const response = await backend.get(unreadPath(CUSTOMER_OKSANA.id), { sessionState });
    assert.equal(response.status, 403);
    assert.equal(typeof (await errorOf(response)), 'string');
  });

  it('answers 401 without a session', async () => {
    const response = await backend.get(unreadPath(CUSTOMER_OKSANA.id));
    assert.equal(response.status, 401);
  });
});

describe('POST /__dev/unread', () => {
  // json is unknown so that malformed bodies compile. The last body is well formed but names an
  // absent customer, hence 404 where the others get 400.
  const bad: { name: string; json: unknown; status: number }[] = [
    { name: 'a value that is a text', json: { customerId: CUSTOMER_OKSANA.id, value: 'true' }, status: 400 },
    { name: 'no value', json: { customerId: CUSTOMER_OKSANA.id }, status: 400 },
    { name: 'a customerId that is a text', json: { customerId: '1001', value: true }, status: 400 },
    { name: 'an unknown member', json: { customerId: CUSTOMER_OKSANA.id, value: true, kind: 'chat' }, status: 400 },
    { name: 'a customer that does not exist', json: { customerId: 424242, value: true }, status: 404 },
  ];
  for (const { name, json, status } of bad) {
    it(`answers ${status} to ${name} and leaves the flag`, async () => {
      const response = await backend.post('/__dev/unread', { json });
      assert.equal(response.status, status);
      assert.equal(typeof (await errorOf(response)), 'string');
      assert.equal(await unreadText(CUSTOMER_OKSANA.id), 'true');
    });
  }

  it('is undone by reset', async () => {
    // Moves the flag off its seeded true first; otherwise the final check would pass even if reset
    // did nothing.
    await backend.post('/__dev/unread', { json: { customerId: CUSTOMER_OKSANA.id, value: false } });
    await backend.post('/__dev/reset');
    assert.equal(await unreadText(CUSTOMER_OKSANA.id), 'true');
  });
});
