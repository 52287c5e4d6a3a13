/*
 * Drives the customer relation routes over HTTP: reading the lists, ending links, and making them
 * with a texted code or without one. A sign-in yields the sessionState that the mobile requests
 * carry, and the tests confirm most outcomes by reading the lists again instead of relying on the
 * answer alone. For a link by code, requestCode supplies a code and its identificationId, and
 * verifyBody packs both for /authorization/verifyNewAccount. The totals of 11, 12 and 13 hold only
 * if each test starts from the fixtures' links, since some tests end or add links.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { OKSANA_SON } from '../src/relationFixtures';
import { signInHash } from '../src/routes/signIn';
import { MOBILE, errorOf, withBackend } from './support';

const backend = withBackend();
/**
 * requestCode signs its send requests with this key, so it has to be the one the backend under
 * test checks hashCode against.
 */
const HASH_KEY = 'ostrel-dev-hash-key1';
const INSTALLATION = 'install-1';
/**
 * The order of the members is part of what the list route checks: swapped, missing or additional
 * members are answered with 400, so keep this text whole.
 */
const FIRST_PAGE = 'pageNumber=0&pageSize=10&sortBy=&sortDirection=desc';

type Customer = { id: number; fullName: string; phone: string };
type RelationRecord = { id: number; parent: Customer; child: Customer; createdAt: string };
type Page = { content: RelationRecord[]; totalElements: number; totalPages: number; last: boolean };

/**
 * The fixtures hold a bare date, while the authorization routes take a date with a time and no
 * zone, so midnight is appended: 1988-04-12 becomes 1988-04-12T00:00:00.000.
 */
const birthDateOf = (customer: { birthDate: string }) => `${customer.birthDate}T00:00:00.000`;

/**
 * Returns the raw response without checking its status, because callers also expect 400, 403, 404
 * and 409.
 */
