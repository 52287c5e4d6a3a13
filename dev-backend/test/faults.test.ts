/*
 * Tests faults injected through the control API: a fault names a path and optionally a method, and
 * makes matching requests fail with a status, wait, or both, for a limited number of times or
 * until removed. Tests add a fault with inject and then send ordinary requests to see whether it
 * applies. Many requests carry no session on purpose, because the 401 they get otherwise shows
 * that the fault is out of the way. The last test starts its own server, since it has to close it
 * while a request is still waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA } from '../src/fixtures';
import { startDevBackend } from '../src/server';
import { MOBILE, PUBLIC, errorOf, withBackend } from './support';

const backend = withBackend();
const customerPath = `${MOBILE}/customers/${CUSTOMER_OKSANA.id}`;

/**
 * Fails at once, naming the fault, if the control API refuses it. Otherwise a mistyped fault would
 * look like one that simply didn't match.
 */
async function inject(fault: Record<string, unknown>): Promise<void> {
  const response = await backend.post('/__dev/faults', { json: fault });
  assert.equal(response.status, 201, `fault ${JSON.stringify(fault)} was refused`);
}

/**
 * Requests are sent one after another, each awaited before the next. Sending them together would
 * make it uncertain which ones use up a counted fault, and the result list depends on that order.
 */
async function statuses(count: number, send: () => Promise<Response>): Promise<number[]> {
  const result: number[] = [];
  for (let i = 0; i < count; i += 1) result.push((await send()).status);
  return result;
}

