/*
 * Tests the dev route that ends a single session. The route takes the bare sessionId, while mobile
 * requests carry the sessionState from the same sign-in, so the tests use both. Reading the
 * customer's own record serves as the probe: 200 means the session is live, 401 that it is over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA } from '../src/fixtures';
import { MOBILE, errorOf, withBackend } from './support';

const backend = withBackend();
const own = `${MOBILE}/customers/${CUSTOMER_OKSANA.id}`;

describe('POST /__dev/sessions/end', () => {
  it('ends the session, so its next request is 401, and leaves other sessions live', async () => {
    // Both sessions belong to one customer, which shows that the route ends a session and not the
    // customer's whole access.
    const ended = await backend.signIn(CUSTOMER_OKSANA.id);
    const kept = await backend.signIn(CUSTOMER_OKSANA.id);
    // Without this first 200, a session that never worked would look like one that had been ended.
    assert.equal((await backend.get(own, { sessionState: ended.sessionState })).status, 200);

    const response = await backend.post('/__dev/sessions/end', { json: { sessionId: ended.sessionId } });
    assert.equal(response.status, 204);
    assert.equal((await backend.get(own, { sessionState: ended.sessionState })).status, 401);
    assert.equal((await backend.get(own, { sessionState: kept.sessionState })).status, 200);
  });

  const bad: { name: string; json: unknown; status: number }[] = [
    { name: 'a session that is not live', json: { sessionId: 'no-such-session' }, status: 404 },
    { name: 'an empty session id', json: { sessionId: '' }, status: 400 },
    { name: 'a session id that is a number', json: { sessionId: 7 }, status: 400 },
    { name: 'no session id', json: {}, status: 400 },
    { name: 'an unknown member', json: { sessionId: 'x', all: true }, status: 400 },
  ];
  for (const { name, json, status } of bad) {
    it(`answers ${status} to ${name}`, async () => {
      const response = await backend.post('/__dev/sessions/end', { json });
      assert.equal(response.status, status);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }
});
