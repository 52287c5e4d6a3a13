/*
 * Drives the chat's real-time channel from both ends: a STOMP client or a raw socket acts as the
 * customer, while control routes under /__dev push messages, end sessions, drop sockets and list
 * what the backend stored. A typical test signs in, connects, subscribes and waits for the
 * receipt, then publishes or pushes and polls until the frames arrive. Raw sockets take over where
 * the bytes matter, such as split frames, escapes, faults and heart-beats. Refused frames get an
 * ERROR frame and then a closed socket, a refused upgrade an HTTP status. Heart-beats run on a
 * second backend with a short interval.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA, CUSTOMER_TARAS } from '../src/fixtures';
import { encodeSessionState } from '../src/sessionState';
import { connectStomp, envelopes, eventually, frame, openRaw, refusedUpgrade, webSocketUrl } from './channel';
import { APP_VERSION, MOBILE, type Backend, base64, withBackend } from './support';

const OKSANA = CUSTOMER_OKSANA.id;
const CHAT_TOPIC = `/topic/chats/${OKSANA}`;
const NOTIFICATION_TOPIC = `/topic/notifications/${OKSANA}`;
/**
 * A STOMP destination for SEND frames, not a URL; with /received or /seen appended it takes the
 * marks. Subscribing to it is refused.
 */
const MESSAGES = '/public/api/customer-space/chat/messages';

type Message = Record<string, unknown> & { _id: string | number; isSeen?: boolean; user: { _id: unknown } };

async function conversation(backend: Backend, customerId = OKSANA): Promise<Message[]> {
  const response = await backend.get(`/__dev/chat/messages?customerId=${customerId}`);
  return ((await response.json()) as { messages: Message[] }).messages;
}

/**
 * Leaves out sent and isSeen, which the backend adds on storing; a test below compares the stored
 * copy with this one plus those two.
 */
const typed = (id: string, text: string, customerId = OKSANA) => ({
  _id: id,
  text,
  createdAt: '2025-06-16T12:00:01.000',
  user: { _id: customerId, name: 'Оксана', avatar: '' },
});

/**
 * Checks the status so that a setting not taken fails here and does not leave a later eventually
 * polling for an answer until the timeout.
 */
async function setReplyDelay(backend: Backend, delayMs: number | null): Promise<void> {
  const response = await backend.post('/__dev/chat/reply-delay', { json: { delayMs } });
  assert.equal(response.status, 200);
}

