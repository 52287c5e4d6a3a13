/*
 * Exercises the backend's control endpoints under /__dev and its general error handling by sending
 * real requests and checking status, content type and body. One shared backend serves the whole
 * file, yet tests compare complete session lists, so each needs to start with no sessions left
 * over from the one before. Customer state is changed through the control API or directly on the
 * server's state object, then observed by signing in or fetching. Error answers are held to one
 * shape throughout: JSON carrying a text, with no stack trace in it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA } from '../src/fixtures';
import { MOBILE, PUBLIC, errorOf, withBackend } from './support';

const backend = withBackend();

describe('POST /__dev/sessions', () => {
  it('creates a live session and answers it with the customer record', async () => {
    const response = await backend.post('/__dev/sessions', { json: { customerId: CUSTOMER_MARIIA.id } });
    assert.equal(response.status, 201);
    // The members are typed unknown on purpose, so the assertions below do the checking instead of
    // the cast.
    const body = (await response.json()) as { sessionId: unknown; customerId: unknown; customer: unknown };
    assert.equal(typeof body.sessionId, 'string');
    assert.equal(body.customerId, CUSTOMER_MARIIA.id);
    assert.deepEqual(body.customer, CUSTOMER_MARIIA);

    // Comparing the whole list, not just looking for the new id, also proves that one POST creates
    // exactly one session. A session left by an earlier test would fail here.
    const listed = (await (await backend.get('/__dev/sessions')).json()) as { sessions: { sessionId: string }[] };
    assert.deepEqual(
      listed.sessions.map((session) => session.sessionId),
      [body.sessionId],
    );
  });

  // Both sign-ins use the same customer, so an id derived from the customer alone would collide
  // and fail.
  it('gives every session its own id', async () => {
    const first = await backend.signIn(CUSTOMER_MARIIA.id);
    const second = await backend.signIn(CUSTOMER_MARIIA.id);
    assert.notEqual(first.sessionId, second.sessionId);
  });

  it('answers 404 for a customer that does not exist', async () => {
    const response = await backend.post('/__dev/sessions', { json: { customerId: 424242 } });
    assert.equal(response.status, 404);
    assert.equal(typeof (await errorOf(response)), 'string');
  });
});

describe('POST /__dev/customers/forget-theme', () => {
  it('leaves the customer without a theme until reset', async () => {
    const response = await backend.post('/__dev/customers/forget-theme', { json: { customerId: CUSTOMER_MARIIA.id } });
    assert.equal(response.status, 204);
    const { customer } = await backend.signIn(CUSTOMER_MARIIA.id);
    // Object.hasOwn tells a missing member from one that is present but undefined or null; the
    // theme must be gone altogether.
    assert.equal(Object.hasOwn(customer, 'theme'), false);
    await backend.post('/__dev/reset');
    // Signing in again reads the record afresh after the reset, and the deep comparison shows that
    // the theme is back and nothing else has changed.
    assert.deepEqual((await backend.signIn(CUSTOMER_MARIIA.id)).customer, CUSTOMER_MARIIA);
  });

  it('answers 404 for a customer that does not exist', async () => {
    const response = await backend.post('/__dev/customers/forget-theme', { json: { customerId: 424242 } });
    assert.equal(response.status, 404);
  });
});

// Bodies come in two forms: json is a value to be serialised, while raw is sent as written, which
// is the only way to send broken JSON. The "__proto__" case has to be raw too: in an object
// literal that key sets the prototype, so JSON.stringify would drop it, whereas JSON.parse turns
// it into an ordinary own member that must be refused as unknown.
describe('malformed requests', () => {
  // Every one must be a 400 with a JSON error, never a 500 and never a crash.
  const cases: { name: string; path: string; body?: { json: unknown } | { raw: string; contentType?: string } }[] = [
    { name: 'broken JSON', path: '/__dev/sessions', body: { raw: '{"customerId":' } },
    { name: 'an empty JSON body', path: '/__dev/sessions', body: { raw: '' } },
    { name: 'no body at all', path: '/__dev/sessions' },
    { name: 'a JSON array', path: '/__dev/sessions', body: { json: [CUSTOMER_MARIIA.id] } },
    { name: 'JSON null', path: '/__dev/sessions', body: { json: null } },
    { name: 'a JSON number', path: '/__dev/sessions', body: { json: CUSTOMER_MARIIA.id } },
    {
      name: 'customerId as a string',
      path: '/__dev/sessions',
      body: { json: { customerId: String(CUSTOMER_MARIIA.id) } },
    },
    { name: 'customerId as a fraction', path: '/__dev/sessions', body: { json: { customerId: 1003.5 } } },
    { name: 'no customerId', path: '/__dev/sessions', body: { json: {} } },
    {
      name: 'an unknown member',
      path: '/__dev/sessions',
      body: { json: { customerId: CUSTOMER_MARIIA.id, role: 'admin' } },
    },
    { name: 'a "__proto__" member', path: '/__dev/sessions', body: { raw: '{"customerId":1003,"__proto__":{"x":1}}' } },
    { name: 'a plain-text body', path: '/__dev/sessions', body: { raw: 'customerId=1003', contentType: 'text/plain' } },
    {
      name: 'a form body',
      path: '/__dev/sessions',
      body: { raw: 'customerId=1003', contentType: 'application/x-www-form-urlencoded' },
    },
    { name: 'broken JSON on the public API', path: `${PUBLIC}/authorization/send`, body: { raw: '{' } },
    {
      name: 'an unknown content type on the public API',
      path: `${PUBLIC}/authorization/send`,
      body: { raw: '<x/>', contentType: 'application/xml' },
    },
    { name: 'broken JSON on the fault API', path: '/__dev/faults', body: { raw: '[{]' } },
  ];

  // Each row becomes its own test, so one failing body doesn't hide the rest. A case without a
  // body passes undefined, which makes it differ from the empty raw text.
  for (const { name, path, body } of cases) {
    it(`answers 400 to ${name} on ${path}`, async () => {
      const response = await backend.post(path, body);
      assert.equal(response.status, 400);
      // The pattern is anchored only at the start, so a suffix such as "; charset=utf-8" is
      // accepted. The empty-text fallback turns a missing header into a failed match.
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      const error = await errorOf(response);
      assert.equal(typeof error, 'string');
      // Matches the shape of a V8 stack line: "at handler (server.ts:12:5)" fits because of the
      // trailing line and column numbers, while ordinary prose containing "at" does not.
      assert.doesNotMatch(String(error), /\bat .+:\d+:\d+/, 'no stack trace in the answer');
    });
  }

  it('still creates no session after refusing one', async () => {
    // The customer exists and the id is valid; only the extra member makes the body unacceptable.
    // A handler that created the session before checking all members would leave one in the list.
    await backend.post('/__dev/sessions', { json: { customerId: CUSTOMER_MARIIA.id, extra: true } });
    const listed = (await (await backend.get('/__dev/sessions')).json()) as { sessions: unknown[] };
    assert.deepEqual(listed.sessions, []);
  });

  // The same empty raw text gets a 400 from /__dev/sessions, which needs a customerId. Here the
  // endpoint needs no input, so the empty text must not be parsed as JSON and refused.
  it('reads an empty body sent with the JSON content type as no body', async () => {
    // The app sends its JSON content type on body-less calls (sign-out) as well.
    const response = await backend.post('/__dev/reset', { raw: '' });
    assert.equal(response.status, 204);
  });
});

describe('unknown paths', () => {
  // The third path is built by cutting the first "/api" out of the mobile prefix, which gives a
  // path outside that prefix.
  for (const path of ['/__dev/no-such-thing', `${PUBLIC}/no-such-thing`, `${MOBILE.replace('/api', '')}/elsewhere`]) {
    it(`answer 404 in JSON at ${path}`, async () => {
      // Asking for HTML must not switch the answer to an HTML page; errorOf still has to find a
      // text in it.
      const response = await backend.get(path, { accept: 'text/html' });
      assert.equal(response.status, 404);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }
});

describe('a failure inside the backend', () => {
  it('answers 500 in JSON without a stack trace', async () => {
    // The sign-in must come before the state is broken, because it needs the customer records. The
    // session it returns then carries the request past authentication to the lookup that throws.
    const { sessionState } = await backend.signIn(CUSTOMER_MARIIA.id);
    // Breaks the state so that the next lookup throws; the next reset repairs it.
    (backend.server.state as { customers: unknown }).customers = null;
    const response = await backend.get(`${MOBILE}/customers/${CUSTOMER_MARIIA.id}`, { sessionState });
    assert.equal(response.status, 500);
    const error = await errorOf(response);
    assert.equal(typeof error, 'string');
    // Goes further than the malformed-request check: reading from null throws a TypeError, so that
    // name must not reach the answer either.
    assert.doesNotMatch(String(error), /TypeError|\bat .+:\d+:\d+/);
  });
});
