import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { MOBILE, withBackend } from './support';

const backend = withBackend();

const exit = (sessionId: string, sessionState: string) =>
  backend.request(`${MOBILE}/authorization/exit/${sessionId}`, {
    method: 'POST',
    headers: { sessionState, 'content-type': 'application/json' },
  });

describe('signing out', () => {
  it('ends the session named in the path, after which it opens nothing', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    assert.equal((await exit(sessionId, sessionState)).status, 200);
    const after = await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}`, { sessionState });
    assert.equal(after.status, 401);
  });

  it("refuses to end another customer's session and keeps it alive", async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    const taras = await backend.signIn(CUSTOMER_TARAS.id);
    assert.equal((await exit(taras.sessionId, oksana.sessionState)).status, 403);
    const still = await backend.get(`${MOBILE}/customers/${CUSTOMER_TARAS.id}`, { sessionState: taras.sessionState });
    assert.equal(still.status, 200);
  });

  it('answers 401 without a live session, as for every call of the mobile API', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    await exit(sessionId, sessionState);
    assert.equal((await exit(sessionId, sessionState)).status, 401);
  });

  it('accepts the text "null" of a phone that had lost its session id, ending nothing else', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    assert.equal((await exit('null', sessionState)).status, 200);
    const still = await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}`, { sessionState });
    assert.equal(still.status, 200);
  });
});
