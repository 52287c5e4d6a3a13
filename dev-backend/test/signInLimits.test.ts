/*
 * Exercises the dev backend's sign-in limits: code requests per phone, requests per address, the
 * settings behind both, and the clearing of expired entries. Requests go through Fastify's inject
 * or straight to the sign-in calls, so no port is opened, and the tests check both the answers and
 * the backend's state. Windows are crossed by moving a test clock, while the pruning timer runs in
 * real time. A backend is shared by the tests of its suite, so those built on limitedBackend call
 * reset first.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { CUSTOMER_OKSANA } from '../src/fixtures';
import { MAX_WRONG_CODES, createSignIn, signInHash } from '../src/routes/signIn';
import { type DevApp, createDevApp } from '../src/server';
import { resolveSettings } from '../src/settings';
import { ADDRESS_WINDOW_MS, PHONE_WINDOW_MS } from '../src/signInLimits';
import type { DevState } from '../src/state';
import { PUBLIC, RELAXED_SIGN_IN_LIMITS, TEST_NOW, UNKNOWN_DEVICE, testClock } from './support';

const HASH_KEY = 'ostrel-dev-hash-key1';
const INSTALLATION = 'install-1';
const SEND = `${PUBLIC}/authorization/send`;
const VERIFY = `${PUBLIC}/authorization/verify`;

/**
 * The index is padded to seven digits, so 1 gives 380500000001, and distinct indexes below ten
 * million give distinct numbers of equal length.
 */
const phoneNumber = (index: number) => `38050${String(index).padStart(7, '0')}`;

/**
 * The hash covers the installation and the phone but not the birth date, so a test can change the
 * birth date without signing differently.
 */
function sendBody(phone: string, birthDate = '1990-01-01T00:00:00.000') {
  return { installationId: INSTALLATION, phone, birthDate, hashCode: signInHash(HASH_KEY, INSTALLATION, phone) };
}

/**
 * Takes the birth date and installation from sendBody, so a check describes the same person and
 * device as the request that sent the code.
 */
function verifyBody(phone: string, identificationId: string, verificationCode: string) {
  const { birthDate, installationId } = sendBody(phone);
  return { identificationId, verificationCode, phone, birthDate, installationId, device: UNKNOWN_DEVICE };
}

