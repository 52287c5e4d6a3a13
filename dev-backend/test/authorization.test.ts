/*
 * Covers the session rules of the mobile API: ending a session, requesting a sign-in code for a
 * relative while signed in, and the customer id inside the session header. A test signs in through
 * `backend.signIn`, which gives the session id and the ready header value, then sends these
 * together or deliberately mismatched. Effects are confirmed by a second request, such as reading
 * a customer or looking up the last code on the control API.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { signInHash } from '../src/routes/signIn';
import { APP_VERSION, MOBILE, base64, errorOf, withBackend } from './support';

/**
 * Must equal the key the backend checks with, or the correctly signed body below would be refused
 * with 400.
 */
const HASH_KEY = 'ostrel-dev-hash-key1';

const backend = withBackend();

/**
 * The id in the path and the session in the header are separate arguments, so a test can pair one
 * customer's session with another's id.
 */
const exit = (sessionId: string, sessionState: string) =>
  backend.request(`${MOBILE}/authorization/exit/${sessionId}`, {
    method: 'POST',
    headers: { sessionState, 'content-type': 'application/json' },
  });

describe('signing out', () => {
  it('ends the session named in the path, after which it opens nothing', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    assert.equal((await exit(sessionId, sessionState)).status, 200);
    // The same header value that was accepted for the sign-out is sent again, so a 401 means the
    // session is gone, not that the header was malformed.
    const after = await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}`, { sessionState });
    assert.equal(after.status, 401);
  });

  it("refuses to end another customer's session and keeps it alive", async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    const taras = await backend.signIn(CUSTOMER_TARAS.id);
    // The caller's own session is live, so authentication passes and 403 concerns ownership; a
    // dead session would give 401.
    assert.equal((await exit(taras.sessionId, oksana.sessionState)).status, 403);
    const still = await backend.get(`${MOBILE}/customers/${CUSTOMER_TARAS.id}`, { sessionState: taras.sessionState });
    assert.equal(still.status, 200);
  });

  it('answers 401 without a live session, as for every call of the mobile API', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    await exit(sessionId, sessionState);
    // The second call repeats the first exactly; only the ended session differs, so signing out
    // twice is a 401 and not a quiet success.
    assert.equal((await exit(sessionId, sessionState)).status, 401);
  });

  it('accepts the text "null" of a phone that had lost its session id, ending nothing else', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // The path holds the four letters "null", which match no session. The call still succeeds, and
    // the caller's own session stays open, as the next request shows.
    assert.equal((await exit('null', sessionState)).status, 200);
    const still = await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}`, { sessionState });
    assert.equal(still.status, 200);
  });
});

describe('POST /authorization/send on the authenticated root', () => {
  const INSTALLATION = 'install-1';
  // The hash is computed from the installation id and the phone, so changing either in the body
  // without hashing again would break the signature. The birth date is not part of it.
  const relativeBody = () => ({
    installationId: INSTALLATION,
    phone: CUSTOMER_TARAS.phone,
    birthDate: `${CUSTOMER_TARAS.birthDate}T00:00:00.000`,
    hashCode: signInHash(HASH_KEY, INSTALLATION, CUSTOMER_TARAS.phone),
  });
  // Without a session the header is left out altogether; passing undefined would make fetch send
  // the text "undefined".
  const sendWith = (body: unknown, sessionState?: string) =>
    backend.request(`${MOBILE}/authorization/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(sessionState ? { sessionState } : {}) },
      body: JSON.stringify(body),
    });

  it("sends a code to the relative's phone for a signed-in customer and answers its identification id", async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await sendWith(relativeBody(), sessionState);
    assert.equal(response.status, 200);
    const { identificationId } = (await response.json()) as { identificationId: string };

    const sent = await backend.get(`/__dev/sms-codes/last?phone=${CUSTOMER_TARAS.phone}`);
    assert.equal(sent.status, 200);
    const code = (await sent.json()) as { identificationId: string; code: string };
    // Comparing the ids ties the stored code to this very request, not just to the phone.
    assert.equal(code.identificationId, identificationId);
    assert.match(code.code, /^\d{5}$/);
  });

  it('answers 401 without a live session, sending no code', async () => {
    const { sessionId, sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    assert.equal((await sendWith(relativeBody())).status, 401);
    await exit(sessionId, sessionState);
    assert.equal((await sendWith(relativeBody(), sessionState)).status, 401);
    // Neither refused call may have left a code behind. The test before this one does send a code
    // to the same phone, so the 404 also relies on state not carrying over between tests.
    assert.equal((await backend.get(`/__dev/sms-codes/last?phone=${CUSTOMER_TARAS.phone}`)).status, 404);
  });

  it('keeps the rules of the public code request: a body not signed by the app is 400', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // The override comes after the spread and so replaces the valid hash; the other members stay
    // correct, and the signature alone causes the 400.
    const response = await sendWith({ ...relativeBody(), hashCode: '0'.repeat(32) }, sessionState);
    assert.equal(response.status, 400);
    assert.equal(typeof (await errorOf(response)), 'string');
  });
});

describe('the customer id of the session header', () => {
  // Builds the header by hand because the cases need customer ids of different types; the session
  // id stays genuine.
  const headerWith = (customerId: unknown, sessionId: string) =>
    base64(JSON.stringify({ customerId, sessionId, appVersion: APP_VERSION }));

  // The id may be a number or its exact decimal text. A leading zero gives the same number but
  // another text and is refused, so text is not simply converted to a number before comparing.
  const cases: { name: string; customerId: unknown; status: number }[] = [
    { name: 'as a number', customerId: CUSTOMER_OKSANA.id, status: 200 },
    { name: 'as its text', customerId: String(CUSTOMER_OKSANA.id), status: 200 },
    { name: 'as text with a leading zero', customerId: `0${CUSTOMER_OKSANA.id}`, status: 401 },
    { name: "as another customer's text", customerId: String(CUSTOMER_TARAS.id), status: 401 },
  ];
  for (const { name, customerId, status } of cases) {
    it(`answers ${status} to the session's customer id ${name}`, async () => {
      const { sessionId } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}`, {
        sessionState: headerWith(customerId, sessionId),
      });
      assert.equal(response.status, status);
    });
  }
});
