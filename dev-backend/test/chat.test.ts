/*
 * Exercises the chat's HTTP routes: paging through a conversation, posting a message with an
 * attachment, and downloading that attachment. Tests sign a customer in, pass the resulting
 * sessionState as a header, and compare the mobile routes' answers with the conversation as a
 * control route under /__dev lists it. That listing also serves as the before and after picture
 * when a refused post must leave no trace. One backend, declared at the top of the module, serves
 * the three suites, and the posting suite first switches the operator's automatic answer off so
 * the conversation stands still between two reads.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { MOBILE, type Backend, TEST_NOW, withBackend } from './support';

const OKSANA = CUSTOMER_OKSANA.id;

type Message = {
  _id: string | number;
  text: string;
  createdAt: string;
  user: { _id: unknown; name: unknown; avatar: unknown };
  sent?: boolean;
  isSeen?: boolean;
  buttons?: { buttonText: string; buttonType: number }[];
  contentName?: string;
  dataStorageId?: string | number;
};

const backend = withBackend();

async function session(customerId = OKSANA) {
  return (await backend.signIn(customerId)).sessionState;
}

/**
 * Needs no session and returns the conversation newest first, so index 0 is the latest message and
 * a page can be checked as a plain slice.
 */
async function whole(customerId = OKSANA): Promise<Message[]> {
  const response = await backend.get(`/__dev/chat/messages?customerId=${customerId}`);
  return ((await response.json()) as { messages: Message[] }).messages;
}

const pagePath = (customerId: number, query: string) => `${MOBILE}/chat/messages/${customerId}/?${query}`;

/**
 * The body goes through JSON.stringify, which drops members set to undefined; the refusal cases
 * below use this to send a message with a member left out.
 */
