/*
 * Tests sign-in from end to end over HTTP: a signed send request, the texted code read through a
 * dev route, and a verify request that answers a session and the customer. sendBody builds and
 * signs the first body; verifyBody copies phone, birth date and installation from it into the
 * second, because the backend compares the two requests. Tests that expect no code or no session
 * depend on nothing being left over from an earlier test. The lifetime tests use a backend of
 * their own, whose clock they move by hand.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { CODE_LIFETIME_MS, MAX_WRONG_CODES, signInHashKeyFromEnvironment } from '../src/routes/signIn';
import { encodeSessionState } from '../src/sessionState';
import { APP_VERSION, type Backend, MOBILE, PUBLIC, TEST_NOW, errorOf, withBackend } from './support';

// The app's development key; the app signs its requests with it.
const HASH_KEY = 'ostrel-dev-hash-key1';
const INSTALLATION = 'install-1';

/**
 * Computes the hash with node:crypto and not with the backend's signInHash, so a mistake there
 * would show up as a refused request. The installation comes first and the phone follows with
 * nothing in between; the result is 32 lower-case hex digits.
 */
const hashOf = (installationId: string, phone: string) =>
  createHmac('md5', HASH_KEY)
    .update(installationId + phone)
    .digest('hex');

type SendBody = { installationId: string; phone: string; birthDate: string; hashCode: string };

/**
 * The hash covers the installation and the phone but not the birth date. A test can therefore
 * alter the birth date freely, while a new phone or installation needs a new hash.
 */
function sendBody(phone: string, birthDate: string, installationId = INSTALLATION): SendBody {
  return { installationId, phone, birthDate, hashCode: hashOf(installationId, phone) };
}