describe('the real-time channel', () => {
  const backend = withBackend();

  const signedIn = async (customerId = OKSANA) => (await backend.signIn(customerId)).sessionState;

  describe('connecting', () => {
    // The headers are functions because signing in needs the running backend: the table is built
    // while the suite is being declared, and each function runs inside its test.
    const refusals: { name: string; headers: () => Promise<Record<string, string>> }[] = [
      { name: 'without the session header', headers: async () => ({}) },
      { name: 'with a header that is no session state', headers: async () => ({ sessionState: base64('{"a":1}') }) },
      {
        name: 'with a session that is not live',
        headers: async () => ({
          sessionState: encodeSessionState({ customerId: OKSANA, sessionId: 'gone', appVersion: APP_VERSION }),
        }),
      },
      {
        name: "with Oksana's session under Taras's id",
        // The session is live and the customer exists, but they do not belong together; checking
        // either alone would let this through.
        headers: async () => {
          const { sessionId } = await backend.signIn(OKSANA);
          return {
            sessionState: encodeSessionState({ customerId: CUSTOMER_TARAS.id, sessionId, appVersion: APP_VERSION }),
          };
        },
      },
      {
        name: 'with the header under a name in other case',
        // STOMP header names are case-sensitive, unlike HTTP ones, so sessionstate does not count
        // as the session header.
        headers: async () => ({ sessionstate: await signedIn() }),
      },
    ];
    for (const { name, headers } of refusals) {
      it(`is refused ${name}: ERROR, then the socket closes`, async () => {
        const session = await connectStomp(backend, await headers());
        await eventually(() => session.closes > 0);
        assert.equal(session.connects, 0);
        assert.equal(session.errors[0]?.headers.message, 'Not authenticated');
        await session.stop();
      });
    }

    it('is accepted with the session header the HTTP calls carry, as STOMP 1.2', async () => {
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      assert.equal(session.connects, 1);
      assert.equal(session.client.connectedVersion, '1.2');
      await session.stop();
    });

    // The highest version both sides know wins: 1.2 from a list of three, 1.1 when offered alone.
    // With 1.0 alone, or with the header left out (null), there is none in common and the answer
    // is ERROR.
    const versions = [
      { accept: '1.1', answer: 'CONNECTED', version: '1.1' },
      { accept: '1.0,1.1,1.2', answer: 'CONNECTED', version: '1.2' },
      { accept: '1.0', answer: 'ERROR', version: null },
      { accept: null, answer: 'ERROR', version: null },
    ];
    for (const { accept, answer, version } of versions) {
      it(`negotiates the version of accept-version ${accept ?? '(none)'}: ${answer} ${version ?? ''}`, async () => {
        const raw = await openRaw(webSocketUrl(backend));
        const headers: Record<string, string> = { sessionState: await signedIn() };
        if (accept !== null) headers['accept-version'] = accept;
        raw.send(frame('CONNECT', headers));
        const reply = await raw.next(() => true);
        assert.ok(reply.startsWith(`${answer}\n`), reply);
        if (version !== null) assert.match(reply, new RegExp(`\nversion:${version.replace('.', '\\.')}\n`));
        else assert.equal((await raw.closed).code > 1000, true);
        raw.socket.close();
      });
    }
  });

  describe('subscriptions', () => {
    it("are taken to the customer's own chat and notification topics", async () => {
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      await session.subscribe(CHAT_TOPIC);
      await session.subscribe(NOTIFICATION_TOPIC);
      const { sockets } = (await (await backend.get('/__dev/chat/sockets')).json()) as {
        sockets: { id: number; customerId: number; subscriptions: string[] }[];
      };
      // The id is the backend's own, so it is taken from the answer; the rest must match exactly,
      // down to one socket in the list and the order of the subscriptions. The receipts awaited
      // above mean that both subscriptions are registered by now.
      assert.deepEqual(sockets, [
        { id: sockets[0]?.id, customerId: OKSANA, version: '1.2', subscriptions: [CHAT_TOPIC, NOTIFICATION_TOPIC] },
      ]);
      await session.stop();
    });

    // The id in a topic must be exactly the signed-in customer's: a list of ids, an empty id and a
    // trailing slash are refused just as another customer's topics are.
    for (const destination of [
      `/topic/chats/${CUSTOMER_TARAS.id}`,
      `/topic/notifications/${CUSTOMER_MARIIA.id}`,
      '/topic/chats/1001,1002',
      '/topic/chats/',
      '/topic/chats/1001/',
      MESSAGES,
    ]) {
      it(`refuse ${destination}: ERROR, then the socket closes`, async () => {
        const session = await connectStomp(backend, { sessionState: await signedIn() });
        // No receipt comes for a refused subscription; subscribe still returns because its wait
        // also ends on an ERROR frame.
        await session.subscribe(destination);
        await eventually(() => session.closes > 0);
        assert.equal(session.errors[0]?.headers.message, 'Not allowed');
        await session.stop();
      });
    }
  });

  describe('a message the customer sends', () => {
    it('is stored as sent, and the operator answers with quick replies after the delay', async () => {
      await setReplyDelay(backend, 10);
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      await session.subscribe(CHAT_TOPIC);
      const sent = typed('gifted-1', 'Коли буде виплата?');
      session.client.publish({ destination: MESSAGES, body: JSON.stringify(sent) });
      await eventually(() => session.messages.length > 0);

      const [newest, own] = await conversation(backend);
      assert.deepEqual(own, { ...sent, sent: true, isSeen: true });
      const [answer] = envelopes(session);
      assert.equal(answer?.type, 'CHAT_MESSAGE');
      assert.deepEqual(answer?.message, newest);
      const { user, buttons, isSeen } = answer?.message as Message & { buttons: { buttonType: number }[] };
      assert.notEqual(user._id, OKSANA);
      assert.equal(isSeen, false);
      assert.ok(buttons.length > 0 && buttons.every(({ buttonType }) => [0, 1, 2, 3].includes(buttonType)));

      // This route lists the messages as the customer's client sent them, without the members
      // added on storing, so the comparison is with the original object.
      const listed = (await (await backend.get(`/__dev/chat/sent?customerId=${OKSANA}`)).json()) as {
        messages: unknown[];
      };
      assert.deepEqual(listed.messages, [sent]);
      await session.stop();
    });

    it('sent again with the same id replaces the first copy and is answered once', async () => {
      await setReplyDelay(backend, 10);
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      await session.subscribe(CHAT_TOPIC);
      const before = (await conversation(backend)).length;
      const message = typed('gifted-2', 'Алло?');
      session.client.publish({ destination: MESSAGES, body: JSON.stringify(message) });
      // The copy differs from the first in its sent member, so it is the id that must make the two
      // one message.
      session.client.publish({ destination: MESSAGES, body: JSON.stringify({ ...message, sent: false }) });
      await eventually(() => session.messages.length > 0);
      // A second answer would come about 10 ms after its message; 50 ms more gives it time to show
      // up. The conversation then grows by two, the message and one answer, where a duplicate
      // would make it three or four.
      await new Promise((resolve) => setTimeout(resolve, 50));
      assert.equal(session.messages.length, 1);
      assert.equal((await conversation(backend)).length, before + 2);
      await session.stop();
    });

    // The member __proto__ is written as JSON text because in an object literal it would set the
    // prototype and JSON.stringify would leave it out. The undefined createdAt likewise vanishes
    // on the way, which makes it missing.
    const refused: { name: string; body: string }[] = [
      { name: "another customer's message", body: JSON.stringify(typed('x', 'hi', CUSTOMER_TARAS.id)) },
      { name: 'a message without createdAt', body: JSON.stringify({ ...typed('x', 'hi'), createdAt: undefined }) },
      { name: 'a text that is no JSON', body: 'hello' },
      { name: 'a body with a "__proto__" member', body: '{"__proto__":{"x":1}}' },
      {
        name: 'an attachment of broken Base64',
        body: JSON.stringify({ ...typed('x', 'a.pdf'), contentName: 'a.pdf', content: '%%%' }),
      },
    ];
    for (const { name, body } of refused) {
      it(`is refused as ${name}: ERROR, nothing stored`, async () => {
        await setReplyDelay(backend, 0);
        const session = await connectStomp(backend, { sessionState: await signedIn() });
        const before = await conversation(backend);
        session.client.publish({ destination: MESSAGES, body });
        await eventually(() => session.closes > 0);
        assert.ok(session.errors.length === 1);
        assert.deepEqual(await conversation(backend), before);
        await session.stop();
      });
    }

    it('is refused once its session has ended', async () => {
      const { sessionId, sessionState } = await backend.signIn(OKSANA);
      const session = await connectStomp(backend, { sessionState });
      // The session ends after CONNECT was accepted, so a check made at connecting would not be
      // enough.
      assert.equal((await backend.post('/__dev/sessions/end', { json: { sessionId } })).status, 204);
      session.client.publish({ destination: MESSAGES, body: JSON.stringify(typed('late', 'hi')) });
      await eventually(() => session.closes > 0);
      assert.equal(session.errors[0]?.headers.message, 'The session has ended');
      await session.stop();
    });
  });

  describe('marks', () => {
    it('are recorded; a seen mark marks the conversation seen up to that message', async () => {
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      const [newest, second, third] = await conversation(backend);
      assert.ok(newest && second && third);
      assert.deepEqual(
        [newest.isSeen, second.isSeen, third.isSeen],
        [false, undefined, true],
        'the seeded conversation ends with unseen messages',
      );
      // Marking the newest as received and the second as seen keeps the two kinds apart: the
      // received mark must leave isSeen alone.
      session.client.publish({ destination: `${MESSAGES}/received`, body: JSON.stringify(newest) });
      session.client.publish({ destination: `${MESSAGES}/seen`, body: JSON.stringify(second) });
      // Frames of one socket are handled in order, so the receipt for this last mark shows that
      // the earlier two are done as well. The watcher is registered before publishing, so the
      // receipt cannot slip by.
      await new Promise<void>((resolve) => {
        session.client.watchForReceipt('marked', () => resolve());
        session.client.publish({
          destination: `${MESSAGES}/seen`,
          body: JSON.stringify(second),
          headers: { receipt: 'marked' },
        });
      });

      const marks = (await (await backend.get(`/__dev/chat/marks?customerId=${OKSANA}`)).json()) as Record<
        'seen' | 'received',
        { customerId: number; messageId: unknown }[]
      >;
      assert.deepEqual(
        marks.received.map(({ customerId, messageId }) => [customerId, messageId]),
        [[OKSANA, newest._id]],
      );
      assert.deepEqual(
        marks.seen.map(({ messageId }) => messageId),
        [second._id, second._id],
      );
      const after = await conversation(backend);
      // Seen reaches from the marked message back to the oldest: index 0 stays unseen, index 1 and
      // up are seen.
      assert.equal(after[0]?.isSeen, false, 'the newest one was not seen');
      assert.ok(after.slice(1).every((message) => message.isSeen === true));
      await session.stop();
    });

    it('must name their message', async () => {
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      session.client.publish({ destination: `${MESSAGES}/seen`, body: '{"text":"no id"}' });
      await eventually(() => session.closes > 0);
      assert.equal(session.errors.length, 1);
      await session.stop();
    });
  });

  describe('pushed messages', () => {
    it('of the control API arrive as CHAT_MESSAGE envelopes, stored unseen, with their quick replies', async () => {
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      await session.subscribe(CHAT_TOPIC);
      const buttons = [{ buttonText: 'Так', buttonType: 3 }];
      const response = await backend.post('/__dev/chat/push', {
        json: { customerId: OKSANA, text: 'Вітаю!', buttons },
      });
      const { ids, delivered } = (await response.json()) as { ids: string[]; delivered: number };
      assert.equal(delivered, 1);
      await eventually(() => session.messages.length === 1);
      const [envelope] = envelopes(session);
      assert.deepEqual(
        {
          id: envelope?.message._id,
          text: envelope?.message.text,
          buttons: envelope?.message.buttons,
          isSeen: envelope?.message.isSeen,
        },
        { id: ids[0], text: 'Вітаю!', buttons, isSeen: false },
      );
      const [frameHeaders] = session.messages.map((message) => message.headers);
      assert.equal(frameHeaders?.destination, CHAT_TOPIC);
      assert.equal(frameHeaders?.['content-type'], 'application/json');
      // content-length counts UTF-8 bytes, not characters: the text Вітаю! is 6 characters but 11
      // bytes.
      assert.equal(Number(frameHeaders?.['content-length']), Buffer.byteLength(session.messages[0]?.body ?? ''));
      await session.stop();
    });

    it('arrive all, once each and in order, in a burst of 1,000', async () => {
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      await session.subscribe(CHAT_TOPIC);
      const response = await backend.post('/__dev/chat/push', { json: { customerId: OKSANA, count: 1000 } });
      const { ids } = (await response.json()) as { ids: string[] };
      assert.equal(new Set(ids).size, 1000);
      // Waiting for at least 1,000 ends the wait even if too many arrive. The 20 ms after it let
      // stray duplicates come in, and comparing the whole list of ids then catches duplicates,
      // gaps and wrong order at once.
      await eventually(() => session.messages.length >= 1000);
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.deepEqual(
        envelopes(session).map((envelope) => envelope.message._id),
        ids,
      );
      await session.stop();
    });

    it('reach nobody else: another customer and a closed subscription get nothing', async () => {
      const oksana = await connectStomp(backend, { sessionState: await signedIn() });
      const taras = await connectStomp(backend, { sessionState: await signedIn(CUSTOMER_TARAS.id) });
      const chats = await oksana.subscribe(CHAT_TOPIC);
      await taras.subscribe(`/topic/chats/${CUSTOMER_TARAS.id}`);
      // The receipt for the unsubscribe is awaited, so the push below cannot still find the old
      // subscription. The notification subscription that follows keeps Oksana's socket in use,
      // which shows that delivery goes by topic and not by customer.
      await chats.unsubscribe();
      await oksana.subscribe(NOTIFICATION_TOPIC);
      const response = await backend.post('/__dev/chat/push', { json: { customerId: OKSANA } });
      assert.equal(((await response.json()) as { delivered: number }).delivered, 0);
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.deepEqual([oksana.messages.length, taras.messages.length], [0, 0]);
      await Promise.all([oksana.stop(), taras.stop()]);
    });

    it('signal new notifications on either topic and raise the unread flag', async () => {
      // Lowered first, so that the true read at the end is a change made by the notifications.
      assert.equal((await backend.post('/__dev/unread', { json: { customerId: OKSANA, value: false } })).status, 204);
      const session = await connectStomp(backend, { sessionState: await signedIn() });
      await session.subscribe(CHAT_TOPIC);
      await session.subscribe(NOTIFICATION_TOPIC);
      // An undefined topic leaves the choice to the backend, which takes the notification topic.
      // Both topics are subscribed, yet each round reports one delivery.
      for (const topic of [undefined, 'chats']) {
        const response = await backend.post('/__dev/chat/notification', { json: { customerId: OKSANA, topic } });
        assert.deepEqual(await response.json(), { delivered: 1 });
      }
      await eventually(() => session.messages.length === 2);
      assert.deepEqual(
        session.messages.map((message) => [
          message.headers.destination,
          (JSON.parse(message.body) as { type: string }).type,
        ]),
        [
          [NOTIFICATION_TOPIC, 'NEW_NOTIFICATION_MESSAGE'],
          [CHAT_TOPIC, 'NEW_NOTIFICATION_MESSAGE'],
        ],
      );
      const { sessionState } = await backend.signIn(OKSANA);
      const flag = await backend.get(`${MOBILE}/notification-messages/hasUnreadNotifications/${OKSANA}`, {
        sessionState,
      });
      assert.equal(await flag.text(), 'true');
      await session.stop();
    });
  });

  describe('resend_new', () => {
    it("sends the customer's unseen operator messages again, oldest first, and nothing once seen", async () => {
      const { sessionState } = await backend.signIn(OKSANA);
      const session = await connectStomp(backend, { sessionState });
      await session.subscribe(CHAT_TOPIC);
      // The list is newest first, so reversing gives the order in which the backend resends. The
      // customer's own messages are left out even where they lack isSeen.
      const unseen = (await conversation(backend))
        .filter((message) => message.isSeen !== true && message.user._id !== OKSANA)
        .reverse();
      assert.equal(unseen.length, 3);

      const resend = () => backend.get(`${MOBILE}/chat/messages/resend_new/${OKSANA}`, { sessionState });
      const first = await resend();
      assert.equal(first.status, 200);
      assert.equal(await first.text(), '');
      // The HTTP answer is empty; the messages themselves arrive over the socket, so they are
      // awaited there.
      await eventually(() => session.messages.length === 3);
      assert.deepEqual(
        envelopes(session).map(({ type, message }) => [type, message]),
        unseen.map((message) => ['CHAT_MESSAGE', message]),
      );

      const [newest] = await conversation(backend);
      // The mark and the next request travel on different connections with no order between them,
      // so the receipt is awaited before asking again. Marking the newest message marks the older
      // ones too, which leaves nothing to resend.
      await new Promise<void>((resolve) => {
        session.client.watchForReceipt('seen', () => resolve());
        session.client.publish({
          destination: `${MESSAGES}/seen`,
          body: JSON.stringify(newest),
          headers: { receipt: 'seen' },
        });
      });
      assert.equal((await resend()).status, 200);
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.equal(session.messages.length, 3);
      await session.stop();
    });

    it("is 403 for another customer's id", async () => {
      const { sessionState } = await backend.signIn(OKSANA);
      const response = await backend.get(`${MOBILE}/chat/messages/resend_new/${CUSTOMER_TARAS.id}`, { sessionState });
      assert.equal(response.status, 403);
    });
  });

  describe('dropping the sockets', () => {
    it('closes every socket; the client connects again', async () => {
      // A delay of 10 ms turns reconnecting on for this client; the other keeps connectStomp's
      // default of 0, which means it stays closed after the drop.
      const session = await connectStomp(backend, { sessionState: await signedIn() }, { reconnectDelay: 10 });
      const other = await connectStomp(backend, { sessionState: await signedIn(CUSTOMER_TARAS.id) });
      const response = await backend.post('/__dev/chat/sockets/drop');
      assert.deepEqual(await response.json(), { closed: 2 });
      await eventually(() => session.connects === 2 && other.closes === 1);
      assert.equal(session.closes, 1);
      await Promise.all([session.stop(), other.stop()]);
    });
  });

  describe('frames on the wire', () => {
    // Opens a connected raw socket. The callback cuts the CONNECT frame into the chunks to send;
    // without it the frame goes out whole. Heart-beats are declined with 0,0, so no bare EOL mixes
    // with the replies, and CONNECTED is consumed here, so a later next starts after it.
    const connectRaw = async (chunks?: (connect: string) => string[]) => {
      const raw = await openRaw(webSocketUrl(backend));
      const connect = frame('CONNECT', {
        'accept-version': '1.2',
        sessionState: await signedIn(),
        'heart-beat': '0,0',
      });
      raw.send(...(chunks?.(connect) ?? [connect]));
      await raw.next((text) => text.startsWith('CONNECTED\n'));
      return raw;
    };

    it('are read when split across messages, joined in one, and between heart-beat EOLs', async () => {
      // The cuts fall inside header names: the first 9 characters are CONNECT, its line end and
      // the a of accept-version, and the second piece ends after the ses of sessionState.
      const raw = await connectRaw((connect) => [
        '\n',
        '\r\n',
        connect.slice(0, 9),
        connect.slice(9, 30),
        connect.slice(30),
      ]);
      // Two frames in one WebSocket message with stray EOLs between them. Only the second asks for
      // a receipt, which shows that reading went on past the first.
      raw.send(
        frame('SUBSCRIBE', { id: 'a', destination: CHAT_TOPIC }) +
          '\n\r\n' +
          frame('SUBSCRIBE', { id: 'b', destination: NOTIFICATION_TOPIC, receipt: 'both' }),
      );
      assert.equal(await raw.next((text) => text.startsWith('RECEIPT')), 'RECEIPT\nreceipt-id:both\n\n\0');
      const mark = JSON.stringify({ _id: 'chat-1001-001' });
      const send = frame(
        'SEND',
        { destination: `${MESSAGES}/received`, 'content-length': String(Buffer.byteLength(mark)), receipt: 'r' },
        mark,
      );
      raw.send(send.slice(0, send.length - 5), send.slice(send.length - 5));
      await raw.next((text) => text === 'RECEIPT\nreceipt-id:r\n\n\0');
      raw.socket.close();
    });

    it('unescape headers and escape them back', async () => {
      const raw = await connectRaw();
      // On the wire the id reads sub\c1\\x\n, which decodes to sub, a colon, 1, a backslash, x and
      // a line feed. The MESSAGE frame below must carry it escaped again, or the raw line feed
      // would end the header line early.
      raw.send(frame('SUBSCRIBE', { id: 'sub\\c1\\\\x\\n', destination: CHAT_TOPIC, receipt: 'r\\c1' }));
      assert.equal(await raw.next((text) => text.startsWith('RECEIPT')), 'RECEIPT\nreceipt-id:r\\c1\n\n\0');
      await backend.post('/__dev/chat/push', { json: { customerId: OKSANA, text: 'a' } });
      const message = await raw.next((text) => text.startsWith('MESSAGE'));
      assert.match(message, /\nsubscription:sub\\c1\\\\x\\n\n/);
      // Every frame is a message of its own, ending in one NUL.
      assert.ok(message.endsWith('}\0') && message.indexOf('\0') === message.length - 1);
      raw.socket.close();
    });

    it('take a body with NUL bytes by its content-length', async () => {
      const raw = await connectRaw();
      // Cut at the first NUL, the body would be a alone, and the b after it would be read as the
      // start of another frame.
      const body = 'a\0b';
      raw.send(frame('SEND', { destination: '/nowhere', 'content-length': '3', receipt: 'x' }, body));
      // Read whole: the refusal is of the destination, not of a frame cut at the first NUL.
      const error = await raw.next((text) => text.startsWith('ERROR'));
      assert.match(error, /\nmessage:Unknown destination\n/);
      assert.match(error, /\nreceipt-id:x\n/);
    });

    // Frames are given as raw text, so they can break rules a client library keeps. Two concern
    // length: 999999999 is refused on the header alone, as no such body follows, and ab with a
    // content-length of 1 is refused because the byte after the body must be NUL.
    const faults: { name: string; frame: string; message: string }[] = [
      {
        name: 'an undefined escape',
        frame: frame('SUBSCRIBE', { id: 'a\\t', destination: CHAT_TOPIC }),
        message: 'Undefined escape in a header',
      },
      { name: 'a header line without a colon', frame: 'SUBSCRIBE\nid\n\n\0', message: 'Malformed header' },
      { name: 'an unknown command', frame: frame('PUBLISH', {}), message: 'Unknown command PUBLISH' },
      {
        name: 'a transaction',
        frame: frame('BEGIN', { transaction: 't' }),
        message: 'BEGIN is not offered; subscriptions acknowledge automatically',
      },
      {
        name: 'SUBSCRIBE without an id',
        frame: frame('SUBSCRIBE', { destination: CHAT_TOPIC }),
        message: 'The SUBSCRIBE frame needs a id header',
      },
      {
        name: 'client acknowledgement',
        frame: frame('SUBSCRIBE', { id: 'a', destination: CHAT_TOPIC, ack: 'client' }),
        message: 'Only the "auto" acknowledgement mode is offered',
      },
      { name: 'a second CONNECT', frame: frame('CONNECT', { 'accept-version': '1.2' }), message: 'Already connected' },
      {
        name: 'a frame longer than the limit',
        frame: frame('SEND', { destination: MESSAGES, 'content-length': '999999999' }),
        message: 'The frame is too large',
      },
      {
        name: 'a body longer than its content-length',
        frame: frame('SEND', { destination: MESSAGES, 'content-length': '1' }, 'ab'),
        message: 'The frame body is longer than its content-length',
      },
    ];
    for (const fault of faults) {
      it(`with ${fault.name} get ERROR, then the socket closes`, async () => {
        const raw = await connectRaw();
        raw.send(fault.frame);
        const error = await raw.next((text) => text.startsWith('ERROR'));
        assert.match(error, new RegExp(`\nmessage:${fault.message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\n`));
        // A code over 1000 means the close was not a normal one; DISCONNECT below ends with 1000
        // itself.
        assert.ok((await raw.closed).code > 1000);
      });
    }

    it('before CONNECT are refused', async () => {
      const raw = await openRaw(webSocketUrl(backend));
      raw.send(frame('SUBSCRIBE', { id: 'a', destination: CHAT_TOPIC }));
      assert.match(await raw.next(() => true), /^ERROR\nmessage:The first frame must be CONNECT\n/);
      await raw.closed;
    });

    it('end with DISCONNECT: the receipt, then the close', async () => {
      const raw = await connectRaw();
      raw.send(frame('DISCONNECT', { receipt: 'bye' }));
      assert.equal(await raw.next(() => true), 'RECEIPT\nreceipt-id:bye\n\n\0');
      assert.equal((await raw.closed).code, 1000);
    });
  });

  describe('the upgrade', () => {
    // These fail at the HTTP upgrade, before a STOMP frame can be sent, so the check is on a
    // status code and no session is needed. The path must match exactly: webSocket2 merely begins
    // like the real one and gets 404.
    const cases: { name: string; path?: string; headers: Record<string, string>; status: number }[] = [
      { name: 'a foreign Host', headers: { host: 'rebind.example' }, status: 403 },
      { name: 'a Host that is no host name', headers: { host: 'a b' }, status: 400 },
      { name: 'a page of another site', headers: { origin: 'https://elsewhere.example' }, status: 403 },
      { name: 'another path', path: '/customer-service/public/api/webSocket2', headers: {}, status: 404 },
      { name: 'the mobile root', path: '/customer-service/mobile/api/webSocket', headers: {}, status: 404 },
    ];
    for (const { name, path, headers, status } of cases) {
      it(`is refused for ${name} (${status})`, async () => {
        const url = path === undefined ? webSocketUrl(backend) : `${backend.url.replace(/^http/, 'ws')}${path}`;
        assert.equal(await refusedUpgrade(url, headers), status);
      });
    }

    it("is taken from the backend's own pages and the app's origin", async () => {
      for (const origin of [backend.origin, 'http://localhost:8081']) {
        // openRaw rejects when the upgrade is refused, so getting past this line is the check.
        const raw = await openRaw(webSocketUrl(backend), { origin });
        raw.socket.close();
      }
    });
  });
});

