/*
 * Checks who may use the control paths under `/__dev/` and which Host names and configured origins
 * the backend accepts. Requests go through `inject`, which needs no socket and can claim a peer
 * address, or over a real connection where that is what matters. The reset tests share one
 * pattern: sign one customer in, send the reset, then read the session count straight from the
 * server's state, so the status and its effect are checked together. Tests that need other
 * settings start a backend of their own.
 */
import assert from 'node:assert/strict';
import { hostname, networkInterfaces } from 'node:os';
import { describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { CUSTOMER_OKSANA } from '../src/fixtures';
import type { SaleLink } from '../src/saleLinks';
import { startDevBackend } from '../src/server';
import { MOBILE, withBackend } from './support';
import { hostRequest } from './site';

const backend = withBackend();
/**
 * Taken from a block reserved for documentation, so it stands for a distant peer without naming a
 * real host.
 */
const REMOTE = '192.0.2.50';

/** A request as Fastify would get it off the wire, from any peer address and with any headers. */
const inject = (options: InjectOptions) => backend.server.app.inject(options);

/**
 * Reads the live state and not an endpoint, so counting needs no session and makes none.
 */
const sessionCount = () => backend.server.state.sessions.size;

/** A session made in the test, so that a reset that got through would show. */
async function withOneSession(): Promise<void> {
  // The exact 1 below holds only if the test began without sessions; one left over from an earlier
  // test would fail here, before the reset is tried.
  await backend.signIn(CUSTOMER_OKSANA.id);
  assert.equal(sessionCount(), 1);
}

/** The first address of a network interface that is not loopback, when this machine has one. */
function externalAddress(): string | undefined {
  // An interface's entry is typed as possibly undefined, hence the empty list; the result is one
  // flat list over the interfaces.
  const addresses = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  // Only IPv4 counts: a machine whose sole outside address is IPv6 gives undefined, and the test
  // that uses this is skipped.
  return addresses.find((entry) => !entry.internal && entry.family === 'IPv4')?.address;
}

// Two refusals are kept apart: 403 for a distant peer that sends no authorization, 401 for an
// authorization header that does not carry the right bearer token, wherever it comes from.
describe('the control API', () => {
  const bearer = () => `Bearer ${backend.server.controlToken}`;
  // `authorization` is a function so that the server's token is read when the test runs, not while
  // this table is built.
  const cases: { name: string; remoteAddress: string; authorization?: () => string; status: number }[] = [
    { name: 'answers this machine over IPv4', remoteAddress: '127.0.0.1', status: 204 },
    { name: 'answers this machine over IPv6', remoteAddress: '::1', status: 204 },
    { name: 'answers this machine on a dual-stack socket', remoteAddress: '::ffff:127.0.0.1', status: 204 },
    { name: 'refuses another machine', remoteAddress: REMOTE, status: 403 },
    { name: 'refuses another machine on a dual-stack socket', remoteAddress: `::ffff:${REMOTE}`, status: 403 },
    { name: 'answers another machine with the token', remoteAddress: REMOTE, authorization: bearer, status: 204 },
    {
      name: 'refuses another machine with a wrong token',
      remoteAddress: REMOTE,
      authorization: () => `Bearer ${'x'.repeat(32)}`,
      status: 401,
    },
    {
      name: 'refuses a token that is not sent as a bearer token',
      remoteAddress: REMOTE,
      // The token itself is right, so the scheme alone causes the 401.
      authorization: () => `Basic ${backend.server.controlToken}`,
      status: 401,
    },
    {
      name: 'refuses a wrong token even from this machine',
      remoteAddress: '127.0.0.1',
      // Without the header this peer gets 204; a wrong token therefore counts against the request
      // and is not ignored in favour of the loopback address.
      authorization: () => 'Bearer wrong-token-wrong-token',
      status: 401,
    },
  ];
  for (const { name, remoteAddress, authorization, status } of cases) {
    it(`${name} (${status})`, async () => {
      await withOneSession();
      // Leaves the header out entirely when a case names none, since a missing header and a wrong
      // one get different statuses.
      const headers = authorization === undefined ? {} : { authorization: authorization() };
      const response = await inject({ method: 'POST', url: '/__dev/reset', remoteAddress, headers });
      assert.equal(response.statusCode, status);
      // For a 204 the count must fall from 1 to 0; for a 401 or 403 it must stay 1. A refusal sent
      // after the sessions were cleared would pass the status check and fail here.
      assert.equal(sessionCount(), status === 204 ? 0 : 1, 'reset only when answered');
    });
  }

  it('tells another machine no sign-in code without the token', async () => {
    const response = await inject({
      method: 'GET',
      url: `/__dev/sms-codes/last?phone=${CUSTOMER_OKSANA.phone}`,
      remoteAddress: REMOTE,
    });
    // The test requests no code beforehand, and a permitted lookup that finds none answers 404, so
    // 403 shows that the peer is refused before the lookup.
    assert.equal(response.statusCode, 403);
    assert.equal(typeof JSON.parse(response.body).error, 'string');
  });

  // The peer rule belongs to the control paths: the same distant address is served here on the
  // strength of its session header.
  it('leaves the backend API open to other machines', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const url = `${MOBILE}/customers/${CUSTOMER_OKSANA.id}`;
    const response = await inject({
      method: 'GET',
      url,
      remoteAddress: REMOTE,
      headers: { sessionstate: sessionState },
    });
    assert.equal(response.statusCode, 200);
  });

  // Looked up while the tests are registered, because the `skip` option needs the answer then.
  const external = externalAddress();
  // `skip` becomes false when an address was found, and otherwise the text itself, which node:test
  // reports as the reason.
  it(
    'refuses a request that reaches it over a network interface, unless it carries the token',
    { skip: external === undefined && 'this machine has no network interface but loopback' },
    async () => {
      // Sent from this machine to the interface's address, the peer address is not loopback either.
      const onInterface = await startDevBackend({ webDir: null, host: external, port: 0 });
      try {
        const reset = (headers: Record<string, string>) =>
          fetch(`${onInterface.url}/__dev/reset`, { method: 'POST', headers });
        assert.equal((await reset({})).status, 403);
        assert.equal((await reset({ authorization: `Bearer ${onInterface.controlToken}` })).status, 204);
      } finally {
        // A listening server keeps the process alive, so it is closed even when an assertion above
        // fails.
        await onInterface.close();
      }
    },
  );

  it('takes its token from the settings', async () => {
    const token = 'a-token-set-for-the-demo';
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one.
    const configured = await startDevBackend({ webDir: null, port: 0, controlToken: token });
    try {
      assert.equal(configured.controlToken, token);
      // Sent as a distant peer on purpose: from loopback the page would open without a token, and
      // the 200 would prove nothing about the setting.
      const response = await configured.app.inject({
        method: 'GET',
        url: '/__dev/',
        remoteAddress: REMOTE,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(response.statusCode, 200);
    } finally {
      await configured.close();
    }
    // The start itself must fail, so there is no server to close: "short" has 5 characters, below
    // the 16 the message names.
    await assert.rejects(startDevBackend({ webDir: null, port: 0, controlToken: 'short' }), /at least 16/);
  });
});

// These requests name no peer address, which `inject` takes as 127.0.0.1. The address check would
// let them in, so the refusals come from the headers and the body: 400 for an unaccepted content
// type, 403 for a foreign origin or site.
describe('requests to the control API that a page of another site could make', () => {
  // What a browser sends for a form or a fetch without preflight from a page elsewhere.
  const refused: { name: string; headers: Record<string, string>; payload?: string; status: number }[] = [
    { name: 'a plain-text body', headers: { 'content-type': 'text/plain' }, payload: '{}', status: 400 },
    { name: 'an empty plain-text body', headers: { 'content-type': 'text/plain;charset=UTF-8' }, status: 400 },
    {
      name: 'a form',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
      status: 400,
    },
    { name: 'a multipart form', headers: { 'content-type': 'multipart/form-data; boundary=x' }, status: 400 },
    { name: 'a body without a type', headers: {}, payload: '{}', status: 400 },
    { name: 'a request from a page elsewhere', headers: { origin: 'https://evil.example' }, status: 403 },
    { name: 'a request from "null"', headers: { origin: 'null' }, status: 403 },
    {
      name: 'a request the browser marks cross-site',
      headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' },
      status: 403,
    },
    {
      name: 'JSON from a page elsewhere',
      headers: { origin: 'https://evil.example', 'content-type': 'application/json' },
      payload: '{}',
      status: 403,
    },
  ];
  for (const { name, headers, payload, status } of refused) {
    it(`refuses to reset on ${name} (${status}), from this machine too`, async () => {
      await withOneSession();
      const response = await inject({ method: 'POST', url: '/__dev/reset', headers, payload });
      assert.equal(response.statusCode, status);
      assert.equal(typeof JSON.parse(response.body).error, 'string');
      // The session must survive: a browser can send such a request without being able to read the
      // answer, so the effect matters more than the status.
      assert.equal(sessionCount(), 1);
    });
  }

  it('refuses a plain-text reset sent over the wire', async () => {
    await withOneSession();
    const response = await backend.post('/__dev/reset', { raw: '{}', contentType: 'text/plain' });
    assert.equal(response.status, 400);
    assert.equal(sessionCount(), 1);
  });

  // The headers are functions because the backend's own origin is read only when the test runs.
  // The JSON case announces a type but sends no body, and must still reset.
  const accepted: { name: string; headers: () => Record<string, string> }[] = [
    { name: 'a tool without a body or a type', headers: () => ({}) },
    { name: 'JSON', headers: () => ({ 'content-type': 'application/json; charset=utf-8' }) },
    { name: "the backend's own page", headers: () => ({ origin: backend.origin, 'sec-fetch-site': 'same-origin' }) },
    { name: "the app's page on the web development server", headers: () => ({ origin: 'http://localhost:8081' }) },
  ];
  for (const { name, headers } of accepted) {
    it(`resets on ${name}`, async () => {
      await withOneSession();
      const response = await inject({ method: 'POST', url: '/__dev/reset', headers: headers() });
      assert.equal(response.statusCode, 204);
      assert.equal(sessionCount(), 0);
    });
  }
});

describe('the Host header', () => {
  const port = () => new URL(backend.url).port;
  // Several entries begin with an accepted name or address, such as "localhost.evil.example", so
  // comparing only the start of the host would let them through. In the last one "localhost" is
  // merely the user part before the "@".
  const foreign = [
    'evil.example',
    'evil.example:8080',
    'localhost.evil.example',
    '127.0.0.1.nip.io',
    '10.9.8.7',
    '[fd00::99]',
    'localhost@evil.example',
  ];
  for (const host of foreign) {
    it(`refuses "${host}", before authentication and before the web build`, async () => {
      // The mobile path is asked without a session, which would otherwise be a 401, so 400 or 403
      // shows that the host is checked first. The JSON error on "/" shows the same for the web
      // build.
      for (const url of [`${MOBILE}/customers/${CUSTOMER_OKSANA.id}`, '/__dev/', '/', '/site/pro-kompaniiu']) {
        const response = await inject({ method: 'GET', url, headers: { host } });
        assert.ok([400, 403].includes(response.statusCode), `${url}: ${response.statusCode}`);
        assert.equal(typeof JSON.parse(response.body).error, 'string');
      }
    });
  }

  it('refuses a foreign name over the wire', async () => {
    // The port is the backend's real one, so the name alone is what gets refused.
    const answer = await hostRequest(backend.url, '/__dev/', `rebound.evil.example:${port()}`);
    assert.equal(answer.status, 403);
  });

  // Letter case and a final dot do not matter ("LocalHost."), and loopback is the whole 127 block,
  // not just 127.0.0.1. IPv6 addresses need brackets in a Host header; those with a "%" zone are
  // left out.
  const own = () => [
    'localhost',
    `localhost:${port()}`,
    'LocalHost.',
    `127.0.0.1:${port()}`,
    '127.1.2.3',
    `[::1]:${port()}`,
    hostname(),
    ...Object.values(networkInterfaces())
      .flatMap((list) => list ?? [])
      .map(({ address, family }) => (family === 'IPv6' ? `[${address}]` : address))
      .filter((address) => !address.includes('%')),
  ];
  it('answers every name of its own: localhost, loopback, the host name, the interfaces', async () => {
    for (const host of own()) {
      const response = await inject({ method: 'GET', url: '/__dev/', headers: { host } });
      assert.equal(response.statusCode, 200, host);
    }
  });

  it('answers the names of the allowed-hosts setting and the host of its configured origin', async () => {
    const configured = await startDevBackend({
      webDir: null,
      port: 0,
      allowedHosts: ['demo.example', 'Tunnel.Example'],
      origin: 'https://ostrel-demo.example',
    });
    try {
      // The port is not compared: "demo.example:8080" passes although the system picked the real
      // port. "Tunnel.Example" matches in lower case, and the origin's host passes without being
      // listed.
      for (const [host, status] of [
        ['demo.example:8080', 200],
        ['tunnel.example', 200],
        ['ostrel-demo.example', 200],
        ['other.example', 403],
      ] as const) {
        const response = await configured.app.inject({ method: 'GET', url: '/__dev/', headers: { host } });
        assert.equal(response.statusCode, status, host);
      }
    } finally {
      await configured.close();
    }
  });
});

describe('absolute addresses', () => {
  // The origin is given with a final slash, yet the links must start with exactly one slash before
  // "site".
  const configured = withBackend({ webDir: null, origin: 'https://ostrel-demo.example/' });

  it('are built on the configured origin, never on the Host header', async () => {
    const { sessionState } = await configured.signIn(CUSTOMER_OKSANA.id);
    const port = new URL(configured.url).port;
    for (const host of [`127.0.0.1:${port}`, 'localhost', 'ostrel-demo.example']) {
      const answer = await hostRequest(configured.url, `${MOBILE}/sale_links/uk-UK`, host, { sessionState });
      assert.equal(answer.status, 200, host);
      for (const link of JSON.parse(answer.body) as SaleLink[]) {
        assert.ok(link.uri.startsWith('https://ostrel-demo.example/site/'), link.uri);
      }
    }
  });

  it('refuse a configured origin that is no origin', async () => {
    // In order: no scheme, a scheme other than HTTP, a path, and a user name. A lone final slash,
    // as in the test above, is still accepted.
    for (const origin of ['ostrel-demo.example', 'ftp://ostrel.example', 'http://ostrel.example/api', 'http://a@b']) {
      await assert.rejects(startDevBackend({ webDir: null, port: 0, origin }), /origin/, origin);
    }
  });
});
