/*
 * Tests how a push token is tied to a session: registered through the mobile route, then read back
 * through `/__dev/push-tokens`. `register` sends the session twice, as a header and inside the
 * body, and the two must agree. `tokensOf` shows the effect, so the refusals are checked both by
 * status and by nothing having been stored. Several tests expect the whole list to be empty or to
 * hold one entry, so they depend on starting with no tokens from earlier tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { MOBILE, errorOf, withBackend } from './support';

const backend = withBackend();
const REGISTER = `${MOBILE}/authorization/pushNotificationToken`;

/**
 * Header and body are separate parameters so that a test can make them disagree. The body is
 * `unknown` because the bad cases send arrays, null and incomplete objects; `JSON.stringify` turns
 * null into the valid JSON text `null`.
 */
function register(sessionState: string, body: unknown): Promise<Response> {
  return backend.request(REGISTER, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sessionState },
    body: JSON.stringify(body),
  });
}

type Listed = { sessionId: string; customerId: number; pushNotificationToken: string; registeredAt: string };

/**
 * Without a customer id the list covers all customers, which is what the tests use to prove that
 * nothing was recorded anywhere. No session is sent.
 */
async function tokensOf(customerId?: number): Promise<Listed[]> {
  const response = await backend.get(
    `/__dev/push-tokens${customerId === undefined ? '' : `?customerId=${customerId}`}`,
  );
  assert.equal(response.status, 200);
  return ((await response.json()) as { pushTokens: Listed[] }).pushTokens;
}

/**
 * Leaves out `registeredAt`, which depends on the time of the call, so the rest can be compared
 * exactly.
 */
const tokensOnly = (listed: Listed[]) =>
  listed.map(({ sessionId, pushNotificationToken }) => [sessionId, pushNotificationToken]);

describe('POST /authorization/pushNotificationToken', () => {
  it('answers 200 with an empty body and records the token on the session', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await register(sessionState, { authSessionId: sessionId, pushNotificationToken: 'fcm-1' });
    assert.equal(response.status, 200);
    // Read as text because an empty body is not valid JSON and `json()` would throw.
    assert.equal(await response.text(), '');
    const [listed] = await tokensOf(CUSTOMER_OKSANA.id);
    assert.equal(listed?.customerId, CUSTOMER_OKSANA.id);
    assert.deepEqual(tokensOnly(await tokensOf(CUSTOMER_OKSANA.id)), [[sessionId, 'fcm-1']]);
    // The same token must not show up under a customer who did not register it, which also proves
    // that the filter works.
    assert.deepEqual(await tokensOf(CUSTOMER_TARAS.id), []);
  });

  it('replaces the token of the session when registered again', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    await register(sessionState, { authSessionId: sessionId, pushNotificationToken: 'fcm-1' });
    await register(sessionState, { authSessionId: sessionId, pushNotificationToken: 'fcm-2' });
    // One entry, not two: a session holds a single token, and the later registration wins.
    assert.deepEqual(tokensOnly(await tokensOf(CUSTOMER_OKSANA.id)), [[sessionId, 'fcm-2']]);
  });

  it('takes the token from another session that had it, so one phone gets one customer’s pushes', async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    const taras = await backend.signIn(CUSTOMER_TARAS.id);
    await register(oksana.sessionState, { authSessionId: oksana.sessionId, pushNotificationToken: 'fcm-phone' });
    await register(taras.sessionState, { authSessionId: taras.sessionId, pushNotificationToken: 'fcm-phone' });
    // Listed without a filter, so Oksana's entry would show if it were still there. Only the
    // session that registered last keeps the token.
    assert.deepEqual(tokensOnly(await tokensOf()), [[taras.sessionId, 'fcm-phone']]);
  });

  it('answers 403 when authSessionId is not the session of the request', async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    // Both sessions belong to the same customer, so the 403 comes from the mismatch of sessions
    // and not from a difference of customers.
    const other = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await register(oksana.sessionState, {
      authSessionId: other.sessionId,
      pushNotificationToken: 'fcm-1',
    });
    assert.equal(response.status, 403);
    assert.equal(typeof (await errorOf(response)), 'string');
    // The token must be stored neither on the session that sent the request nor on the one it
    // named.
    assert.deepEqual(await tokensOf(), []);
  });

  // Each body is a function because the session id exists only once the test has signed in. Cases
  // that need a valid id can then use the real one and be wrong in a single respect.
  const bad: { name: string; body: (sessionId: string) => unknown }[] = [
    { name: 'a JSON array', body: (sessionId) => [sessionId, 'fcm-1'] },
    { name: 'JSON null', body: () => null },
    { name: 'no token', body: (sessionId) => ({ authSessionId: sessionId }) },
    { name: 'no session id', body: () => ({ pushNotificationToken: 'fcm-1' }) },
    { name: 'an empty token', body: (sessionId) => ({ authSessionId: sessionId, pushNotificationToken: '' }) },
    { name: 'an empty session id', body: () => ({ authSessionId: '', pushNotificationToken: 'fcm-1' }) },
    { name: 'a token that is a number', body: (sessionId) => ({ authSessionId: sessionId, pushNotificationToken: 7 }) },
    {
      name: 'an extra member',
      // Both required members are valid here, so `os` alone causes the refusal.
      body: (sessionId) => ({ authSessionId: sessionId, pushNotificationToken: 'fcm-1', os: 'ios' }),
    },
  ];
  for (const { name, body } of bad) {
    it(`answers 400 to ${name} and records nothing`, async () => {
      const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await register(sessionState, body(sessionId));
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
      // A 400 must come before any storing, so the list of all customers is still empty.
      assert.deepEqual(await tokensOf(), []);
    });
  }

  it('answers 401 without a session', async () => {
    // The body is well formed but no `sessionState` header is sent, so the missing session decides
    // the answer.
    const response = await backend.post(REGISTER, { json: { authSessionId: 'x', pushNotificationToken: 'fcm-1' } });
    assert.equal(response.status, 401);
  });

  it('forgets the token when its session ends', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    await register(sessionState, { authSessionId: sessionId, pushNotificationToken: 'fcm-1' });
    // Ending the session is enough: no separate call removes the token, and the full list is empty
    // afterwards.
    await backend.post('/__dev/sessions/end', { json: { sessionId } });
    assert.deepEqual(await tokensOf(), []);
  });
});

describe('GET /__dev/push-tokens', () => {
  // The first two values are not usable ids. The last two use plausible numbers but repeat the
  // member or misname it, so they must be refused and not read as a filter or as a request for the
  // whole list.
  for (const query of ['customerId=abc', 'customerId=0', 'customerId=1001&customerId=1002', 'customer=1001']) {
    it(`answers 400 to ?${query}`, async () => {
      const response = await backend.get(`/__dev/push-tokens?${query}`);
      assert.equal(response.status, 400);
    });
  }
});