describe('injected faults', () => {
  it('answer the given status the given number of times, then the path works again', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    await inject({ path: customerPath, status: 503, times: 2 });
    // With times set to 2, the first two requests use the fault up and get 503, and the third
    // reaches the route and gets 200.
    assert.deepEqual(await statuses(3, () => backend.get(customerPath, { sessionState })), [503, 503, 200]);
  });

  it('answer in JSON like the backend does', async () => {
    await inject({ path: customerPath, status: 500, times: 1 });
    const response = await backend.get(customerPath);
    assert.equal(response.status, 500);
    assert.equal(typeof (await errorOf(response)), 'string');
  });

  it('apply before authentication', async () => {
    await inject({ path: customerPath, status: 502, times: 1 });
    // Neither request has a session. The 502 on the first shows the fault acts before the session
    // check; the 401 on the second shows the check is still in place once the fault is spent.
    assert.equal((await backend.get(customerPath)).status, 502);
    assert.equal((await backend.get(customerPath)).status, 401);
  });

  it('without times apply until they are removed', async () => {
    await inject({ path: `${PUBLIC}/authorization/send`, status: 500 });
    assert.deepEqual(
      await statuses(3, () => backend.post(`${PUBLIC}/authorization/send`, { json: {} })),
      [500, 500, 500],
    );
    assert.equal((await backend.request('/__dev/faults', { method: 'DELETE' })).status, 204);
    // Past the fault, the route itself refuses the empty body.
    assert.equal((await backend.post(`${PUBLIC}/authorization/send`, { json: {} })).status, 400);
  });

  it('are removed by reset', async () => {
    await inject({ path: customerPath, status: 500 });
    await backend.post('/__dev/reset');
    assert.equal((await backend.get(customerPath)).status, 401);
  });

  // Each request is a function, not a started call, because it must be sent only after its fault
  // is in place. Matching ignores the query, is exact unless the path ends in "*", and takes the
  // method into account when one is given.
  const matching: { name: string; fault: Record<string, unknown>; request: () => Promise<Response>; hit: boolean }[] = [
    { name: 'the exact path', fault: { path: customerPath }, request: () => backend.get(customerPath), hit: true },
    {
      name: 'the path with a query',
      fault: { path: customerPath },
      request: () => backend.get(`${customerPath}?x=1`),
      hit: true,
    },
    {
      name: 'a longer path',
      fault: { path: customerPath },
      // The fault has no "*", so a path that merely begins with it is left alone.
      request: () => backend.get(`${customerPath}/contractinfo`),
      hit: false,
    },
    {
      name: 'a prefix with "*"',
      fault: { path: `${MOBILE}/*` },
      request: () => backend.get(`${customerPath}/contractinfo`),
      hit: true,
    },
    { name: 'another prefix', fault: { path: `${PUBLIC}/*` }, request: () => backend.get(customerPath), hit: false },
    {
      name: 'the method',
      fault: { path: customerPath, method: 'GET' },
      request: () => backend.get(customerPath),
      hit: true,
    },
    {
      name: 'another method',
      fault: { path: customerPath, method: 'POST' },
      request: () => backend.get(customerPath),
      hit: false,
    },
  ];

  for (const { name, fault, request, hit } of matching) {
    it(`${hit ? 'match' : 'do not match'} ${name}`, async () => {
      // 418 serves as a marker that the routes wouldn't answer themselves, so a miss needs no
      // particular status: whatever else comes back counts as not hit.
      await inject({ ...fault, status: 418 });
      assert.equal((await request()).status === 418, hit);
    });
  }

  it('delay a request, which then goes on normally', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // The fault gives a delay but no status, so after 20 ms the request continues to the route and
    // gets the real record.
    await inject({ path: customerPath, delayMs: 20, times: 1 });
    const response = await backend.get(customerPath, { sessionState });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), CUSTOMER_OKSANA);
  });

  it('are listed by the control API, with what is left of them', async () => {
    await inject({ path: customerPath, status: 503, times: 2 });
    await backend.get(customerPath);
    const { faults } = (await (await backend.get('/__dev/faults')).json()) as { faults: unknown[] };
    // One of two uses is spent, so remaining is 1. The strict comparison also fixes the exact
    // members listed, and the id of 1 needs numbering to start afresh for this test.
    assert.deepEqual(faults, [{ id: 1, path: customerPath, status: 503, remaining: 1 }]);
  });

  // Some rows sit just past a limit: a status of 99, a delay of 30,001 ms against the 30 s
  // maximum, and zero times. The method "get" is refused because it is in lower case, so methods
  // are compared with their case.
  const refused: { name: string; fault: unknown }[] = [
    { name: 'no path', fault: { status: 500 } },
    { name: 'a relative path', fault: { path: 'customers/1', status: 500 } },
    { name: 'a path with a query', fault: { path: `${customerPath}?a=1`, status: 500 } },
    { name: 'a path of the control API', fault: { path: '/__dev/reset', status: 500 } },
    { name: 'neither status nor delay', fault: { path: customerPath } },
    { name: 'a status out of range', fault: { path: customerPath, status: 99 } },
    { name: 'a status as text', fault: { path: customerPath, status: '500' } },
    { name: 'a delay above 30 s', fault: { path: customerPath, delayMs: 30_001 } },
    { name: 'a negative delay', fault: { path: customerPath, delayMs: -1 } },
    { name: 'zero times', fault: { path: customerPath, status: 500, times: 0 } },
    { name: 'fractional times', fault: { path: customerPath, status: 500, times: 1.5 } },
    { name: 'an unknown method', fault: { path: customerPath, status: 500, method: 'get' } },
    { name: 'an unknown member', fault: { path: customerPath, status: 500, dropSocket: true } },
    { name: 'an array', fault: [{ path: customerPath, status: 500 }] },
  ];

  for (const { name, fault } of refused) {
    it(`refuse ${name} with 400`, async () => {
      const response = await backend.post('/__dev/faults', { json: fault });
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
      // A refused fault must not be kept, or it would disturb later requests despite the 400.
      const { faults } = (await (await backend.get('/__dev/faults')).json()) as { faults: unknown[] };
      assert.deepEqual(faults, []);
    });
  }
});

describe('closing the backend', () => {
  // The 15 s limit is half the injected 30 s delay, so a close that waited for the delay would
  // fail by timing out.
  it('cuts an injected delay short instead of waiting for it', { timeout: 15_000 }, async () => {
    // Port 0 lets the system choose a free port, so this server can't clash with the shared one;
    // its real address is read from server.url.
    const server = await startDevBackend({ port: 0, webDir: null });
    const path = `${PUBLIC}/slow`;
    await fetch(`${server.url}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, delayMs: 30_000, times: 1 }),
    });
    // Deliberately not awaited, since the request has to be held in its delay when close is
    // called. The loop below yields through setImmediate because the server runs in this same
    // process and could not receive the request if the loop never gave way.
    const pending = fetch(server.url + path);
    // The fault is used up once the request is inside its delay.
    while (server.state.faults.length > 0) await new Promise((resolve) => setImmediate(resolve));
    await server.close();
    // Cutting the delay short lets the request finish normally instead of dropping it. No route
    // exists for this path, so the normal answer is 404.
    assert.equal((await pending).status, 404);
  });
});