function postJson(path: string, sessionState: string, body: unknown): Promise<Response> {
  return backend.request(`${MOBILE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sessionState },
    body: JSON.stringify(body),
  });
}

/**
 * Asserts 200, so it suits only lists the session may read; the refusal tests call backend.get
 * themselves. It asks for page 0 with ten rows, so callers use totalElements, not content.length,
 * to count links that may exceed ten. A session of another customer has to pass its own
 * customerId, as the default would get 403.
 */
async function page(sessionState: string, side: 'as-parent' | 'as-child', customerId = CUSTOMER_OKSANA.id) {
  const response = await backend.get(`${MOBILE}/customers-relations/${customerId}/${side}?${FIRST_PAGE}`, {
    sessionState,
  });
  assert.equal(response.status, 200);
  return (await response.json()) as Page;
}

/**
 * The list counted here includes the contracts of linked children, which the linking test uses to
 * see whether a link took effect.
 */
async function contractCount(sessionState: string, customerId: number): Promise<number> {
  const response = await backend.get(`${MOBILE}/customers/${customerId}/contractinfo`, { sessionState });
  assert.equal(response.status, 200);
  return ((await response.json()) as unknown[]).length;
}

/** Sends a code to the relative's phone as the linking screen does; answers the code and its request. */
async function requestCode(sessionState: string, relative: { phone: string; birthDate: string }) {
  // The hash is made from the same installation and phone that travel beside it; changing one of
  // them in the body means signing again.
  const response = await postJson('/authorization/send', sessionState, {
    installationId: INSTALLATION,
    phone: relative.phone,
    birthDate: birthDateOf(relative),
    hashCode: signInHash(HASH_KEY, INSTALLATION, relative.phone),
  });
  assert.equal(response.status, 200);
  // The dev route answers the last code of this phone together with the identificationId of its
  // request, so the two belong together even when an earlier code went to the same phone.
  const sent = await backend.get(`/__dev/sms-codes/last?phone=${relative.phone}`);
  return (await sent.json()) as { code: string; identificationId: string };
}

/**
 * Phone and birth date go through the same values and the same birthDateOf as in requestCode, so
 * that both requests name the same account. A test signed in as another parent has to pass that
 * parent's id, because a parent other than the caller is refused with 403.
 */
const verifyBody = (
  relative: { phone: string; birthDate: string },
  identificationId: string,
  verificationCode: string,
  parentCustomerId: number | string = CUSTOMER_OKSANA.id,
) => ({
  identificationId,
  verificationCode,
  phone: relative.phone,
  birthDate: birthDateOf(relative),
  parentCustomerId,
});

describe('the relation lists', () => {
  it('pages the twelve accounts Oksana added, newest link first, and the one that added her', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const children = await page(sessionState, 'as-parent');
    // Twelve links at ten a page make two pages: page 0 holds 10 and is not the last, and page 1
    // holds the remaining 2.
    assert.equal(children.content.length, 10);
    assert.equal(children.totalElements, 12);
    assert.equal(children.last, false);
    assert.ok(children.content.every((relation) => relation.parent.id === CUSTOMER_OKSANA.id));
    const created = children.content.map((relation) => relation.createdAt);
    // The times are compared as text, which matches their order in time as long as they share one
    // format. The copy is needed because sort and reverse work in place: without it, created would
    // be compared with itself and the check could not fail.
    assert.deepEqual(created, [...created].sort().reverse());

    const second = await backend.get(
      `${MOBILE}/customers-relations/${CUSTOMER_OKSANA.id}/as-parent?pageNumber=1&pageSize=10&sortBy=&sortDirection=desc`,
      { sessionState },
    );
    assert.equal(((await second.json()) as Page).content.length, 2);

    // Reads a link from its other end: the caller is now the child, and the parent is the customer
    // who added the account.
    const parents = await page(sessionState, 'as-child');
    assert.deepEqual(
      parents.content.map((relation) => [relation.parent.fullName, relation.child.id]),
      [['Петренко Галина Михайлівна', CUSTOMER_OKSANA.id]],
    );
  });

  it('lists nothing for a customer without links', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_TARAS.id);
    assert.deepEqual((await page(sessionState, 'as-parent', CUSTOMER_TARAS.id)).content, []);
    assert.deepEqual((await page(sessionState, 'as-child', CUSTOMER_TARAS.id)).content, []);
  });

  // Each query departs from the accepted form in one way and is appended to the path as it stands,
  // question mark included where there is one. The page number 0x1 deserves its own case because
  // Number would read it as 1.
  const badQueries = [
    ['no query', ''],
    ['the members in another order', '?pageSize=10&pageNumber=0&sortBy=&sortDirection=desc'],
    ['a member missing', '?pageNumber=0&pageSize=10&sortBy='],
    ['a member more', `?${FIRST_PAGE}&customerId=1001`],
    ['a page number that is no plain decimal', '?pageNumber=0x1&pageSize=10&sortBy=&sortDirection=desc'],
    ['a page size of 0', '?pageNumber=0&pageSize=0&sortBy=&sortDirection=desc'],
    ['an unknown sort direction', '?pageNumber=0&pageSize=10&sortBy=&sortDirection=down'],
    ['an unknown sort field', '?pageNumber=0&pageSize=10&sortBy=phone&sortDirection=desc'],
  ];
  for (const [name, query] of badQueries) {
    it(`refuses ${name} with 400`, async () => {
      const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await backend.get(`${MOBILE}/customers-relations/${CUSTOMER_OKSANA.id}/as-parent${query}`, {
        sessionState,
      });
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  it("refuses another customer's lists with 403", async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_TARAS.id);
    // The query is well formed, so the 403 can come only from the customer id in the path, which
    // is not the session's.
    const response = await backend.get(`${MOBILE}/customers-relations/${CUSTOMER_OKSANA.id}/as-parent?${FIRST_PAGE}`, {
      sessionState,
    });
    assert.equal(response.status, 403);
  });
});

describe('POST /customers-relations/delete', () => {
  it('ends a link given exactly as listed, from either side, with 200', async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    // The delete route compares the whole record with the link as it is now, so the listed object
    // is posted back unchanged and not just its id.
    const [newest] = (await page(oksana.sessionState, 'as-parent')).content;
    const ended = await postJson('/customers-relations/delete', oksana.sessionState, [newest]);
    assert.equal(ended.status, 200);
    const after = await page(oksana.sessionState, 'as-parent');
    // Eleven links still fill the first page with ten rows, so the loss shows in totalElements.
    // The next check looks at those ten rows, where the ended link, formerly the newest, would
    // have stood first.
    assert.equal(after.totalElements, 11);
    assert.ok(after.content.every((relation) => relation.id !== newest?.id));

    // The child's side may end the link too: Oksana withdraws her mother's access.
    const [mother] = (await page(oksana.sessionState, 'as-child')).content;
    assert.equal((await postJson('/customers-relations/delete', oksana.sessionState, [mother])).status, 200);
    assert.deepEqual((await page(oksana.sessionState, 'as-child')).content, []);
  });

  it('ends nothing unless every record is one of the caller’s, existing, and as listed now', async () => {
    const oksana = await backend.signIn(CUSTOMER_OKSANA.id);
    const taras = await backend.signIn(CUSTOMER_TARAS.id);
    const [first, second] = (await page(oksana.sessionState, 'as-parent')).content;
    // Fails early if the list has fewer than two links, since the cases below need two different
    // records; it also narrows both types from possibly undefined.
    assert.ok(first && second);
    // The statuses separate the kinds of refusal: 400 for a body that is not a filled list of
    // records with ids, 403 for a link the caller has no part in, 404 for an unknown id, and 409
    // for a record that differs from the listed one. JSON.stringify drops a member set to
    // undefined, so the last case arrives without an id at all.
    const cases: [string, string, unknown, number][] = [
      ['another customer’s link', taras.sessionState, [first], 403],
      ['a link that does not exist', oksana.sessionState, [{ ...first, id: 99_999 }], 404],
      ['a record whose child differs', oksana.sessionState, [{ ...first, child: second.child }], 409],
      [
        'a record that lost a member',
        oksana.sessionState,
        [{ id: first.id, parent: first.parent, child: first.child }],
        409,
      ],
      ['one good record beside a changed one', oksana.sessionState, [second, { ...first, createdAt: 'x' }], 409],
      ['an empty list', oksana.sessionState, [], 400],
      ['a record instead of a list', oksana.sessionState, first, 400],
      ['a record without its id', oksana.sessionState, [{ ...first, id: undefined }], 400],
    ];
    for (const [name, sessionState, body, status] of cases) {
      const response = await postJson('/customers-relations/delete', sessionState, body);
      assert.equal(response.status, status, name);
    }
    // The cases ran in turn on the same links, so one total covers them together. Had the good
    // record sent beside a changed one been ended on its own, this would be 11.
    assert.equal((await page(oksana.sessionState, 'as-parent')).totalElements, 12);
  });
});

describe('linking an account', () => {
  it('links a relative with the code sent to their phone; their contracts join the parent’s list', async () => {
    const mariia = await backend.signIn(CUSTOMER_MARIIA.id);
    const taras = await backend.signIn(CUSTOMER_TARAS.id);
    // Both counts are taken before the link exists, because their sum is the expected count
    // afterwards.
    const own = await contractCount(mariia.sessionState, CUSTOMER_MARIIA.id);
    const tarasContracts = await contractCount(taras.sessionState, CUSTOMER_TARAS.id);
    // With no contracts on the child's side, own + tarasContracts would equal own, and the later
    // check would pass even if nothing had joined the list.
    assert.ok(tarasContracts > 0);

    const { code, identificationId } = await requestCode(mariia.sessionState, CUSTOMER_TARAS);
    const response = await postJson(
      '/authorization/verifyNewAccount',
      mariia.sessionState,
      verifyBody(CUSTOMER_TARAS, identificationId, code, CUSTOMER_MARIIA.id),
    );
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { isVerify: true });

    const children = await page(mariia.sessionState, 'as-parent', CUSTOMER_MARIIA.id);
    assert.deepEqual(
      children.content.map((relation) => relation.child.id),
      [CUSTOMER_TARAS.id],
    );
    assert.equal(await contractCount(mariia.sessionState, CUSTOMER_MARIIA.id), own + tarasContracts);
    // The link shows from the child's side too, and the child's own list stays its own.
    assert.equal((await page(taras.sessionState, 'as-child', CUSTOMER_TARAS.id)).content.length, 1);
    assert.equal(await contractCount(taras.sessionState, CUSTOMER_TARAS.id), tarasContracts);
  });

  it('answers false for a wrong code and spends the request after five', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const { code, identificationId } = await requestCode(sessionState, CUSTOMER_TARAS);
    // Keeps to five digits so that the answer is false for a wrong code and not a refusal of its
    // form. Should the code happen to be 00000, 11111 is used, so the guess is wrong in either
    // case.
    const wrong = code === '00000' ? '11111' : '00000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const response = await postJson(
        '/authorization/verifyNewAccount',
        sessionState,
        verifyBody(CUSTOMER_TARAS, identificationId, wrong),
      );
      assert.deepEqual(await response.json(), { isVerify: false });
    }
    // This is the right code, so false here means that the five wrong attempts have used up the
    // request.
    const late = await postJson(
      '/authorization/verifyNewAccount',
      sessionState,
      verifyBody(CUSTOMER_TARAS, identificationId, code),
    );
    assert.deepEqual(await late.json(), { isVerify: false });
    assert.equal((await page(sessionState, 'as-parent')).totalElements, 12);
  });

  it('refuses with 403 a link made in another customer’s name', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // The code and its request are good, which leaves parentCustomerId as the only cause of the
    // 403.
    const { code, identificationId } = await requestCode(sessionState, CUSTOMER_TARAS);
    const response = await postJson(
      '/authorization/verifyNewAccount',
      sessionState,
      verifyBody(CUSTOMER_TARAS, identificationId, code, CUSTOMER_MARIIA.id),
    );
    assert.equal(response.status, 403);
    // The same phone and birth date do bind when the parent is the caller, as the first entry of
    // the table below shows, so here too the refusal is about the parent.
    const bind = await postJson('/authorization/bindNewAccount', sessionState, {
      phone: CUSTOMER_OKSANA.phone,
      birthDate: birthDateOf(OKSANA_SON),
      parentCustomerId: CUSTOMER_TARAS.id,
    });
    assert.equal(bind.status, 403);
  });

  // Without a code, only another account registered on the caller's own phone can be linked. The
  // other cases are answered with 200 and isVerify false, not with an error status, so a caller
  // has to read the body.
  const binds: [string, { phone: string; birthDate: string }, boolean][] = [
    [
      'the child registered on the caller’s own phone',
      { phone: CUSTOMER_OKSANA.phone, birthDate: birthDateOf(OKSANA_SON) },
      true,
    ],
    ['the caller’s own account', { phone: CUSTOMER_OKSANA.phone, birthDate: birthDateOf(CUSTOMER_OKSANA) }, false],
    [
      'nobody on the own phone with that birth date',
      { phone: CUSTOMER_OKSANA.phone, birthDate: '2020-01-01T00:00:00.000' },
      false,
    ],
    [
      'another customer’s phone, which needs a code',
      { phone: CUSTOMER_TARAS.phone, birthDate: birthDateOf(CUSTOMER_TARAS) },
      false,
    ],
  ];
  for (const [name, body, linked] of binds) {
    it(`binds without a code ${linked ? '' : 'nothing for '}${name}`, async () => {
      const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await postJson('/authorization/bindNewAccount', sessionState, {
        ...body,
        parentCustomerId: CUSTOMER_OKSANA.id,
      });
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), { isVerify: linked });
      // The twelve links of the fixtures plus the new one make 13; a bind that came to nothing
      // leaves 12.
      assert.equal((await page(sessionState, 'as-parent')).totalElements, linked ? 13 : 12);
    });
  }

  it('links an account once, however often it is bound', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // parentCustomerId goes as text here, and the route takes it just like the number 1001 used in
    // the cases above.
    const body = { phone: CUSTOMER_OKSANA.phone, birthDate: birthDateOf(OKSANA_SON), parentCustomerId: '1001' };
    // The second round repeats a bind that already succeeded. It answers true again but adds no
    // second link, so the total is 12 + 1 and not 12 + 2.
    for (let round = 0; round < 2; round += 1) {
      assert.deepEqual(await (await postJson('/authorization/bindNewAccount', sessionState, body)).json(), {
        isVerify: true,
      });
    }
    assert.equal((await page(sessionState, 'as-parent')).totalElements, 13);
  });

  it('leaves sign-in by the shared phone to the customer who owns it', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    // A child account is registered on this phone as well; the birth date sent here is that of the
    // phone's owner, and a code is still sent for it.
    const { code } = await requestCode(sessionState, CUSTOMER_OKSANA);
    assert.match(code, /^\d{5}$/);
    // Looks into the backend's state directly: the phone must lead to its owner and not to the
    // child account that shares it.
    assert.equal(backend.server.state.customerIdsByPhone.get(CUSTOMER_OKSANA.phone), CUSTOMER_OKSANA.id);
  });
});
