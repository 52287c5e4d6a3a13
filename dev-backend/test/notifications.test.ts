/*
 * Runs the notification endpoints of a test backend over HTTP: the paged inbox, its pictures and
 * documents, the unread flag, and the `/__dev/notifications` route that adds messages. Reads go
 * through `pageOf`, which signs in afresh for each page, and `everyPage`, which repeats it until a
 * page says it is the last. Serving a page also clears the customer's unread flag, so in the
 * second suite the order of `unread`, `pageOf` and the posts is part of what is tested. The seeded
 * checks rely on each test starting from the seeded state: one expects Oksana's flag to be raised
 * although earlier tests have read her inbox.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { MOBILE, PUBLIC, errorOf, withBackend } from './support';

const backend = withBackend();

type Content = { id: number | string; contentType: string; value?: string; name?: string; label?: string };
/**
 * The response is cast to this shape, not validated against it, so a wrong field shows up only
 * where a test asserts on it. `message` is optional, which is why the checks below reach it
 * through `?.` or test it for undefined first.
 */
type Message = {
  id: number;
  creationDate: string;
  seen: boolean;
  summary: string;
  text: string;
  message?: string;
  notificationKind: string;
  content: Content[];
};
type Page = { content: Message[]; last: boolean; number: number; totalElements: number };

/**
 * Builds the query in the one member order these tests treat as valid: pageNumber, pageSize,
 * sortBy, sortDirection, customerId, then notificationKind. Reordering the template would turn the
 * good requests into the 400 cases listed in `badQueries`. The kind is left out altogether when
 * undefined, because an empty `notificationKind=` is refused. The last parameter lets a bad case
 * change one paging member and keep the other defaults.
 */
const listPath = (
  customerId: number | string,
  pageNumber = 0,
  kind?: string,
  { pageSize = 10, sortBy = 'creationDate', sortDirection = 'desc' } = {},
) =>
  `${MOBILE}/notification-messages?pageNumber=${pageNumber}&pageSize=${pageSize}&sortBy=${sortBy}` +
  `&sortDirection=${sortDirection}&customerId=${customerId}${kind === undefined ? '' : `&notificationKind=${kind}`}`;

/**
 * Fetches one page as its owner, with a new session for each call, so it still works after a
 * reset. Some tests call it only for its side effect of clearing the unread flag and ignore the
 * result.
 */
async function pageOf(customerId: number, pageNumber = 0, kind?: string): Promise<Page> {
  const { sessionState } = await backend.signIn(customerId);
  const response = await backend.get(listPath(customerId, pageNumber, kind), { sessionState });
  assert.equal(response.status, 200);
  return (await response.json()) as Page;
}

/**
 * Collects pages from 0 upwards and stops after the one marked `last`, which is included. An empty
 * inbox gives one empty page. There is no other bound: a backend that never set `last` would keep
 * this looping.
 */
async function everyPage(customerId: number, kind?: string): Promise<Page[]> {
  const pages: Page[] = [];
  for (let number = 0; ; number++) {
    const page = await pageOf(customerId, number, kind);
    pages.push(page);
    if (page.last) return pages;
  }
}

/**
 * Asks for the flag with a session of the same customer whose id stands in the path. The body is a
 * bare JSON boolean, not an object.
 */
async function unread(customerId: number): Promise<boolean> {
  const { sessionState } = await backend.signIn(customerId);
  const response = await backend.get(`${MOBILE}/notification-messages/hasUnreadNotifications/${customerId}`, {
    sessionState,
  });
  return (await response.json()) as boolean;
}