/** The backend's day after tomorrow, local midnight: no time zone has reached it yet. */
function dayAfterTomorrow(): string {
  // One day ahead would not do, as another time zone may already have that date. setDate carries
  // over the end of a month: the 31st plus 2 is day 33, which in January becomes 2 February.
  // getMonth counts from 0, hence the + 1 below.
  const day = new Date(TEST_NOW);
  day.setDate(day.getDate() + 2);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T00:00:00.000`;
}

const oksanaBody = () => sendBody(CUSTOMER_OKSANA.phone, `${CUSTOMER_OKSANA.birthDate}T00:00:00.000`);

/**
 * A verify request must carry each of these members and no others. supportedCpuArchitectures is
 * one text joined by commas, since a list is refused, and totalMemory and platformApiLevel have to
 * be whole numbers that are not negative.
 */
const DEVICE = {
  isDevice: true,
  brand: 'Acme',
  manufacturer: 'Acme Inc.',
  modelName: 'Phone 7',
  modelId: 'AP7',
  designName: 'ap7',
  productName: 'ap7_eea',
  deviceYear: 2021,
  totalMemory: 5_905_580_032,
  supportedCpuArchitectures: 'arm64-v8a,armeabi-v7a',
  osName: 'Android',
  osVersion: '13',
  osBuildId: 'TP1A.220624.014',
  osInternalBuildId: 'TP1A.220624.014',
  osBuildFingerprint: 'acme/ap7/ap7:13/TP1A.220624.014/1:user/release-keys',
  platformApiLevel: 33,
  deviceName: 'Оксанин телефон',
  deviceType: 1,
};

/** What a web build knows of its device: nothing but the type. */
const UNKNOWN_DEVICE = Object.fromEntries(Object.keys(DEVICE).map((member) => [member, null]));

/**
 * Asserts 200, so it is meant for well-formed bodies only. An id coming back does not prove that a
 * code was sent: a birth date that differs from the customer's is answered in the same way.
 */
async function send(backend: Backend, body: unknown) {
  const response = await backend.post(`${PUBLIC}/authorization/send`, { json: body });
  assert.equal(response.status, 200);
  const { identificationId } = (await response.json()) as { identificationId: string };
  // Checks for 36 characters of lower-case hex digits and hyphens, the length of a written uuid,
  // which is the form that verify demands of the id.
  assert.match(identificationId, /^[0-9a-f-]{36}$/);
  return identificationId;
}

/**
 * Fails when nothing was sent to the phone; tests that expect the 404 ask the route directly.
 */
async function lastCode(backend: Backend, phone: string) {
  const response = await backend.get(`/__dev/sms-codes/last?phone=${phone}`);
  assert.equal(response.status, 200);
  return (await response.json()) as { phone: string; code: string; identificationId: string; sentAt: string };
}

/**
 * The two optional members come only with success. A refusal is exactly { isVerify: false }, which
 * several tests compare with deepEqual so that nothing more can slip into the answer.
 */
type VerifyAnswer = { isVerify: boolean; authorizationSessionId?: string; customer?: Record<string, unknown> };

/**
 * A wrong, used or expired code is answered with 200 as well, so this helper serves refusals too.
 * Only malformed bodies get 400, and those tests post directly.
 */
async function verify(backend: Backend, body: Record<string, unknown>): Promise<VerifyAnswer> {
  const response = await backend.post(`${PUBLIC}/authorization/verify`, { json: body });
  assert.equal(response.status, 200);
  return (await response.json()) as VerifyAnswer;
}

/**
 * Takes phone, birth date and installation from the send body, since a difference in one of the
 * three makes even the right code fail.
 */
function verifyBody(sent: SendBody, identificationId: string, verificationCode: string) {
  return {
    identificationId,
    verificationCode,
    phone: sent.phone,
    birthDate: sent.birthDate,
    installationId: sent.installationId,
    device: DEVICE,
  };
}

/** Another five digits than `code`. */
const wrong = (code: string) => String((Number(code) + 1) % 100_000).padStart(5, '0');

const backend = withBackend();

describe('the sign-in hash', () => {
  it('is keyed with the key the app uses', () => {
    // Worked out independently: openssl dgst -md5 -hmac ostrel-dev-hash-key1
    assert.equal(hashOf(INSTALLATION, CUSTOMER_OKSANA.phone), '600293b92e72f850b8c5d6d722fe79bf');
    // With nothing set in the environment the backend falls back to a key of its own, which has to
    // equal the one used here for the other tests' signatures to be accepted.
    assert.equal(signInHashKeyFromEnvironment({}), HASH_KEY);
  });

  it('takes another key from the environment, refusing one of the wrong length', () => {
    // The replacement has 20 characters like the default key, while the refused one further down
    // has 5.
    assert.equal(
      signInHashKeyFromEnvironment({ OSTREL_SIGN_IN_HASH_KEY: 'another-20-char-key!' }),
      'another-20-char-key!',
    );
    assert.equal(signInHashKeyFromEnvironment({ OSTREL_SIGN_IN_HASH_KEY: '' }), HASH_KEY);
    assert.throws(() => signInHashKeyFromEnvironment({ OSTREL_SIGN_IN_HASH_KEY: 'short' }));
  });
});

describe('POST /authorization/send', () => {
  it('answers an identification id and sends a five-digit code for it', async () => {
    const identificationId = await send(backend, oksanaBody());
    const sent = await lastCode(backend, CUSTOMER_OKSANA.phone);
    assert.equal(sent.phone, CUSTOMER_OKSANA.phone);
    assert.match(sent.code, /^\d{5}$/);
    // Ties the code to the request just made; without it, a code left from an earlier request
    // would pass.
    assert.equal(sent.identificationId, identificationId);
    assert.ok(!Number.isNaN(Date.parse(sent.sentAt)));
  });

  it('reads the members by name, in any order', async () => {
    // JSON.stringify writes members in the order they were added, so this body travels with
    // hashCode first. Unlike the sessionState header, the order carries no meaning here.
    const { hashCode, birthDate, phone, installationId } = oksanaBody();
    await send(backend, { hashCode, birthDate, phone, installationId });
  });

  it('gives every request its own identification id', async () => {
    const first = await send(backend, oksanaBody());
    // The two bodies are identical, so an id worked out from the body alone would come out the
    // same twice and fail below.
    const second = await send(backend, oksanaBody());
    assert.notEqual(first, second);
  });

  it('creates no customer and no session by itself', async () => {
    const customersBefore = backend.server.state.customers.size;
    // The phone belongs to no customer, so this would be the moment for a careless sign-up. The
    // customer is created only once a code for the phone has been verified, as the sign-up test
    // further down shows.
    await send(backend, sendBody('380991234567', '1999-09-09T12:00:00.000'));
    const sessions = (await (await backend.get('/__dev/sessions')).json()) as { sessions: unknown[] };
    assert.deepEqual(sessions.sessions, []);
    assert.equal(backend.server.state.customers.size, customersBefore);
  });

  // Each case copies this valid body and changes one thing, so the 400 can be traced to that
  // change. A member set to undefined is dropped by JSON.stringify and arrives as missing.
  const good = oksanaBody();
  // The dates include some that a lenient reading would take: Date rolls 30 February 1988 over to
  // 1 March, and hour 24 is a valid way to write the end of a day in an ISO date. 1989 is not a
  // leap year, so its February ends on the 28th.
  const malformed: { name: string; body: unknown }[] = [
    { name: 'no body members', body: {} },
    { name: 'an unknown member', body: { ...good, language: 'uk' } },
    { name: 'no installationId', body: { ...good, installationId: undefined } },
    { name: 'an empty installationId', body: { ...good, installationId: '' } },
    { name: 'a numeric installationId', body: { ...good, installationId: 17 } },
    { name: 'a phone without "380"', body: { ...good, phone: '0501234567' } },
    { name: 'a phone of eleven digits', body: { ...good, phone: '38050123456' } },
    { name: 'a phone with a plus', body: { ...good, phone: `+${CUSTOMER_OKSANA.phone}` } },
    { name: 'a phone given as a number', body: { ...good, phone: Number(CUSTOMER_OKSANA.phone) } },
    { name: 'a birth date without time', body: { ...good, birthDate: CUSTOMER_OKSANA.birthDate } },
    { name: 'a birth date with a zone', body: { ...good, birthDate: `${CUSTOMER_OKSANA.birthDate}T00:00:00.000Z` } },
    { name: 'a birth date "DD.MM.YYYY"', body: { ...good, birthDate: '12.04.1988' } },
    { name: 'the 30th of February', body: { ...good, birthDate: '1988-02-30T00:00:00.000' } },
    { name: 'the 29th of February of a common year', body: { ...good, birthDate: '1989-02-29T00:00:00.000' } },
    { name: 'month 13', body: { ...good, birthDate: '1988-13-01T00:00:00.000' } },
    { name: 'hour 24', body: { ...good, birthDate: '1988-04-12T24:00:00.000' } },
    { name: 'a birth date in the future anywhere on earth', body: { ...good, birthDate: dayAfterTomorrow() } },
    { name: 'a birth date before 1900', body: { ...good, birthDate: '1899-12-31T00:00:00.000' } },
    { name: 'a birth date as a number', body: { ...good, birthDate: Date.UTC(1988, 3, 12) } },
    { name: 'no hashCode', body: { ...good, hashCode: undefined } },
    { name: 'an upper-case hashCode', body: { ...good, hashCode: good.hashCode.toUpperCase() } },
    { name: 'a short hashCode', body: { ...good, hashCode: good.hashCode.slice(1) } },
    { name: 'a JSON array', body: [good] },
  ];
  for (const { name, body } of malformed) {
    it(`answers 400 to ${name}, sending no code`, async () => {
      const response = await backend.post(`${PUBLIC}/authorization/send`, { json: body });
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
      // Asks for the fixture customer's phone in each case, whatever phone the body held. The 404
      // means that nothing has been sent there, which also requires that no code from an earlier
      // test is left.
      assert.equal((await backend.get(`/__dev/sms-codes/last?phone=${CUSTOMER_OKSANA.phone}`)).status, 404);
    });
  }

  // These hashes all have the right form, 32 lower-case hex digits, so they get past the check of
  // the form and fail on their value. The plain MD5 covers the same text as the right hash and
  // differs only in lacking the key.
  const wrongHashes: { name: string; body: SendBody }[] = [
    { name: 'signed for another phone', body: { ...good, hashCode: hashOf(INSTALLATION, CUSTOMER_TARAS.phone) } },
    { name: 'signed for another installation', body: { ...good, hashCode: hashOf('install-2', good.phone) } },
    {
      name: 'signed with another key',
      body: {
        ...good,
        hashCode: createHmac('md5', 'another-20-char-key!')
          .update(INSTALLATION + good.phone)
          .digest('hex'),
      },
    },
    {
      name: 'that is a plain MD5',
      body: {
        ...good,
        hashCode: createHash('md5')
          .update(INSTALLATION + good.phone)
          .digest('hex'),
      },
    },
  ];
  for (const { name, body } of wrongHashes) {
    it(`answers 400 to a hash ${name}`, async () => {
      const response = await backend.post(`${PUBLIC}/authorization/send`, { json: body });
      assert.equal(response.status, 400);
      // The message has to name hashCode; a 400 caused by some other member would not satisfy the
      // test.
      assert.match(String(await errorOf(response)), /hashCode/);
    });
  }

  it("answers a birth date that differs from the customer's like any other, but sends no code", async () => {
    // One day later than the customer's own 12 April. The hash is still right because it does not
    // cover the birth date, so the request as such is valid.
    const body = sendBody(CUSTOMER_OKSANA.phone, '1988-04-13T00:00:00.000');
    const identificationId = await send(backend, body);
    // The answer to send looks the same as for a matching birth date; only this dev route reveals
    // that no code went out.
    assert.equal((await backend.get(`/__dev/sms-codes/last?phone=${CUSTOMER_OKSANA.phone}`)).status, 404);
    // No code can be right for it, whichever one is tried.
    for (const code of ['00000', '12345']) {
      assert.equal((await verify(backend, verifyBody(body, identificationId, code))).isVerify, false);
    }
  });

  it('accepts any time of day with the birth date', async () => {
    // Only the date part counts, so the last millisecond of the day still matches the stored bare
    // date. Converting the text between time zones could move it to the next day and would fail
    // here.
    const body = sendBody(CUSTOMER_TARAS.phone, `${CUSTOMER_TARAS.birthDate}T23:59:59.999`);
    const identificationId = await send(backend, body);
    const { code } = await lastCode(backend, CUSTOMER_TARAS.phone);
    assert.equal((await verify(backend, verifyBody(body, identificationId, code))).isVerify, true);
  });
});

describe('GET /__dev/sms-codes/last', () => {
  it('answers 404 for a phone that was sent nothing', async () => {
    // A code goes to a different phone first, so the 404 shows that codes are looked up by phone
    // and not simply by which was sent last.
    await send(backend, oksanaBody());
    assert.equal((await backend.get(`/__dev/sms-codes/last?phone=${CUSTOMER_MARIIA.phone}`)).status, 404);
  });

  it('answers the latest code of the phone', async () => {
    await send(backend, oksanaBody());
    const second = await send(backend, oksanaBody());
    // Compares the ids and not the codes, as two five-digit codes can be equal by chance.
    assert.equal((await lastCode(backend, CUSTOMER_OKSANA.phone)).identificationId, second);
  });

  // The route takes exactly one phone in its full form beginning with 380; a repeated or unknown
  // parameter is refused and not ignored.
  for (const query of [
    '',
    '?phone=',
    '?phone=0501234567',
    `?phone=${CUSTOMER_OKSANA.phone}&phone=${CUSTOMER_OKSANA.phone}`,
    `?phone=${CUSTOMER_OKSANA.phone}&x=1`,
  ]) {
    it(`answers 400 to the query "${query}"`, async () => {
      const response = await backend.get(`/__dev/sms-codes/last${query}`);
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }
});

describe('POST /authorization/verify', () => {
  // Returns the body along with the code and id, since verifyBody has to repeat it. It works only
  // for a body that leads to a code, because lastCode fails otherwise, and a later call for the
  // same phone makes the earlier code worthless.
  async function requestCode(body: SendBody = oksanaBody()) {
    const identificationId = await send(backend, body);
    const { code } = await lastCode(backend, body.phone);
    return { body, identificationId, code };
  }

  it('answers a live session and the customer record for the right code', async () => {
    const { body, identificationId, code } = await requestCode();
    const answer = await verify(backend, verifyBody(body, identificationId, code));
    assert.equal(answer.isVerify, true);
    assert.deepEqual(answer.customer, CUSTOMER_OKSANA);
    const sessionId = answer.authorizationSessionId;
    assert.equal(typeof sessionId, 'string');

    // verify hands out only the session id, so the header is put together here from customer,
    // session and app version. Reading the customer with it proves that the session is live and
    // not just named in the answer.
    const sessionState = encodeSessionState({
      customerId: CUSTOMER_OKSANA.id,
      sessionId: String(sessionId),
      appVersion: APP_VERSION,
    });
    const customer = await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}`, { sessionState });
    assert.equal(customer.status, 200);
    assert.deepEqual(await customer.json(), CUSTOMER_OKSANA);
  });

  it('accepts a device the platform tells nothing about', async () => {
    const { body, identificationId, code } = await requestCode();
    // The members are all present but null, which is accepted; a missing member, or null in place
    // of the whole device, is refused.
    const answer = await verify(backend, { ...verifyBody(body, identificationId, code), device: UNKNOWN_DEVICE });
    assert.equal(answer.isVerify, true);
  });

  it('answers false, without a session or customer, for a wrong code', async () => {
    const { body, identificationId, code } = await requestCode();
    // The code is raised by 1 and wraps round, 99999 becoming 00000. Padding keeps it at five
    // digits; a shorter text would be refused for its form and never be compared as a code.
    assert.deepEqual(await verify(backend, verifyBody(body, identificationId, wrong(code))), { isVerify: false });
    const sessions = (await (await backend.get('/__dev/sessions')).json()) as { sessions: unknown[] };
    assert.deepEqual(sessions.sessions, []);
  });

  it('verifies a code once', async () => {
    const { body, identificationId, code } = await requestCode();
    assert.equal((await verify(backend, verifyBody(body, identificationId, code))).isVerify, true);
    // Nothing has changed since the first check but its success, so it is the success that used up
    // the code.
    assert.deepEqual(await verify(backend, verifyBody(body, identificationId, code)), { isVerify: false });
  });

  it(`takes the right code after ${MAX_WRONG_CODES - 1} wrong ones`, async () => {
    const { body, identificationId, code } = await requestCode();
    // Starting at 1 and stopping below the limit makes one attempt fewer than MAX_WRONG_CODES:
    // with a limit of 5, this loop would run 4 times.
    for (let attempt = 1; attempt < MAX_WRONG_CODES; attempt += 1) {
      assert.equal((await verify(backend, verifyBody(body, identificationId, wrong(code)))).isVerify, false);
    }
    assert.equal((await verify(backend, verifyBody(body, identificationId, code))).isVerify, true);
  });

  it(`refuses even the right code after ${MAX_WRONG_CODES} wrong ones`, async () => {
    const { body, identificationId, code } = await requestCode();
    // The <= adds the attempt that the test above leaves out and so reaches the limit. From then
    // on the request is spent, and the right code no longer helps.
    for (let attempt = 1; attempt <= MAX_WRONG_CODES; attempt += 1) {
      assert.equal((await verify(backend, verifyBody(body, identificationId, wrong(code)))).isVerify, false);
    }
    assert.equal((await verify(backend, verifyBody(body, identificationId, code))).isVerify, false);
  });

  it('refuses the code of an earlier request once a newer one was sent to the phone', async () => {
    const first = await requestCode();
    const second = await requestCode();
    assert.equal((await verify(backend, verifyBody(first.body, first.identificationId, first.code))).isVerify, false);
    // The failed check of the earlier pair must not harm the newer request, so the order matters:
    // tried after it, the newer code still has to work.
    assert.equal((await verify(backend, verifyBody(second.body, second.identificationId, second.code))).isVerify, true);
  });

  it('answers false for an identification id it never gave', async () => {
    // The code is a real one, sent to this very phone, and the id used below has a valid form.
    // False therefore means that a code counts only together with the id of its own request.
    const { body, code } = await requestCode();
    const answer = await verify(backend, verifyBody(body, '3f1c1f3e-7d7a-4c55-9a8e-2b8f0c0d1e2f', code));
    assert.deepEqual(answer, { isVerify: false });
  });

  // Each entry replaces one of the three values that tie a check to its request. The new values
  // are well formed, so the answer is false and not 400.
  const mismatches: { name: string; change: Record<string, string> }[] = [
    { name: 'another phone', change: { phone: CUSTOMER_TARAS.phone } },
    { name: 'another birth date', change: { birthDate: `${CUSTOMER_TARAS.birthDate}T00:00:00.000` } },
    { name: 'another installation', change: { installationId: 'install-2' } },
  ];
  for (const { name, change } of mismatches) {
    it(`answers false for the right code with ${name} than the request named`, async () => {
      const { body, identificationId, code } = await requestCode();
      // change has to be spread last, or the values from verifyBody would overwrite it and the
      // right code would pass.
      assert.deepEqual(await verify(backend, { ...verifyBody(body, identificationId, code), ...change }), {
        isVerify: false,
      });
    });
  }

  it('signs up a phone without a customer as a new customer with only a phone and a birth date', async () => {
    const phone = '380991234567';
    // No customer has this phone, so there is no stored birth date to compare with, and a code is
    // sent all the same.
    const { body, identificationId, code } = await requestCode(sendBody(phone, '1999-09-09T14:30:00.000'));
    const answer = await verify(backend, verifyBody(body, identificationId, code));
    assert.equal(answer.isVerify, true);
    const customer = answer.customer ?? {};
    assert.equal(customer.phone, phone);
    // The time of day is dropped on sign-up: 1999-09-09T14:30:00.000 is stored as 1999-09-09.
    assert.equal(customer.birthDate, '1999-09-09');
    assert.equal(customer.fullName, '');
    assert.equal(customer.mobileApplicationName, '');
    assert.equal(customer.theme, 'light');
    assert.equal(customer.stayLoggedIn, true);
    assert.ok(![CUSTOMER_OKSANA.id, CUSTOMER_TARAS.id, CUSTOMER_MARIIA.id].includes(customer.id as number));

    const sessionState = encodeSessionState({
      customerId: customer.id as number,
      sessionId: String(answer.authorizationSessionId),
      appVersion: APP_VERSION,
    });
    // Reading the record back in the new session shows that the customer was stored and not merely
    // described in the answer.
    const fetched = await backend.get(`${MOBILE}/customers/${String(customer.id)}`, { sessionState });
    assert.deepEqual(await fetched.json(), customer);

    // The next sign-in finds the same customer.
    const again = await requestCode(sendBody(phone, '1999-09-09T08:00:00.000'));
    // The time of day differs from the sign-up, so again only the date is compared. Comparing
    // whole records, id included, rules out that a second customer was created for the phone.
    const second = await verify(backend, verifyBody(again.body, again.identificationId, again.code));
    assert.deepEqual(second.customer, customer);
  });

  // Neither the id nor the code belongs to a request, so this body in its unchanged form would be
  // answered with false. The 400 expected of each changed copy therefore shows that the form is
  // checked before the request is looked up.
  const good = { ...verifyBody(oksanaBody(), '3f1c1f3e-7d7a-4c55-9a8e-2b8f0c0d1e2f', '12345') };
  const malformed: { name: string; body: unknown }[] = [
    { name: 'an unknown member', body: { ...good, appVersion: APP_VERSION } },
    { name: 'no identificationId', body: { ...good, identificationId: undefined } },
    { name: 'an identificationId that is no uuid', body: { ...good, identificationId: 'abc' } },
    { name: 'a code of four digits', body: { ...good, verificationCode: '1234' } },
    { name: 'a code of six digits', body: { ...good, verificationCode: '123456' } },
    { name: 'a code given as a number', body: { ...good, verificationCode: 12345 } },
    { name: 'a code with a letter', body: { ...good, verificationCode: '1234a' } },
    { name: 'a malformed phone', body: { ...good, phone: '380-50-123' } },
    { name: 'a malformed birth date', body: { ...good, birthDate: '1988-04-12' } },
    { name: 'no installationId', body: { ...good, installationId: undefined } },
    { name: 'no device', body: { ...good, device: undefined } },
    { name: 'a null device', body: { ...good, device: null } },
    { name: 'a device as a text', body: { ...good, device: JSON.stringify(DEVICE) } },
    { name: 'a device without deviceType', body: { ...good, device: { ...DEVICE, deviceType: undefined } } },
    { name: 'a device with an unknown member', body: { ...good, device: { ...DEVICE, imei: '490154203237518' } } },
    { name: 'isDevice as a text', body: { ...good, device: { ...DEVICE, isDevice: 'true' } } },
    { name: 'brand as a number', body: { ...good, device: { ...DEVICE, brand: 7 } } },
    { name: 'deviceYear as a text', body: { ...good, device: { ...DEVICE, deviceYear: '2021' } } },
    { name: 'a fractional totalMemory', body: { ...good, device: { ...DEVICE, totalMemory: 1.5 } } },
    { name: 'a negative platformApiLevel', body: { ...good, device: { ...DEVICE, platformApiLevel: -1 } } },
    {
      name: 'supportedCpuArchitectures as a list',
      body: { ...good, device: { ...DEVICE, supportedCpuArchitectures: ['arm64-v8a'] } },
    },
  ];
  for (const { name, body } of malformed) {
    it(`answers 400 to ${name}`, async () => {
      const response = await backend.post(`${PUBLIC}/authorization/verify`, { json: body });
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  it('does not count a malformed check as a wrong code', async () => {
    const { body, identificationId, code } = await requestCode();
    // Sends the right code with an empty device as often as wrong codes are allowed. If malformed
    // checks were counted, the request would be spent by now and the check after the loop would
    // fail.
    for (let attempt = 1; attempt <= MAX_WRONG_CODES; attempt += 1) {
      const response = await backend.post(`${PUBLIC}/authorization/verify`, {
        json: { ...verifyBody(body, identificationId, code), device: {} },
      });
      assert.equal(response.status, 400);
    }
    assert.equal((await verify(backend, verifyBody(body, identificationId, code))).isVerify, true);
  });

  it('forgets pending codes on reset', async () => {
    const { body, identificationId, code } = await requestCode();
    assert.equal((await backend.post('/__dev/reset')).status, 204);
    // The reset must clear both sides: the record of sent codes read here, and the pending request
    // that the next line tries to verify.
    assert.equal((await backend.get(`/__dev/sms-codes/last?phone=${body.phone}`)).status, 404);
    assert.deepEqual(await verify(backend, verifyBody(body, identificationId, code)), { isVerify: false });
  });
});

describe('the lifetime of a code', () => {
  // Stands for the second backend's time and is moved on by the tests; the code lifetime is
  // measured against it and not against real time.
  let clock = TEST_NOW;
  // The arrow function reads clock anew at each call, so a later change reaches the backend; a
  // value passed once would stand still.
  const timed = withBackend({ webDir: null, now: () => clock });

  // The end of the lifetime is exclusive: a code is taken up to one millisecond before
  // CODE_LIFETIME_MS has passed and refused at exactly that age.
  for (const { name, after, isVerify } of [
    { name: 'takes a code just before it expires', after: CODE_LIFETIME_MS - 1, isVerify: true },
    { name: 'refuses a code once it expired', after: CODE_LIFETIME_MS, isVerify: false },
  ]) {
    it(name, async () => {
      const body = oksanaBody();
      const identificationId = await send(timed, body);
      const { code } = await lastCode(timed, body.phone);
      // Has to come between sending and verifying, as only the span between the two counts. The
      // clock is not set back afterwards, so the second case begins at a later time with a code of
      // its own.
      clock += after;
      assert.equal((await verify(timed, verifyBody(body, identificationId, code))).isVerify, isVerify);
    });
  }
});