/** A backend without listening, on a clock the test moves; requests come from `address`. */
function limitedBackend(limits: { codeRequestsPerPhone?: number; signInRequestsPerAddress?: number }) {
  const clock = testClock();
  let dev: DevApp | undefined;
  before(async () => {
    // The later spread wins: a suite that passes only codeRequestsPerPhone keeps the relaxed
    // address limit, so a 429 can come only from the limit under test.
    dev = await createDevApp({ webDir: null, now: clock.now, ...RELAXED_SIGN_IN_LIMITS, ...limits });
  });
  after(async () => {
    await dev?.app.close();
  });
  // The app exists only once the before hook has run, so everything below asks for it at call
  // time, and an early call fails with a clear error.
  const started = () => {
    if (dev === undefined) throw new Error('not started');
    return dev;
  };
  const post = (url: string, payload: unknown, address = '127.0.0.1') =>
    started().app.inject({ method: 'POST', url, payload, remoteAddress: address } as InjectOptions);
  return {
    clock,
    state: () => started().state,
    post,
    // The tests of a suite reuse the same phone numbers, so requests counted by one test would eat
    // into the next one's allowance without this. The clock goes back first, so the reset already
    // happens at TEST_NOW.
    reset: async () => {
      clock.set(TEST_NOW);
      assert.equal((await started().app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode, 204);
    },
    send: (phone: string, address?: string) => post(SEND, sendBody(phone), address),
    verify: (phone: string, identificationId: string, code: string, address?: string) =>
      post(VERIFY, verifyBody(phone, identificationId, code), address),
  };
}

/**
 * A five-digit code that always differs from the given one: 01234 becomes 01235, and 99999 wraps
 * round to 00000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

describe('code requests per phone', () => {
  const backend = limitedBackend({ codeRequestsPerPhone: 5 });
  const phone = phoneNumber(1);

  it('are five in any ten minutes; the sixth is 429 with Retry-After and sends nothing', async () => {
    await backend.reset();
    for (let request = 1; request <= 5; request += 1) {
      assert.equal((await backend.send(phone)).statusCode, 200, `request ${request}`);
      // Spaces the requests at minutes 0 to 4 and leaves the clock at minute 5, so they leave the
      // window one at a time rather than together.
      backend.clock.advance(60_000);
    }
    const lastSent = backend.state().smsCodes.get(phone);
    const refused = await backend.send(phone);
    assert.equal(refused.statusCode, 429);
    assert.equal(typeof JSON.parse(refused.body).error, 'string');
    // The first request, five minutes ago, leaves the window in five more.
    assert.equal(refused.headers['retry-after'], String((PHONE_WINDOW_MS - 5 * 60_000) / 1000));
    // Strict equality on the stored entry: a refused request must leave the very same object in
    // place, not replace it with a new code.
    assert.equal(backend.state().smsCodes.get(phone), lastSent);

    assert.equal((await backend.send(phoneNumber(2))).statusCode, 200, 'another phone');
    backend.clock.advance(PHONE_WINDOW_MS - 5 * 60_000 - 1);
    assert.equal((await backend.send(phone)).statusCode, 429, 'just before the first leaves the window');
    backend.clock.advance(1);
    // Exactly one window after the first request, that request no longer counts. Four earlier ones
    // remain, so this is the fifth; had the two refusals been counted as well, it would be
    // refused.
    assert.equal((await backend.send(phone)).statusCode, 200, 'once it has');
  });

  it(`let a phone's codes be guessed at most ${5 * MAX_WRONG_CODES} times in ten minutes`, async () => {
    await backend.reset();
    let codes = 0;
    // The clock stands still here, so all the codes fall into one window and the loop ends at the
    // first refused send.
    for (let response = await backend.send(phone); response.statusCode === 200; response = await backend.send(phone)) {
      codes += 1;
      const { identificationId } = response.json() as { identificationId: string };
      const code = backend.state().smsCodes.get(phone)?.code ?? '00000';
      for (let guess = 0; guess < MAX_WRONG_CODES; guess += 1) {
        await backend.verify(phone, identificationId, wrong(code));
      }
      // Even the right code fails now, which shows that the wrong guesses used the code up and
      // that a further guess needs a new send.
      assert.equal(
        (await backend.verify(phone, identificationId, code)).json().isVerify,
        false,
        'spent by the guesses',
      );
    }
    assert.equal(codes, 5);
  });

  it('do not count requests refused as malformed', async () => {
    await backend.reset();
    const { hashCode: _, ...unsigned } = sendBody(phone);
    for (let request = 0; request < 10; request += 1) {
      assert.equal((await backend.post(SEND, unsigned)).statusCode, 400);
      assert.equal((await backend.post(SEND, { ...unsigned, hashCode: '0'.repeat(32) })).statusCode, 400);
    }
    // Twenty malformed requests came before these. With a limit of five, counting even one of them
    // would turn the last of these sends into a 429.
    for (let request = 0; request < 5; request += 1) assert.equal((await backend.send(phone)).statusCode, 200);
  });
});

describe('sign-in requests per address', () => {
  const backend = limitedBackend({ signInRequestsPerAddress: 3 });

  it('are limited per minute, code checks included, and each address has its own', async () => {
    await backend.reset();
    const sent = await backend.send(phoneNumber(1));
    const { identificationId } = sent.json() as { identificationId: string };
    // Second of the three requests allowed per address. It also records the one wrong attempt that
    // is compared further down.
    assert.equal((await backend.verify(phoneNumber(1), identificationId, '00000')).statusCode, 200);
    assert.equal((await backend.send(phoneNumber(2))).statusCode, 200);

    const refused = [
      await backend.send(phoneNumber(3)),
      await backend.verify(phoneNumber(1), identificationId, '00001'),
    ];
    for (const response of refused) {
      assert.equal(response.statusCode, 429);
      // The clock has not moved since the first request, so the wait is the whole window.
      assert.equal(response.headers['retry-after'], String(ADDRESS_WINDOW_MS / 1000));
    }
    assert.equal(backend.state().codeRequestsByPhone.has(phoneNumber(3)), false, 'a refused request sends nothing');
    assert.equal(backend.state().codeRequests.get(identificationId)?.wrongAttempts, 1, 'nor counts as a guess');

    assert.equal((await backend.send(phoneNumber(3), '192.0.2.60')).statusCode, 200, 'another address');
    backend.clock.advance(ADDRESS_WINDOW_MS);
    assert.equal((await backend.send(phoneNumber(3))).statusCode, 200, 'a minute later');
  });
});

describe('the limits as settings', () => {
  it('come from their variables, and a malformed value is refused naming it', () => {
    const env = { DEV_BACKEND_CODE_REQUESTS_PER_PHONE: '7', DEV_BACKEND_SIGN_IN_REQUESTS_PER_ADDRESS: '120' };
    const settings = resolveSettings({}, env);
    assert.equal(settings.codeRequestsPerPhone, 7);
    assert.equal(settings.signInRequestsPerAddress, 120);
    // Options take precedence over the environment: 9 is used although the variable says 7.
    assert.equal(resolveSettings({ codeRequestsPerPhone: 9 }, env).codeRequestsPerPhone, 9, 'an option wins');
    assert.equal(resolveSettings({}, {}).codeRequestsPerPhone, 5);
    // Number() would read '1e3' as 1000 and ' 5' as 5, so these two check that the text itself is
    // validated, not just the number it converts to.
    for (const value of ['0', '-1', '1.5', 'many', '1e3', ' 5']) {
      assert.throws(
        () => resolveSettings({}, { DEV_BACKEND_CODE_REQUESTS_PER_PHONE: value }),
        /DEV_BACKEND_CODE_REQUESTS_PER_PHONE/,
        value,
      );
    }
    assert.throws(() => resolveSettings({ signInRequestsPerAddress: 0 }, {}), /signInRequestsPerAddress/);
  });
});

/** The sizes of everything signing in keeps, request by request. */
function signInSizes(state: DevState) {
  // Plain numbers rather than the live maps, so a snapshot stays as it was while the state goes on
  // changing.
  return {
    codeRequests: state.codeRequests.size,
    codeRequestsByPhone: state.codeRequestsByPhone.size,
    smsCodes: state.smsCodes.size,
    recentCodeRequests: state.recentCodeRequests.size,
    signInRequestsByAddress: state.signInRequestsByAddress.size,
    customers: state.customers.size,
    sessions: state.sessions.size,
  };
}

describe('the memory of signing in', () => {
  const clock = testClock();
  let dev: DevApp | undefined;
  before(async () => {
    // The timer ticks every 10 ms of real time but judges age by the test clock, so entries expire
    // only when a test advances that clock.
    dev = await createDevApp({ webDir: null, now: clock.now, pruneIntervalMs: 10, ...RELAXED_SIGN_IN_LIMITS });
  });
  after(async () => {
    await dev?.app.close();
  });

  it('of 100,000 code requests for distinct phones returns to its start once they expire', async () => {
    assert.ok(dev);
    // The sign-in calls below get the app's own state, so what they store lies where the app's
    // timer prunes it.
    const { state } = dev;
    // Straight to the sign-in calls, without HTTP: the requests are what is measured, not Fastify.
    const signIn = createSignIn({
      state,
      signInHashKey: HASH_KEY,
      devConsole: null,
      now: clock.now,
      origin: () => 'http://localhost',
      settings: resolveSettings({ ...RELAXED_SIGN_IN_LIMITS }, {}),
    });
    const start = signInSizes(state);
    const count = 100_000;
    for (let index = 0; index < count; index += 1) {
      // The two remainders together give 49,750 different addresses, so the per-address map grows
      // as well, with each address used two or three times.
      signIn.send(sendBody(phoneNumber(index)), `10.0.${index % 250}.${index % 199}`);
    }
    // One more for a seeded customer, answered like every other.
    signIn.send(sendBody(CUSTOMER_OKSANA.phone, `${CUSTOMER_OKSANA.birthDate}T00:00:00.000`), '10.1.1.1');
    const full = signInSizes(state);
    // The extra one is the seeded customer's request.
    assert.equal(full.codeRequests, start.codeRequests + count + 1);
    assert.equal(full.codeRequestsByPhone, start.codeRequestsByPhone + count + 1);
    assert.equal(full.smsCodes, start.smsCodes + count + 1);
    assert.equal(full.customers, start.customers, 'a code request creates no customer');

    // Nothing is dropped while it may still be used...
    await sleep(50);
    assert.deepEqual(signInSizes(state), full);
    // ...and everything once the codes and the limits' windows are over, by the timer alone.
    clock.advance(PHONE_WINDOW_MS);
    // Polls in steps of 20 ms, for about five seconds at most, and stops as soon as the timer has
    // cleared the code requests.
    for (let waited = 0; waited < 5_000 && state.codeRequests.size > start.codeRequests; waited += 20) await sleep(20);
    assert.deepEqual(signInSizes(state), start);
  });

  it('keeps a code that is still pending when the timer runs', async () => {
    assert.ok(dev);
    const phone = phoneNumber(7);
    const sent = await dev.app.inject({ method: 'POST', url: SEND, payload: sendBody(phone) });
    assert.equal(sent.statusCode, 200);
    clock.advance(60_000);
    // Time for several timer runs, with the code only one minute old.
    await sleep(50);
    assert.equal(dev.state.codeRequestsByPhone.get(phone), sent.json().identificationId);
    assert.ok(dev.state.smsCodes.has(phone));
  });
});