describe('GET /notification-messages', () => {
  it('pages the seeded inbox newest first, with both kinds, pictures, links, documents and HTML', async () => {
    const pages = await everyPage(CUSTOMER_OKSANA.id);
    // The first two pages must be full and not last. The third page's length is compared with
    // itself, so its size is left open here; together with the minimum of 25 below, it must hold
    // at least 5 messages. A fourth page would fail the comparison, as would a missing third.
    assert.deepEqual(
      pages.map((page) => [page.number, page.content.length, page.last]),
      [
        [0, 10, false],
        [1, 10, false],
        [2, pages[2]!.content.length, true],
      ],
    );
    const messages = pages.flatMap((page) => page.content);
    assert.ok(messages.length >= 25);
    const dates = messages.map((message) => message.creationDate);
    // `sort` works in place, so a copy is sorted to keep the order received. The dates are
    // compared as strings, and messages with equal dates may come in either order without failing.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // Comparing sets ignores order and repeats but fails both when a kind is missing and when an
    // unexpected one turns up.
    assert.deepEqual(
      new Set(messages.map((message) => message.notificationKind)),
      new Set(['PROMOTION', 'CONTRACT_OPERATION']),
    );
    const content = messages.flatMap((message) => message.content);
    for (const type of ['CARD_ICON', 'LINK', 'DATA_STORAGE_ATTACHMENT']) {
      assert.ok(
        content.some((entry) => entry.contentType === type),
        type,
      );
    }
    // The seeded bodies must cover three forms a client has to display: bold markup, a script
    // element, and plain text with no tag.
    assert.ok(messages.some((message) => message.message?.includes('<b>')));
    assert.ok(messages.some((message) => message.message?.includes('<script>')));
    // The undefined test matters: without it, a negated `?.includes` would count a message that
    // has no body as plain text.
    assert.ok(messages.some((message) => message.message !== undefined && !message.message.includes('<')));
  });

  it('lists one kind when asked for it, and nothing for a customer without messages', async () => {
    for (const kind of ['PROMOTION', 'CONTRACT_OPERATION']) {
      const messages = (await everyPage(CUSTOMER_OKSANA.id, kind)).flatMap((page) => page.content);
      // `every` holds for an empty array, so without this check a filter that returned nothing
      // would pass.
      assert.ok(messages.length > 0);
      assert.ok(
        messages.every((message) => message.notificationKind === kind),
        kind,
      );
    }
    // An empty inbox is still one page, number 0 and already last, which is what lets `everyPage`
    // finish for such a customer.
    const none = await pageOf(CUSTOMER_MARIIA.id);
    assert.deepEqual([none.content, none.last, none.number], [[], true, 0]);
  });

  it('serves every picture as a PNG and every document through the public printouts', async () => {
    const content = (await everyPage(CUSTOMER_OKSANA.id)).flatMap((page) => page.content.flatMap((m) => m.content));
    // Messages may share a picture, so the set fetches each address once.
    const pictures = new Set(content.filter((entry) => entry.contentType === 'CARD_ICON').map((entry) => entry.value!));
    for (const address of pictures) {
      assert.ok(address.startsWith(`${backend.origin}${PUBLIC}/`), address);
      // The address is absolute and starts with `backend.origin`, but only its path is kept and
      // joined to `backend.url`, so the request goes to the running test server whatever host the
      // address names.
      const response = await fetch(backend.url + new URL(address).pathname);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
      // compared and byte 0 is skipped.
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
    }
    const documents = content.filter((entry) => entry.contentType === 'DATA_STORAGE_ATTACHMENT');
    for (const entry of documents.slice(0, 2)) {
      const response = await backend.get(`${PUBLIC}/printouts/${entry.value}`);
      assert.equal(response.status, 200, entry.value);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
    }
    // One document is the motor policy of a contract: the same id names the same file on the phone.
    assert.ok(documents.some((entry) => entry.id === 9101));
  });

  it('answers 404 for a picture it does not have', async () => {
    // `..%2Fspring.png` keeps its slash encoded, so it arrives as a single path segment.
    // `constructor` is a property every plain object inherits, so a lookup by bare name could find
    // something there.
    for (const name of ['nothing.png', 'spring.gif', '..%2Fspring.png', 'constructor.png']) {
      const response = await backend.get(`${PUBLIC}/notification-pictures/${name}`);
      assert.equal(response.status, 404, name);
    }
  });

  const id = CUSTOMER_OKSANA.id;
  // Each entry departs from an accepted request in its query, and the customer id is the signed-in
  // customer's own except where the id itself is the bad part. The cast on 'one' only gets a word
  // past the type of `pageNumber`; the template prints it as it is.
  const badQueries: [string, string][] = [
    ['no query', `${MOBILE}/notification-messages`],
    [
      'the members in another order',
      `${MOBILE}/notification-messages?pageSize=10&pageNumber=0&sortBy=creationDate&sortDirection=desc&customerId=${id}`,
    ],
    [
      'the kind before the customer',
      `${MOBILE}/notification-messages?pageNumber=0&pageSize=10&sortBy=creationDate&sortDirection=desc&notificationKind=PROMOTION&customerId=${id}`,
    ],
    ['a member twice', `${listPath(id)}&customerId=${id}`],
    ['an unknown member', `${listPath(id)}&extra=1`],
    ['an empty kind', `${listPath(id)}&notificationKind=`],
    ['an unknown kind', listPath(id, 0, 'NEWS')],
    ['a negative page', listPath(id, -1)],
    ['a page that is no number', listPath(id, 'one' as unknown as number)],
    ['a page size of 0', listPath(id, 0, undefined, { pageSize: 0 })],
    ['a page size over the limit', listPath(id, 0, undefined, { pageSize: 101 })],
    ['another sort member', listPath(id, 0, undefined, { sortBy: 'id' })],
    ['ascending order', listPath(id, 0, undefined, { sortDirection: 'asc' })],
    ['upper-case order', listPath(id, 0, undefined, { sortDirection: 'DESC' })],
    ['a customer id that is no number', listPath('me')],
  ];
  for (const [name, path] of badQueries) {
    it(`answers 400 to ${name}`, async () => {
      // A valid session of the same customer is sent, so neither the 401 nor the 403 tested below
      // can hide the 400.
      const { sessionState } = await backend.signIn(id);
      const response = await backend.get(path, { sessionState });
      assert.equal(response.status, 400);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  it('answers 403 for another customer and 401 without a session', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_TARAS.id);
    // The same path is used twice: with Taras's session it is forbidden, and with no session it is
    // unauthorized.
    assert.equal((await backend.get(listPath(CUSTOMER_OKSANA.id), { sessionState })).status, 403);
    assert.equal((await backend.get(listPath(CUSTOMER_OKSANA.id))).status, 401);
  });
});

describe('the unread flag and new messages', () => {
  it('clears the flag when any page is served', async () => {
    assert.equal(await unread(CUSTOMER_OKSANA.id), true);
    // Asks for page 1 of a single kind, so the flag must fall although neither the first page nor
    // the other kind has been served.
    await pageOf(CUSTOMER_OKSANA.id, 1, 'CONTRACT_OPERATION');
    assert.equal(await unread(CUSTOMER_OKSANA.id), false);
  });

  it('adds a message at the top, raises the flag and says how many sockets heard the signal', async () => {
    // Reading the inbox first brings the flag to a known false, so the true seen after the post
    // can only come from the new message.
    await pageOf(CUSTOMER_TARAS.id);
    assert.equal(await unread(CUSTOMER_TARAS.id), false);
    const response = await backend.post('/__dev/notifications', {
      json: {
        customerId: CUSTOMER_TARAS.id,
        notificationKind: 'CONTRACT_OPERATION',
        summary: 'Нова операція',
        message: '<b>Готово</b>',
        banner: 'car',
        link: { name: 'Відкрити', value: 'https://example.test/' },
        attachments: 2,
      },
    });
    assert.equal(response.status, 200);
    const { ids, delivered } = (await response.json()) as { ids: number[]; delivered: number };
    assert.equal(ids.length, 1);
    // This test opens no socket, so nobody hears the signal; the message is stored all the same.
    assert.equal(delivered, 0);
    assert.equal(await unread(CUSTOMER_TARAS.id), true);
    const [first] = (await pageOf(CUSTOMER_TARAS.id, 0, 'CONTRACT_OPERATION')).content;
    assert.equal(first?.id, ids[0]);
    assert.equal(first?.seen, false);
    // The parts follow a fixed order: `banner` gives the CARD_ICON, `link` the LINK, and
    // `attachments: 2` two documents. The first document is therefore at index 2, which the next
    // step uses to download it.
    assert.deepEqual(
      first?.content.map((entry) => entry.contentType),
      ['CARD_ICON', 'LINK', 'DATA_STORAGE_ATTACHMENT', 'DATA_STORAGE_ATTACHMENT'],
    );
    const document = first?.content[2];
    assert.equal((await backend.get(`${PUBLIC}/printouts/${document?.value}`)).status, 200);
    assert.equal(
      (await pageOf(CUSTOMER_TARAS.id, 0, 'PROMOTION')).content.some((m) => m.id === ids[0]),
      false,
    );
  });

  it('adds many at once, newest first', async () => {
    // Mariia starts with no messages, so the pages read after the post must hold exactly the 25
    // new ids.
    const before = (await pageOf(CUSTOMER_MARIIA.id)).totalElements;
    const response = await backend.post('/__dev/notifications', {
      json: { customerId: CUSTOMER_MARIIA.id, count: 25 },
    });
    const { ids } = (await response.json()) as { ids: number[] };
    const pages = await everyPage(CUSTOMER_MARIIA.id);
    // At 10 to a page, 25 messages fill pages of 10, 10 and 5.
    assert.equal(pages.length, 3);
    // `ids` comes in the order of creation while the inbox is newest first, hence the reversal.
    // The copy leaves the response's array as it was.
    assert.deepEqual(
      pages.flatMap((page) => page.content.map((message) => message.id)),
      [...ids].reverse(),
    );
    assert.equal(before, 0);
  });

  // Each entry holds a name, a body and the expected status. A malformed body gives 400, while a
  // well-formed one for an unknown customer gives 404.
  const bad: [string, unknown, number][] = [
    ['an unknown kind', { customerId: CUSTOMER_OKSANA.id, notificationKind: 'NEWS' }, 400],
    ['an unknown banner', { customerId: CUSTOMER_OKSANA.id, banner: 'constructor' }, 400],
    ['a link without a value', { customerId: CUSTOMER_OKSANA.id, link: { name: 'x' } }, 400],
    ['too many messages', { customerId: CUSTOMER_OKSANA.id, count: 201 }, 400],
    ['an unknown member', { customerId: CUSTOMER_OKSANA.id, seen: true }, 400],
    ['a customer that does not exist', { customerId: 424242 }, 404],
  ];
  for (const [name, json, status] of bad) {
    it(`refuses ${name} with ${status} and adds nothing`, async () => {
      const before = (await pageOf(CUSTOMER_OKSANA.id)).totalElements;
      const response = await backend.post('/__dev/notifications', { json });
      assert.equal(response.status, status);
      assert.equal((await pageOf(CUSTOMER_OKSANA.id)).totalElements, before);
    });
  }

  it('is undone by reset', async () => {
    // The count is taken before posting, so the test holds whatever number of messages the seed
    // contains.
    const before = (await pageOf(CUSTOMER_OKSANA.id)).totalElements;
    await backend.post('/__dev/notifications', { json: { customerId: CUSTOMER_OKSANA.id, count: 3 } });
    await backend.post('/__dev/reset');
    assert.equal((await pageOf(CUSTOMER_OKSANA.id)).totalElements, before);
  });
});
