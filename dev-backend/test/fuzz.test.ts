/**
 * Every route of the backend against input it must refuse: broken JSON, wrong types, deep
 * nesting, bodies over the limit, foreign content types, garbled session headers and
 * traversal in paths. Whatever comes in, the answer is never a 5xx, and a refusal (4xx)
 * leaves the whole state exactly as it was.
 */

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { signInHash } from '../src/routes/signIn';
import { type DevApp, createDevApp } from '../src/server';
import { encodeSessionState } from '../src/sessionState';
import { createSession, resetDevState } from '../src/state';
import { APP_VERSION, RELAXED_SIGN_IN_LIMITS, TEST_NOW, UNKNOWN_DEVICE, base64 } from './support';

/**
 * Handed to the server and also used to size the oversized body: 65,536 filler characters plus 8
 * of JSON around them, just past the limit.
 */
const BODY_LIMIT = 64 * 1024;
/**
 * 10,000 characters here and 30,001 in the object below, both under BODY_LIMIT, so a refusal is
 * due to the depth and not to the size.
 */
const DEEP_ARRAY = `${'['.repeat(5000)}${']'.repeat(5000)}`;
const DEEP_OBJECT = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`;
const HASH_KEY = 'ostrel-dev-hash-key1';

/** What a case may fill in: the live session it runs with. */
type Live = { sessionId: string; sessionState: string };

/** A body each route takes, so that breaking one member at a time reaches its checks. */
function goodBodies(live: Live): Record<string, Record<string, unknown>> {
  const installationId = 'install-1';
  // The hash covers the installation id and the phone, so the signed-in variant further down,
  // which spreads this body and swaps in another phone, has to compute its own hash.
  const send = {
    installationId,
    phone: CUSTOMER_OKSANA.phone,
    birthDate: `${CUSTOMER_OKSANA.birthDate}T00:00:00.000`,
    hashCode: signInHash(HASH_KEY, installationId, CUSTOMER_OKSANA.phone),
  };
  // Keys are the method, one space and the route pattern exactly as dev.routes spells it; a
  // different spelling would make the lookup miss and the route would be tried with {} instead.
  // The bodies are built anew on each call, so they carry the ids of the session passed in.
  return {
    'POST /customer-service/public/api/authorization/send': send,
    'POST /customer-service/public/api/authorization/verify': {
      identificationId: '3f1c1f3e-7d7a-4c55-9a8e-2b8f0c0d1e2f',
      verificationCode: '12345',
      phone: send.phone,
      birthDate: send.birthDate,
      installationId,
      device: UNKNOWN_DEVICE,
    },
    'POST /customer-service/mobile/api/customers': structuredClone(CUSTOMER_OKSANA) as Record<string, unknown>,
    'POST /customer-service/mobile/api/authorization/send': {
      ...send,
      phone: CUSTOMER_TARAS.phone,
      hashCode: signInHash(HASH_KEY, installationId, CUSTOMER_TARAS.phone),
      birthDate: `${CUSTOMER_TARAS.birthDate}T00:00:00.000`,
    },
    'POST /customer-service/mobile/api/authorization/pushNotificationToken': {
      authSessionId: live.sessionId,
      pushNotificationToken: 'ExponentPushToken[abc]',
    },
    'POST /__dev/sessions': { customerId: CUSTOMER_TARAS.id },
    'POST /__dev/sessions/end': { sessionId: live.sessionId },
    'POST /__dev/unread': { customerId: CUSTOMER_OKSANA.id, value: false },
    'POST /__dev/contracts': { customerId: CUSTOMER_OKSANA.id, contracts: [] },
    'POST /__dev/notifications': { customerId: CUSTOMER_OKSANA.id, summary: 'Нове', attachments: 1 },
    'POST /__dev/faults': { path: '/customer-service/mobile/api/customers/*', status: 503, times: 1 },
    'POST /customer-service/mobile/api/chat/messages': {
      _id: 'upload-1',
      text: 'a.pdf',
      createdAt: '2025-06-16T12:00:00.000',
      user: { _id: CUSTOMER_OKSANA.id, name: 'Оксана', avatar: '', avatarLetters: 'О' },
      sent: true,
      content: 'JVBERi0xLjQ=',
      contentName: 'a.pdf',
      buttons: [{ buttonText: 'Так', buttonType: 3 }],
    },
    'POST /__dev/chat/push': {
      customerId: CUSTOMER_OKSANA.id,
      text: 'Вітаю',
      buttons: [{ buttonText: 'Так', buttonType: 0 }],
      count: 2,
    },
    'POST /__dev/chat/notification': { customerId: CUSTOMER_OKSANA.id, topic: 'chats' },
    'POST /__dev/chat/publish': { customerId: CUSTOMER_OKSANA.id, topic: 'notifications', envelope: { type: 'X' } },
    'POST /__dev/chat/reply-delay': { delayMs: 100 },
    'POST /customer-service/mobile/api/authorization/bindNewAccount': {
      phone: CUSTOMER_OKSANA.phone,
      birthDate: '2018-03-15T00:00:00.000',
      parentCustomerId: CUSTOMER_OKSANA.id,
    },
    'POST /customer-service/mobile/api/authorization/verifyNewAccount': {
      identificationId: '3f1c1f3e-7d7a-4c55-9a8e-2b8f0c0d1e2f',
      verificationCode: '12345',
      phone: CUSTOMER_TARAS.phone,
      birthDate: `${CUSTOMER_TARAS.birthDate}T00:00:00.000`,
      parentCustomerId: CUSTOMER_OKSANA.id,
    },
    'POST /customer-service/mobile/api/bill/create': {
      creationDate: '2025-06-16T12:00:00.000',
      amount: '3000',
      currency: 'UAH',
      billKind: 'E_BILL',
      contract: { id: 'INV-2021-004512' },
    },
    'POST /customer-service/mobile/api/notificationSettings': {
      id: '',
      customer: structuredClone(CUSTOMER_OKSANA),
      notificationChannel: 'NEWS',
      enabled: true,
    },
    'POST /__dev/customers/forget-theme': { customerId: CUSTOMER_OKSANA.id },
  };
}

/**
 * Not each value is wrong for each member: true suits the "value" of /__dev/unread, and [] is what
 * "contracts" already holds. That is why check accepts a success as well. 2 ** 53 is one more than
 * the largest safe integer.
 */
const WRONG_VALUES: unknown[] = [null, true, 0, -1, 1.5, 2 ** 53, '', 'x'.repeat(5000), [], {}, [null], { a: 1 }];

/** A path for a route pattern: its parameters filled with `value`, which may be anything. */
function pathOf(pattern: string, fill: (name: string) => string): string {
  return pattern.replace(/:(\w+)/g, (_, name: string) => fill(name)).replace(/\*$/, fill('*'));
}

const ordinaryParameter = (live: Live) => (name: string) =>
  ({
    customerId: String(CUSTOMER_OKSANA.id),
    sessionId: live.sessionId,
    dataStorageId: '3f6b2a9c-1d4e-4b7a-9c2f-000000009101',
    language: 'uk-UK',
    fileName: 'pravyla-kasko.pdf',
  })[name] ?? 'anything';

/**
 * Besides climbing paths, these hold escapes that cannot be decoded ("%", "%E0%A4%A"), names that
 * plain objects inherit ("constructor", "__proto__") and numbers in unusual spelling:
 * Number("00001001") is 1001, so a loosely parsed id would match a customer.
 */
const TRAVERSALS = [
  '..%2F..%2F..%2Fpackage.json',
  '..%2f..%2fsecret.txt',
  '%2e%2e%2f%2e%2e%2fsecret.txt',
  '..\\..\\secret.txt',
  '%00',
  '%E0%A4%A',
  '%',
  'x'.repeat(4000),
  '1001%0d%0aset-cookie:%20a=b',
  'constructor',
  '__proto__',
  '-1',
  '1e3',
  '00001001',
];

/**
 * A request that returns null makes check stop without sending anything.
 */
type Case = { name: string; request: (live: Live) => InjectOptions | null };

const canHaveBody = (method: string) => !['GET', 'HEAD', 'TRACE'].includes(method);

describe('every route, fed what it must refuse', () => {
  // One server serves all the tests below; they stay independent because check resets its state
  // before each request.
  let dev: DevApp;
  const webParent = mkdtempSync(path.join(tmpdir(), 'dev-backend-fuzz-'));
  const webDir = path.join(webParent, 'dist');

  before(async () => {
    mkdirSync(webDir);
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    // Lies one level above the served directory, so a path that climbs out of it would find a real
    // file. Without it, the last test would pass merely because there was nothing to read.
    writeFileSync(path.join(webParent, 'secret.txt'), 'outside the build');
    dev = await createDevApp({
      webDir,
      // The same instant that check passes to createSession, so no time goes by for a session
      // however long the run takes.
      now: () => TEST_NOW,
      bodyLimitBytes: BODY_LIMIT,
      ...RELAXED_SIGN_IN_LIMITS,
    });
  });
  // The server is closed before the directory it serves from is deleted.
  after(async () => {
    await dev.app.close();
    rmSync(webParent, { recursive: true, force: true });
  });

  /** Runs one request from a fresh state with one live session, and checks what it did. */
  async function check(what: string, request: (live: Live) => InjectOptions | null): Promise<number | null> {
    const { state } = dev;
    // Cases that succeed leave traces, such as a fault set up through /__dev/faults or a session
    // ended through /__dev/sessions/end. Without the reset they would decide the outcome of the
    // next case.
    resetDevState(state);
    const session = createSession(state, CUSTOMER_OKSANA.id, TEST_NOW);
    const live = {
      sessionId: session.sessionId,
      sessionState: encodeSessionState({
        customerId: CUSTOMER_OKSANA.id,
        sessionId: session.sessionId,
        appVersion: APP_VERSION,
      }),
    };
    const options = request(live);
    if (options === null) return null;
    // A deep copy, because the server goes on changing the same state object and a plain reference
    // would be compared with itself. It is taken after the session is created, so that session
    // does not count as a change.
    const before = structuredClone(state);
    const response = await dev.app.inject(options);
    assert.ok(response.statusCode < 500, `${what}: ${response.statusCode} ${response.body.slice(0, 200)}`);
    // Only refusals must leave the state alone; a 2xx or 3xx answer may change it.
    if (response.statusCode >= 400) {
      assert.deepStrictEqual(state, before, `${what}: answered ${response.statusCode} but changed the state`);
      // An answer to HEAD has no body, and JSON.parse would throw on the empty text.
      if (options.method !== 'HEAD') {
        const body = JSON.parse(response.body) as { error?: unknown };
        assert.equal(typeof body.error, 'string', `${what}: a JSON error`);
      }
    }
    return response.statusCode;
  }

  // A text or Buffer payload is sent as given, which lets broken JSON and invalid UTF-8 arrive
  // intact. The live session goes along so that mobile routes get as far as the body instead of
  // stopping at a missing session.
  const json = (live: Live, method: string, url: string, payload: string | Buffer, type = 'application/json') =>
    ({
      method,
      url,
      payload,
      headers: { 'content-type': type, sessionstate: live.sessionState },
    }) as InjectOptions;

  // Builds the cases for one route in two parts: fixed payloads that suit any route, then
  // variations of its good body. Each top-level member of that body adds 13 cases, one for each of
  // the 12 wrong values and one with the member left out, so the two members of /__dev/unread add
  // 26.
  const bodyCases = (method: string, pattern: string): Case[] => {
    const url = (live: Live) => pathOf(pattern, ordinaryParameter(live));
    const good = (live: Live) => goodBodies(live)[`${method} ${pattern}`] ?? {};
    // The change is applied inside the request, once check has made the session, so the untouched
    // members still name a live session.
    const withGood = (change: (body: Record<string, unknown>) => unknown) => (live: Live) =>
      json(live, method, url(live), JSON.stringify(change(good(live))));
    const raw = (text: string | Buffer, type?: string) => (live: Live) => json(live, method, url(live), text, type);
    const cases: Case[] = [
      { name: 'broken JSON', request: raw('{"a":') },
      { name: 'a trailing comma', request: raw('[1,]') },
      { name: 'a NUL byte', request: raw('{"a":"\u0000"}\u0000') },
      { name: 'a byte-order mark', request: raw('\uFEFF{}') },
      { name: 'invalid UTF-8', request: raw(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d])) },
      { name: 'a "__proto__" member', request: raw('{"__proto__":{"polluted":true}}') },
      { name: 'a "constructor" member', request: raw('{"constructor":{"prototype":{"polluted":true}}}') },
      { name: 'null', request: raw('null') },
      { name: 'an array', request: raw('[]') },
      { name: 'a text', request: raw('"text"') },
      { name: 'a number', request: raw('42') },
      { name: 'arrays nested 5,000 deep', request: raw(DEEP_ARRAY) },
      { name: 'objects nested 5,000 deep', request: raw(DEEP_OBJECT) },
      {
        name: 'the good body with a member nested 5,000 deep',
        // Spliced in as text: JSON.stringify itself would recurse that deep.
        request: (live) => {
          // Cuts off the closing brace and appends a member: {"value":false} becomes
          // {"value":false,"extra":[[…]]}. An empty object needs its own branch, as a comma right
          // after the opening brace would be broken JSON and the depth would never be tested.
          const text = JSON.stringify(good(live));
          const spliced = text === '{}' ? `{"extra":${DEEP_ARRAY}}` : `${text.slice(0, -1)},"extra":${DEEP_ARRAY}}`;
          return json(live, method, url(live), spliced);
        },
      },
      { name: 'a body over the limit', request: raw(`{"a":"${'x'.repeat(BODY_LIMIT)}"}`) },
      { name: 'a plain-text body', request: raw(JSON.stringify({}), 'text/plain') },
      { name: 'a form body', request: raw('a=1&b=2', 'application/x-www-form-urlencoded') },
      { name: 'a multipart body', request: raw('--x\r\n\r\n--x--', 'multipart/form-data; boundary=x') },
      { name: 'an XML body', request: raw('<a/>', 'application/xml') },
      { name: 'JSON in UTF-16', request: raw(Buffer.from('{}', 'utf16le'), 'application/json; charset=utf-16') },
    ];
    // Placeholder ids will do here, because only the member names are read; the values are filled
    // in later from the live session.
    for (const member of Object.keys(goodBodies({ sessionId: 's', sessionState: 's' })[`${method} ${pattern}`] ?? {})) {
      for (const value of WRONG_VALUES) {
        cases.push({
          name: `"${member}" as ${JSON.stringify(value)?.slice(0, 20)}`,
          request: withGood((body) => ({ ...body, [member]: value })),
        });
      }
      // Destructuring with a computed key takes the member out and sends the rest, so it is absent
      // rather than null.
      cases.push({ name: `no "${member}"`, request: withGood(({ [member]: _, ...rest }) => rest) });
    }
    return cases;
  };

  // The later cases are near misses: they are properly encoded and differ from a good header in
  // one respect, such as member order, a session that does not exist or a customer the session
  // does not belong to. An array stands for a header sent more than once.
  const sessionHeaderCases: { name: string; header: (live: Live) => string | string[] }[] = [
    { name: 'none', header: () => '' },
    { name: 'garbage', header: () => '%%%not base64%%%' },
    { name: 'latin-1 bytes', header: () => 'Ã©Ã¨' },
    { name: 'base64 of nothing useful', header: () => base64('\u0000\u0001') },
    { name: 'base64 of an array', header: () => base64('[1001,"s","1.0.0"]') },
    {
      name: 'base64 of the members swapped',
      header: (live) => base64(`{"sessionId":"${live.sessionId}","customerId":1001,"appVersion":"1"}`),
    },
    { name: 'base64 nested deep', header: () => base64(DEEP_OBJECT.slice(0, 6000)) },
    { name: 'a long header', header: () => 'A'.repeat(12_000) },
    { name: 'twice', header: (live) => [live.sessionState, live.sessionState] },
    {
      name: 'a session that is not live',
      header: () => encodeSessionState({ customerId: 1001, sessionId: 'gone', appVersion: APP_VERSION }),
    },
    {
      name: "Oksana's session under Taras's id",
      header: (live) =>
        encodeSessionState({ customerId: CUSTOMER_TARAS.id, sessionId: live.sessionId, appVersion: APP_VERSION }),
    },
  ];

  // The loops below run over dev.routes and would pass without sending a request if that list were
  // empty, so one known route from each area is looked up first.
  it('covers the whole API, the control API, the site and the web build', () => {
    const urls = new Set(dev.routes.map((route) => route.url));
    for (const url of ['/customer-service/mobile/api/customers', '/__dev/reset', '/site/*', '/*']) {
      assert.ok(urls.has(url), url);
    }
  });

  // Gives the single-member cases their meaning: if a body here were refused as it stands, each
  // variation of it would be refused for the same reason and its own check never reached.
  it('takes the well-formed body of each route, so that breaking one of its members is what gets refused', async () => {
    for (const key of Object.keys(goodBodies({ sessionId: 's', sessionState: 's' }))) {
      const [method = '', pattern = ''] = key.split(' ');
      const status = await check(key, (live) =>
        json(live, method, pathOf(pattern, ordinaryParameter(live)), JSON.stringify(goodBodies(live)[key])),
      );
      // Stricter than check, which also lets redirects and refusals pass.
      assert.ok(status !== null && status < 300, `${key}: ${status}`);
    }
  });

  it('never answers 5xx, and changes nothing when it refuses a body', async () => {
    // Counts the deep bodies that were really sent, so that the test cannot pass when no POST
    // route was tried.
    let deepRefused = 0;
    for (const { method, url: pattern } of dev.routes) {
      if (!canHaveBody(method)) continue;
      for (const { name, request } of bodyCases(method, pattern)) {
        const status = await check(`${method} ${pattern} with ${name}`, request);
        // The phrase picks out three cases: the deep arrays, the deep objects and the good body
        // with a deep member. For POST they must get exactly 400; other methods are held only to
        // the rules in check.
        if (name.includes('5,000 deep') && method === 'POST') {
          assert.equal(status, 400, `${method} ${pattern} with ${name}`);
          deepRefused += 1;
        }
      }
    }
    assert.ok(deepRefused > 0);
  });

  // Which status a bad header gets is not pinned here; check only rules out a 5xx and a refusal
  // that changes the state.
  it('never answers 5xx to a garbled session header, and changes nothing when it refuses', async () => {
    for (const { method, url: pattern } of dev.routes) {
      if (!pattern.startsWith('/customer-service/mobile/api')) continue;
      for (const { name, header } of sessionHeaderCases) {
        await check(`${method} ${pattern} with the session header ${name}`, (live) => {
          // Where the route has a good body it is sent, leaving the header as the one thing wrong.
          // It is undefined for routes without an entry, and then no payload is sent.
          const body = goodBodies(live)[`${method} ${pattern}`];
          return {
            method: method as InjectOptions['method'],
            url: pathOf(pattern, ordinaryParameter(live)),
            headers: { sessionstate: header(live), 'content-type': 'application/json' },
            ...(body === undefined || !canHaveBody(method) ? {} : { payload: JSON.stringify(body) }),
          };
        });
      }
    }
  });

  it('never answers 5xx to traversal and junk in path parameters, and never leaves the web build', async () => {
    for (const { method, url: pattern } of dev.routes) {
      for (const junk of TRAVERSALS) {
        await check(`${method} ${pattern} with "${junk.slice(0, 30)}"`, (live) => {
          // The session id stays real so that routes that look a session up by it get past that
          // step, and the junk lands in the other parameters. A pattern without parameters yields
          // the same URL for each piece of junk.
          const url = pathOf(pattern, (name) => (name === 'sessionId' ? live.sessionId : junk));
          return { method: method as InjectOptions['method'], url, headers: { sessionstate: live.sessionState } };
        });
      }
    }
    // Sent without check because the body has to be searched. A 200 is acceptable as long as the
    // text of secret.txt is not in it. The spellings differ in what is encoded: nothing, the dots,
    // the slashes or a backslash.
    for (const url of ['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/..%5csecret.txt']) {
      const response = await dev.app.inject({ method: 'GET', url });
      assert.ok(response.statusCode < 500, url);
      assert.doesNotMatch(response.body, /outside the build/, url);
    }
  });
});