function postMessage(sessionState: string, body: unknown): Promise<Response> {
  return backend.request(`${MOBILE}/chat/messages`, {
    method: 'POST',
    headers: { sessionState, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The order is fixed: fileName first, then dataStorageId, since the swapped order is answered with
 * 400. Encoding turns the slash of a name such as ../a.pdf into %2F, so it reaches the server as
 * part of the value.
 */
const attachmentPath = (fileName: string, dataStorageId: string | number) =>
  `${MOBILE}/chat/messages/attachment/?fileName=${encodeURIComponent(fileName)}&dataStorageId=${encodeURIComponent(dataStorageId)}`;

/**
 * A valid message from Oksana that most refusal cases start from and spoil in one place. The
 * content must already be Base64, and name fills text and contentName alike.
 */
const attachment = (name: string, content: string) => ({
  _id: `upload-${name}`,
  text: name,
  createdAt: '2025-06-16T12:00:00.000',
  user: { _id: OKSANA, name: 'Оксана', avatar: '', avatarLetters: 'О' },
  sent: true,
  content,
  contentName: name,
});

describe('the seeded chat', () => {
  it("gives Oksana a conversation of several pages over several days, ending minutes before the backend's now", async () => {
    const messages = await whole();
    assert.ok(messages.length >= 45, String(messages.length));
    const days = new Set(messages.map((message) => message.createdAt.slice(0, 10)));
    assert.ok(days.size >= 5, [...days].join());
    // sort works in place, so the check sorts a copy; sorting times itself would compare the array
    // with itself and pass in any order.
    const times = messages.map((message) => new Date(message.createdAt).getTime());
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
    assert.ok((times[0] ?? Infinity) < TEST_NOW);
    assert.equal(new Set(messages.map((message) => message._id)).size, messages.length, 'ids differ');
  });

  it('has operators with names and empty avatars, her own messages without `sent`, and unseen ones at the end', async () => {
    const messages = await whole();
    const own = messages.filter((message) => message.user._id === OKSANA);
    const operators = messages.filter((message) => message.user._id !== OKSANA);
    assert.ok(own.length > 10 && operators.length > 10);
    assert.ok(own.every((message) => !('sent' in message) && message.user.avatar === ''));
    assert.ok(operators.every((message) => typeof message.user.name === 'string' && message.user.avatar === ''));
    // Twenty is the page size, so these two checks place the three unseen messages within page 0
    // at offset 0. Comparing with !== true counts both false and a missing isSeen as unseen.
    const unseen = messages.slice(0, 20).filter((message) => message.isSeen !== true);
    assert.equal(unseen.length, 3);
    assert.ok(messages.slice(20).every((message) => message.isSeen === true));
    assert.ok(messages[0]?.buttons?.length, 'the newest message offers quick replies');
  });

  it('offers quick replies of every kind', async () => {
    const kinds = new Set((await whole()).flatMap((message) => message.buttons ?? []).map((b) => b.buttonType));
    assert.deepEqual([...kinds].sort(), [0, 1, 2, 3]);
  });

  // XLSX and DOCX are both ZIP archives, which start with the bytes 50 4B 03 04, read
  // little-endian as 0x04034b50; the name of a part inside tells them apart. A JPEG starts with FF
  // D8 and ends with FF D9, so a file cut short fails.
  const FORMATS: Record<string, (bytes: Buffer) => boolean> = {
    pdf: (bytes) => bytes.subarray(0, 5).toString() === '%PDF-' && bytes.toString('latin1').trimEnd().endsWith('%%EOF'),
    xlsx: (bytes) => bytes.readUInt32LE(0) === 0x04034b50 && bytes.includes('xl/workbook.xml'),
    docx: (bytes) => bytes.readUInt32LE(0) === 0x04034b50 && bytes.includes('word/document.xml'),
    jpg: (bytes) => bytes.readUInt16BE(0) === 0xffd8 && bytes.readUInt16BE(bytes.length - 2) === 0xffd9,
  };

  it('serves every attachment of the conversation as Base64 of a file in the format its name says', async () => {
    const sessionState = await session();
    const attached = (await whole()).filter((message) => message.contentName !== undefined);
    const extensions = attached.map((message) => message.contentName?.split('.').pop());
    // Equal sets fail both ways: when a format has no seeded file and when a file has an extension
    // without a check above.
    assert.deepEqual(new Set(extensions), new Set(Object.keys(FORMATS)));
    for (const { contentName = '', dataStorageId = '', text } of attached) {
      assert.equal(text, contentName);
      const response = await backend.get(attachmentPath(contentName, dataStorageId), { sessionState });
      assert.equal(response.status, 200, contentName);
      const bytes = Buffer.from(await response.text(), 'base64');
      assert.ok(FORMATS[contentName.split('.').pop() ?? '']?.(bytes), contentName);
    }
  });

  it('gives Taras a short conversation and Mariia none', async () => {
    assert.ok((await whole(CUSTOMER_TARAS.id)).length > 0);
    const response = await backend.get(pagePath(CUSTOMER_MARIIA.id, 'page=0&offset=0'), {
      sessionState: await session(CUSTOMER_MARIIA.id),
    });
    assert.deepEqual(await response.json(), []);
  });
});

describe('GET /chat/messages/{customerId}/?page&offset', () => {
  // Oksana's 48 seeded messages, newest first, by index.
  const pages: { page: number; offset: number; from: number; to: number }[] = [
    { page: 0, offset: 0, from: 0, to: 20 },
    { page: 1, offset: 0, from: 20, to: 40 },
    { page: 1, offset: 3, from: 23, to: 43 },
    { page: 2, offset: 0, from: 40, to: 48 },
    { page: 0, offset: 47, from: 47, to: 48 },
    { page: 2, offset: 8, from: 48, to: 48 },
    { page: 3, offset: 0, from: 48, to: 48 },
    { page: 999_999_999, offset: 0, from: 48, to: 48 },
  ];
  // The range starts at page * 20 + offset and ends 20 later, capped at 48. Page 1 with offset 3
  // gives 23 to 43; page 2 with offset 8 starts at 48 and gives an empty array, as do the later
  // pages in the table.
  for (const { page, offset, from, to } of pages) {
    it(`answers page ${page} offset ${offset}: the messages ${from} to ${to - 1} of the newest first`, async () => {
      const all = await whole();
      assert.equal(all.length, 48);
      const response = await backend.get(pagePath(OKSANA, `page=${page}&offset=${offset}`), {
        sessionState: await session(),
      });
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), all.slice(from, to));
    });
  }

  // Exactly page then offset is taken, each a plain decimal without minus sign, fraction, exponent
  // or leading zero. Thus 01 and 1e3 are refused although Number would read them, and so are a
  // repeated page and an extra size.
  const malformed = [
    '',
    'page=0',
    'offset=0&page=0',
    'page=-1&offset=0',
    'page=0&offset=1.5',
    'page=0&offset=abc',
    'page=01&offset=0',
    'page=0&offset=0&size=20',
    'page=0&page=1&offset=0',
    'page=0&offset=',
    'page=1e3&offset=0',
  ];
  for (const query of malformed) {
    it(`refuses the query "${query}" (400)`, async () => {
      const response = await backend.get(pagePath(OKSANA, query), { sessionState: await session() });
      assert.equal(response.status, 400);
    });
  }

  it('is 404 without the slash before the query, 403 for another customer, 401 without a session', async () => {
    const sessionState = await session();
    const statuses = await Promise.all([
      backend.get(`${MOBILE}/chat/messages/${OKSANA}?page=0&offset=0`, { sessionState }),
      backend.get(pagePath(CUSTOMER_TARAS.id, 'page=0&offset=0'), { sessionState }),
      backend.get(pagePath(OKSANA, 'page=0&offset=0')),
    ]);
    assert.deepEqual(
      statuses.map((response) => response.status),
      [404, 403, 401],
    );
  });
});

describe('POST /chat/messages and the attachment download', () => {
  // The operator's answer would land between a test's looks at the conversation.
  beforeEach(async () => {
    assert.equal((await backend.post('/__dev/chat/reply-delay', { json: { delayMs: null } })).status, 200);
  });

  const download = async (backendUnderTest: Backend, sessionState: string, name: string, id: string | number) =>
    backendUnderTest.get(attachmentPath(name, id), { sessionState });

  it('stores an attachment, gives it a storage id, and serves it back', async () => {
    const sessionState = await session();
    const content = Buffer.from('%PDF-1.4 a small file\n', 'utf8').toString('base64');
    const name = 'Заява на виплату (1).pdf';
    const response = await postMessage(sessionState, attachment(name, content));
    assert.equal(response.status, 200);
    const stored = (await response.json()) as Message & { content?: string };
    assert.equal(typeof stored.dataStorageId, 'string');
    assert.equal(stored.content, undefined, 'the content is kept apart from the message');
    assert.deepEqual(
      {
        sent: stored.sent,
        contentName: stored.contentName,
        avatarLetters: (stored.user as { avatarLetters?: string }).avatarLetters,
      },
      { sent: true, contentName: name, avatarLetters: 'О' },
    );
    const [newest] = await whole();
    assert.deepEqual(newest, stored);

    const got = await download(backend, sessionState, name, stored.dataStorageId ?? '');
    assert.equal(got.status, 200);
    assert.match(got.headers.get('content-type') ?? '', /^text\/plain/);
    // The answer is the Base64 text itself and not the decoded bytes, which fits its type of
    // text/plain.
    assert.equal(await got.text(), content);
  });

  it('serves an attachment only under its own name and id, and only to its customer (404 otherwise)', async () => {
    const sessionState = await session();
    const [seeded] = (await whole()).filter((message) => message.contentName !== undefined);
    assert.ok(seeded?.contentName !== undefined && seeded.dataStorageId !== undefined);
    // Each attempt changes either the name or the id of a real attachment, so a lookup that went
    // by one of them alone would let some through.
    const attempts: [string, string, string | number][] = [
      ['another name', 'other.pdf', seeded.dataStorageId],
      ['an unknown id', seeded.contentName, 'chat-file-unknown'],
      ['a path for a name', `../${seeded.contentName}`, seeded.dataStorageId],
      ['a path for an id', seeded.contentName, `../${seeded.dataStorageId}`],
    ];
    for (const [what, name, id] of attempts) {
      assert.equal((await download(backend, sessionState, name, id)).status, 404, what);
    }
    // With the right name and id another customer still gets 404 and not 403, so the answer does
    // not tell that the file exists.
    const taras = await session(CUSTOMER_TARAS.id);
    assert.equal((await download(backend, taras, seeded.contentName, seeded.dataStorageId)).status, 404, 'Taras');
    const swapped = `${MOBILE}/chat/messages/attachment/?dataStorageId=${seeded.dataStorageId}&fileName=${encodeURIComponent(seeded.contentName)}`;
    assert.equal((await backend.get(swapped, { sessionState })).status, 400, 'the query in another order');
  });

  // The limit counts decoded bytes. Both sizes encode to 26,666,668 Base64 characters, 6,666,667
  // groups of four, and differ in the padding: 20,000,000 leaves two bytes over and ends in one
  // equals sign, 20,000,001 divides by three and has none. The length of the text alone cannot
  // tell them apart.
  it('takes an attachment of 20,000,000 bytes and refuses one of 20,000,001', async () => {
    const sessionState = await session();
    const largest = await postMessage(
      sessionState,
      attachment('a.bin', Buffer.alloc(20_000_000, 7).toString('base64')),
    );
    assert.equal(largest.status, 200);
    const before = await whole();
    const over = await postMessage(sessionState, attachment('b.bin', Buffer.alloc(20_000_001, 7).toString('base64')));
    assert.equal(over.status, 400);
    assert.deepEqual(await whole(), before);
  });

  // YQ== is the letter a. Buffer.from would decode the Base64 without padding and the one with a
  // line break without complaint, so refusing them takes a check of the text itself. The seeded
  // button kinds run from 0 to 3, which makes 4 the next one up.
  const refused: { name: string; body: Record<string, unknown>; status: number }[] = [
    {
      name: "another customer's message",
      body: { ...attachment('a.pdf', 'YQ=='), user: { _id: CUSTOMER_TARAS.id, name: '', avatar: '' } },
      status: 403,
    },
    { name: 'content without a name', body: { ...attachment('a.pdf', 'YQ=='), contentName: undefined }, status: 400 },
    { name: 'a name without content', body: { ...attachment('a.pdf', 'YQ=='), content: undefined }, status: 400 },
    { name: 'Base64 without padding', body: attachment('a.pdf', 'YQ'), status: 400 },
    { name: 'Base64 with line breaks', body: attachment('a.pdf', 'YWJj\nZGVm'), status: 400 },
    { name: 'a name that is a path', body: attachment('../../etc/passwd', 'YQ=='), status: 400 },
    { name: 'a name with a control character', body: attachment('a\u0000.pdf', 'YQ=='), status: 400 },
    {
      name: 'a quick reply of an unknown kind',
      body: { ...attachment('a.pdf', 'YQ=='), buttons: [{ buttonText: 'x', buttonType: 4 }] },
      status: 400,
    },
    { name: 'a text for createdAt', body: { ...attachment('a.pdf', 'YQ=='), createdAt: 'yesterday' }, status: 400 },
  ];
  for (const { name, body, status } of refused) {
    it(`refuses ${name} (${status}) and stores nothing`, async () => {
      const sessionState = await session();
      // The whole list is compared, not its length, so a message replaced or changed by the
      // refused post would show as well.
      const before = await whole();
      const response = await postMessage(sessionState, body);
      assert.equal(response.status, status);
      assert.deepEqual(await whole(), before);
    });
  }
});
