/*
 * Checks the chat calls at the level of HTTP: each test sets a status and body with `answer`,
 * calls the service, and compares the result and often the exact request in `wire`. Reading calls
 * are also given bodies of the wrong shape, because the service must reject them instead of
 * passing them on. `olderPageOf` is plain arithmetic and is tested without the transport.
 */
import { withRecordingTransport } from '../test/recordingTransport';
import type { ChatMessage } from '../types/chat';
import { getAttach, getMessages, getNewMessages, olderPageOf, sendMessage } from './chatService';

jest.mock('./config', () => ({ config: { customerSpaceBaseUrl: 'https://cs.insurer.test' }, appVersion: '1.4.0' }));
jest.mock('../navigation/navigationRef', () => ({ navigateFromOutside: jest.fn(() => true) }));

const MOBILE = 'https://cs.insurer.test/customer-service/mobile/api';

/**
 * The comparisons with a one-element list below rely on `wire` holding the current test's requests
 * only.
 */
const { wire, answer } = withRecordingTransport();

/**
 * `threadId` stands for a member the app does not know; it must come through unchanged, since
 * messages are kept whole.
 */
const operatorMessage = {
  _id: 'm-2',
  text: 'Добрий день! Чим можу допомогти?',
  createdAt: '2026-03-08T10:00:00.000',
  user: { _id: 'operator-7', name: 'Оператор', avatar: '' },
  buttons: [{ buttonText: 'Так', buttonType: 3 }],
  isSeen: false,
  threadId: 'kept-although-unknown',
};

describe('olderPageOf', () => {
  // 19 and 20 sit on either side of a page boundary. For 45 messages, 45 / 20 gives two whole
  // pages and leaves 5 as the offset.
  it.each([
    [0, 0, 0],
    [19, 0, 19],
    [20, 1, 0],
    [23, 1, 3],
    [45, 2, 5],
  ])('after %p messages asks for page %p, offset %p', (count, page, offset) => {
    expect(olderPageOf(count)).toEqual({ page, offset });
  });
});

describe('getMessages', () => {
  it('asks for the page with the slash before the query, page first, and keeps each message whole', async () => {
    answer(200, [operatorMessage, { _id: 1, text: 'Привіт', user: { _id: 1001 } }]);
    await expect(getMessages(1001, 1, 3)).resolves.toEqual([
      operatorMessage,
      { _id: 1, text: 'Привіт', user: { _id: 1001 } },
    ]);
    expect(wire).toEqual([{ method: 'get', url: `${MOBILE}/chat/messages/1001/?page=1&offset=3`, data: undefined }]);
  });

  it('leaves out the messages without a readable _id and keeps the rest in order', async () => {
    // An `_id` of 0 is falsy but readable, so it must stay; a missing, null or record `_id` drops
    // the message, as does an entry that is no record.
    answer(200, [{ text: 'без id' }, { _id: null }, { _id: { $oid: 'x' } }, 'text', null, { _id: 'ok' }, { _id: 0 }]);
    await expect(getMessages(1001, 0, 0)).resolves.toEqual([{ _id: 'ok' }, { _id: 0 }]);
  });

  // A list wrapped in a record is not unwrapped: `toChatMessageList` gives null for it and the
  // call throws.
  it.each([
    ['a record', { content: [operatorMessage] }],
    ['a text', 'messages'],
    ['null', null],
    ['nothing', undefined],
  ])('fails when the answer is %s', async (_case, body) => {
    answer(200, body);
    await expect(getMessages(1001, 0, 0)).rejects.toThrow();
  });

  // The body is a valid empty list, so the failure can only come from the status or the missing
  // answer.
  it.each([[500], ['no answer' as const]])('fails when the backend answers %p', async (status) => {
    answer(status, []);
    await expect(getMessages(1001, 0, 0)).rejects.toThrow();
  });
});

describe('getNewMessages', () => {
  // 204 is a success for the transport as well, so the call resolves, but only 200 counts as sent
  // again.
  it.each([
    [200, true],
    [204, false],
  ])('answers status %p as %p and reads no body', async (status, resent) => {
    answer(status, 'ignored');
    await expect(getNewMessages('c-9')).resolves.toBe(resent);
    expect(wire).toEqual([{ method: 'get', url: `${MOBILE}/chat/messages/resend_new/c-9`, data: undefined }]);
  });

  it('fails when the backend refuses', async () => {
    answer(503);
    await expect(getNewMessages(1001)).rejects.toThrow();
  });
});

describe('sendMessage', () => {
  it('posts the message with every member in the order it was made', async () => {
    // Built from JSON text: a "__proto__" member is a plain member of a record from outside.
    const attachment = JSON.parse(
      '{"_id":"3b8c","text":"поліс.pdf","createdAt":"2026-03-08T10:00:00.000",' +
        '"user":{"_id":1001,"name":"Оксана","avatar":"","avatarLetters":"О"},' +
        '"content":"JVBERi0=","contentName":"поліс.pdf","sent":true,"__proto__":{"kept":1},"constructor":"c"}',
    ) as ChatMessage;
    answer(200);
    await sendMessage(attachment);
    expect(wire).toEqual([{ method: 'post', url: `${MOBILE}/chat/messages`, data: JSON.stringify(attachment) }]);
    // The check above compares with the same object's own JSON and would still hold if parsing had
    // lost these members, so their text is pinned here.
    expect(String(wire[0]?.data)).toContain('"__proto__":{"kept":1},"constructor":"c"}');
  });

  it('fails when the backend refuses', async () => {
    answer(413, { error: 'too large' });
    await expect(sendMessage({ _id: 'x' })).rejects.toThrow();
  });
});

describe('getAttach', () => {
  it('asks for the attachment with both values percent-encoded and answers the Base64 text', async () => {
    answer(200, 'JVBERi0xLjQK');
    await expect(getAttach('Звіт 1&2.pdf', 'ds/7')).resolves.toBe('JVBERi0xLjQK');
    // Without the encoding, "&" in the file name would start a new query parameter and "/" would
    // go into the address bare. The space becomes %20, not "+".
    expect(wire).toEqual([
      {
        method: 'get',
        url: `${MOBILE}/chat/messages/attachment/?fileName=%D0%97%D0%B2%D1%96%D1%82%201%262.pdf&dataStorageId=ds%2F7`,
        data: undefined,
      },
    ]);
  });

  // The number fails the type check. The path fails on its dots, as "/" itself belongs to the
  // Base64 alphabet.
  it.each([
    ['a record', { content: 'JVBERi0=' }],
    ['a number', 42],
    ['text that is not Base64', '<html>Помилка</html>'],
    ['a file path', '../../etc/passwd'],
  ])('fails when the answer is %s', async (_case, body) => {
    answer(200, body);
    await expect(getAttach('a.pdf', 1)).rejects.toThrow();
  });

  it('fails when the backend refuses', async () => {
    answer(404);
    await expect(getAttach('a.pdf', 1)).rejects.toThrow();
  });
});
