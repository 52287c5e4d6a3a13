/*
 * Pins down who may read a customer record through the mobile API. A table of sessionState headers
 * comes first, each sent to the same customer path with two customers signed in; then come the
 * order of the checks, the ids accepted in the path and the effect of a reset. A bad header leads
 * to 401, while a good one used on a path with another id leads to 403. The tests share one
 * backend, and some change its state directly or reset it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { APP_VERSION, MOBILE, base64, errorOf, withBackend } from './support';

const backend = withBackend();
const own = `${MOBILE}/customers/${CUSTOMER_OKSANA.id}`;

describe('the sessionState header on the mobile API', () => {
  type HeaderCase = {
    name: string;
    /** Given the live session of Oksana (and one of Taras), the header to send; undefined sends none. */
    header: (sessions: { oksana: string; taras: string }) => string | undefined;
    status: 401 | 200;
  };
  // The exact text the backend accepts: three members in this order, without spaces. The id passes
  // through JSON.stringify, so a number stays bare and a text gets quotes, which two of the cases
  // below rely on.
  const compact = (sessionId: string, customerId: unknown = CUSTOMER_OKSANA.id) =>
    `{"customerId":${JSON.stringify(customerId)},"sessionId":"${sessionId}","appVersion":"${APP_VERSION}"}`;

  // The malformed headers are built around a session that is live, so their 401 is due to the form
  // of the header and not to an unknown session.
  const cases: HeaderCase[] = [
    { name: 'no header', header: () => undefined, status: 401 },
    { name: 'a header that is not base64', header: ({ oksana }) => `${compact(oksana)}!`, status: 401 },
    { name: 'base64 of text that is not JSON', header: ({ oksana }) => base64(`session ${oksana}`), status: 401 },
    { name: 'JSON with spaces', header: ({ oksana }) => base64(compact(oksana).replace(/:/g, ': ')), status: 401 },
    {
      name: 'members in the wrong order',
      // Same members and values as compact, with the first two swapped; parsed as JSON it would be
      // an equal object.
      header: ({ oksana }) =>
        base64(`{"sessionId":"${oksana}","customerId":${CUSTOMER_OKSANA.id},"appVersion":"${APP_VERSION}"}`),
      status: 401,
    },
    {
      name: 'an extra member',
      header: ({ oksana }) => base64(compact(oksana).replace(/}$/, ',"platform":"web"}')),
      status: 401,
    },
    {
      name: 'a missing member',
      header: ({ oksana }) => base64(`{"customerId":${CUSTOMER_OKSANA.id},"sessionId":"${oksana}"}`),
      status: 401,
    },
    {
      name: 'customerId as text written otherwise than the id',
      // With an id of 1001 this sends "01001": equal as a number, different as text, and refused.
      header: ({ oksana }) => base64(compact(oksana, `0${CUSTOMER_OKSANA.id}`)),
      status: 401,
    },
    {
      name: 'customerId as the text of the id',
      header: ({ oksana }) => base64(compact(oksana, String(CUSTOMER_OKSANA.id))),
      status: 200,
    },
    { name: 'a session id that is not live', header: () => base64(compact('0f8c9b2e-unknown')), status: 401 },
    { name: "another customer's session", header: ({ taras }) => base64(compact(taras)), status: 401 },
    { name: 'a valid header', header: ({ oksana }) => base64(compact(oksana)), status: 200 },
  ];

  for (const { name, header, status } of cases) {
    it(`answers ${status} to ${name}`, async () => {
      const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
      // Signed in as well so that the case with another customer's session uses one that is live;
      // otherwise it would only repeat the unknown-session case.
      const taras = await backend.signIn(CUSTOMER_TARAS.id);
      const value = header({ oksana: oksana.sessionId, taras: taras.sessionId });
      // For undefined the option is left out altogether, so that no header is sent rather than an
      // empty one.
      const response = await backend.get(own, value === undefined ? {} : { sessionState: value });
      assert.equal(response.status, status);
      if (status === 401) assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  // The body cannot be parsed, so a 401 instead of a complaint about the JSON shows that the
  // session is checked first.
  it('refuses an unauthenticated request before reading its body', async () => {
    const response = await backend.post(`${MOBILE}/customers`, { raw: '{not json' });
    assert.equal(response.status, 401);
  });

  it('answers 401 rather than 404 for an unknown path without a session', async () => {
    const response = await backend.get(`${MOBILE}/no-such-area/1`);
    assert.equal(response.status, 401);
  });

  it('answers 404 in JSON for an unknown path once authenticated', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const response = await backend.get(`${MOBILE}/no-such-area/1`, { sessionState });
    assert.equal(response.status, 404);
    assert.equal(typeof (await errorOf(response)), 'string');
  });

  it('drops every session on reset', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // Proves that the header worked before the reset; without this step, the 401 at the end could
    // come from a header that was never valid.
    assert.equal((await backend.get(own, { sessionState })).status, 200);
    assert.equal((await backend.post('/__dev/reset')).status, 204);
    assert.equal((await backend.get(own, { sessionState })).status, 401);
  });
});

describe('GET /customers/:customerId', () => {
  it('answers the whole seeded record, members the app does not read included', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_TARAS.id);
    const response = await backend.get(`${MOBILE}/customers/${CUSTOMER_TARAS.id}`, { sessionState });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), CUSTOMER_TARAS);
  });

  // A real customer and an id nobody has get the same answer, so the status does not reveal which
  // ids exist. The third id equals the caller's own as a number but not as text, and is refused as
  // well.
  for (const [name, pathCustomer] of [
    ["another customer's id", String(CUSTOMER_TARAS.id)],
    ['an id that is no customer', '999999'],
    ['the own id written differently', `0${CUSTOMER_OKSANA.id}`],
  ] as const) {
    it(`answers 403 for ${name}`, async () => {
      const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await backend.get(`${MOBILE}/customers/${pathCustomer}`, { sessionState });
      assert.equal(response.status, 403);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  it('serves the record as the state holds it now, and the seeded one again after reset', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const stored = backend.server.state.customers.get(CUSTOMER_OKSANA.id);
    assert.ok(stored);
    // Changes the record inside the running server, past the API, so the answer shows "dark" only
    // if the route reads the state and not the seed.
    stored.theme = 'dark';
    const changed = (await (await backend.get(own, { sessionState })).json()) as { theme: string };
    assert.equal(changed.theme, 'dark');

    await backend.post('/__dev/reset');
    // The reset ended the first session, so its header would now get 401.
    const again = await backend.signIn(CUSTOMER_OKSANA.id);
    assert.deepEqual(await (await backend.get(own, { sessionState: again.sessionState })).json(), CUSTOMER_OKSANA);
  });
});