describe('heart-beats', () => {
  // Loose enough for a busy machine: a client is dropped after two silent intervals.
  const HEART_BEAT_MS = 100;
  // Runs on a backend of its own, so the 100 ms interval does not touch the suites above.
  const backend = withBackend({ webDir: null, chatHeartBeatMs: HEART_BEAT_MS });

  it('are sent to a client that wants them, as bare EOLs', async () => {
    const raw = await openRaw(webSocketUrl(backend));
    // The header reads as what the client will send, then what it wants to receive: 0,100 promises
    // nothing and asks for a beat every 100 ms. The backend's answer of 100,100 offers to send and
    // to receive at that interval.
    raw.send(
      frame('CONNECT', {
        'accept-version': '1.2',
        sessionState: (await backend.signIn(OKSANA)).sessionState,
        'heart-beat': `0,${HEART_BEAT_MS}`,
      }),
    );
    assert.match(await raw.next(() => true), new RegExp(`\nheart-beat:${HEART_BEAT_MS},${HEART_BEAT_MS}\n`));
    // next moves past what it returned, so the second wait needs a second beat and shows that they
    // repeat.
    await raw.next((text) => text === '\n');
    await raw.next((text) => text === '\n');
    raw.socket.close();
  });

  it('keep a client that sends its own alive, and a silent one is taken for dead', async () => {
    const { sessionState } = await backend.signIn(OKSANA);
    // Both promise a beat every 5 intervals, so a busy machine's pauses do not count; only one keeps the promise.
    const promised = `${5 * HEART_BEAT_MS},0`;
    const connect = async () => {
      const raw = await openRaw(webSocketUrl(backend));
      raw.send(frame('CONNECT', { 'accept-version': '1.2', sessionState, 'heart-beat': promised }));
      await raw.next((text) => text.startsWith('CONNECTED'));
      return raw;
    };
    // Connected before the silent one, so it has been open longer when that one is dropped; its
    // promise of 500,0 is kept with a beat every 100 ms.
    const lively = await connect();
    const beats = setInterval(() => lively.send('\n'), HEART_BEAT_MS);
    const silent = await connect();
    // The interval must be cleared even when an assertion fails, or it would go on sending and
    // keep the process alive.
    try {
      await silent.closed;
      assert.equal(lively.socket.readyState, lively.socket.OPEN);
    } finally {
      clearInterval(beats);
      lively.socket.close();
    }
  });
});
