/**
 * The chat as it lives on the real-time channel: the operator's answers and quick replies,
 * the tab badge of messages that came while the customer was elsewhere, a lost connection
 * and sending again, and an attachment the backend keeps.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { journey, type Journey } from '../support/harness';

const app = journey();
/**
 * Pushes, topic checks and backend reads below are addressed to this id, so it has to match the
 * customer that signedIn() picks when called without an argument.
 */
const CUSTOMER = 1001;

/**
 * These types name just the fields the tests read from the development backend's answers; read()
 * is told the type and nothing here checks the shape at run time.
 */
type Sent = { messages: { _id: string | number; text: string; sent?: boolean }[] };
type Conversation = {
  messages: { _id: string | number; text: string; contentName?: string; dataStorageId?: unknown }[];
};
type Marks = { seen: { messageId: string | number }[]; received: { messageId: string | number }[] };
type Sockets = { sockets: { customerId: number; subscriptions: string[] }[] };

/**
 * Polls until the probe gives something other than undefined. Null, false and 0 count as results
 * and end the wait, which is why callers turn "not yet" into undefined. An error thrown by the
 * probe is not retried; it ends the wait at once.
 */
async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    // Checked after the probe, so there is at least one attempt even with a zero timeout, and the
    // wait can overrun by one probe and one pause.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Resolves once the customer's chat topic has a subscriber, so a push reaches the page. */
async function subscribed(journeyApp: Journey, customerId = CUSTOMER): Promise<void> {
  await until('the chat topic subscription', async () => {
    const { sockets } = await journeyApp.read<Sockets>('/__dev/chat/sockets');
    // An open socket is not enough: it must belong to this customer and have subscribed to this
    // customer's own topic, for example /topic/chats/1001.
    const found = sockets.some(
      (socket) => socket.customerId === customerId && socket.subscriptions.includes(`/topic/chats/${customerId}`),
    );
    return found ? true : undefined;
  });
}

/** The number on the chat tab's badge, or null while none is shown. */
async function badgeNumber(page: Page): Promise<number | null> {
  const text = await page.getByTestId('tab-chatStackScreen').innerText();
  // The tab's text holds its label as well as the badge, so the first run of digits is taken: a
  // badge of 12 gives 12, and a label alone gives null.
  const digits = /\d+/.exec(text);
  return digits ? Number(digits[0]) : null;
}

/**
 * Waits for the tab bar rather than for a card, so it also serves the customer whose conversation
 * starts empty.
 */
async function openContracts(stored: Record<string, string>): Promise<Page> {
  const page = await app.openApp(stored);
  await page.getByTestId('tab-chatStackScreen').waitFor({ timeout: 20_000 });
  return page;
}

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('tab-chatStackScreen').click();
  await page.getByTestId('chat-quick-replies').waitFor({ timeout: 10_000 });
}

async function longPress(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  // Raw mouse moves do not scroll or wait as click() does, so the target must already be in view;
  // a message that is not rendered gives no box.
  const box = await target.boundingBox();
  if (!box) throw new Error('the message is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down long enough to count as a long press and not a tap.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

describe('chat on the real-time channel', () => {
  it('answers a typed message with quick replies, and a pressed one goes over the channel', async () => {
    const { stored } = await app.signedIn();
    const page = await openContracts(stored);
    // The subscription is expected while the contracts tab is still open, and has to exist before
    // anything is sent, since the answer comes back as a push.
    await subscribed(app);
    await openChat(page);
    // The newest page is there and older ones remain on the backend.
    await page.getByText('Завантаження...').waitFor({ timeout: 10_000 });
    assert.ok((await page.getByTestId('chat-message-operator').count()) > 0);
    await page.screenshot({ path: 'e2e/artifacts/chat-live-history.png' });

    await page.getByPlaceholder('Введіть повідомлення...').fill('Коли закінчується мій поліс?');
    await page.getByLabel('Надіслати').click();
    const own = page.getByTestId('chat-message-own').filter({ hasText: 'Коли закінчується мій поліс?' });
    await own.getByTestId('chat-status-sent').waitFor({ timeout: 10_000 });

    const answer = 'Дякуємо за звернення! Оператор уже опрацьовує ваше питання.';
    await page.getByTestId('chat-message-operator').filter({ hasText: answer }).waitFor({ timeout: 15_000 });
    const replies = page.getByTestId('chat-quick-replies');
    await replies.getByText('Зателефонуйте мені').waitFor({ timeout: 5_000 });
    await page.screenshot({ path: 'e2e/artifacts/chat-live-answer.png' });

    await replies.getByText('Зателефонуйте мені').click();
    // The press shows nothing on the page that proves the route taken, so the backend's record of
    // sent messages is asked instead.
    const sent = await until('the quick reply on the channel', async () => {
      const { messages } = await app.read<Sent>(`/__dev/chat/sent?customerId=${CUSTOMER}`);
      return messages.some((one) => one.text === 'Зателефонуйте мені') ? messages : undefined;
    });
    // Compares the whole list, so a duplicate, a missing message, a swapped order or a stray extra
    // one fails the test.
    assert.deepEqual(
      sent.map((one) => one.text),
      ['Коли закінчується мій поліс?', 'Зателефонуйте мені'],
    );
    await page
      .getByTestId('chat-message-operator')
      .filter({ hasText: 'Менеджер зателефонує вам упродовж 15 хвилин.' })
      .waitFor({ timeout: 15_000 });
    await replies.getByText('Дякую').waitFor({ timeout: 5_000 });
  });

  it('counts messages that came while on the contracts tab, and opening the chat marks them seen', async () => {
    const { stored } = await app.signedIn();
    const page = await openContracts(stored);
    await subscribed(app);
    // The seeded first page holds unseen operator messages already.
    const before = await until('the badge of the first page', async () => (await badgeNumber(page)) ?? undefined);

    const pushed = await app.control('/__dev/chat/push', {
      customerId: CUSTOMER,
      text: 'Ваш поліс продовжено',
      count: 2,
    });
    const { ids } = (await pushed.json()) as { ids: string[] };
    // Measured against the base, so the test does not depend on the seeded number: a badge of 3
    // has to become 5.
    await until('the badge to grow by two', async () => ((await badgeNumber(page)) === before + 2 ? true : undefined));
    await page.screenshot({ path: 'e2e/artifacts/chat-live-badge.png' });

    await openChat(page);
    await until('the badge to go', async () => ((await badgeNumber(page)) === null ? true : undefined));
    await page.getByText('Ваш поліс продовжено #2').waitFor({ timeout: 5_000 });
    // Takes the last returned id as the newest message. The mark is looked up on the backend
    // because a vanished badge shows only what the page believes.
    const newest = ids[ids.length - 1];
    await until('the seen mark of the newest message', async () => {
      const { seen } = await app.read<Marks>(`/__dev/chat/marks?customerId=${CUSTOMER}`);
      return seen.some((mark) => mark.messageId === newest) ? true : undefined;
    });
  });

  it('marks a message typed while the channel is down as not sent, and sends it again once it is back', async () => {
    const { stored } = await app.signedIn();
    // Read by the route handler at each new connection, so changing it affects later sockets and
    // leaves an open one alone.
    let refused = false;
    // The channel's reconnections are refused by the browser's own route while `refused` holds.
    const routed = await app.openApp(stored, '/', async (context) => {
      // Playwright routes only sockets created after this call, so it is set up through the hook
      // given to openApp. Without message handlers, connectToServer() passes traffic through in
      // both directions.
      await context.routeWebSocket(/\/webSocket/, (socket) => {
        if (refused) socket.close();
        else socket.connectToServer();
      });
    });
    await routed.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
    await subscribed(app);
    await openChat(routed);

    // Set before the drop: the other way round, the page could reconnect in between and the
    // message would go out normally.
    refused = true;
    await app.control('/__dev/chat/sockets/drop');
    await routed.getByPlaceholder('Введіть повідомлення...').fill('Перевірте, будь ласка, мій платіж');
    await routed.getByLabel('Надіслати').click();
    const own = routed.getByTestId('chat-message-own').filter({ hasText: 'Перевірте, будь ласка, мій платіж' });
    await own.getByTestId('chat-status-not-sent').waitFor({ timeout: 10_000 });
    await routed.getByText('Вибачте, сталася помилка').waitFor({ timeout: 5_000 });
    await routed.screenshot({ path: 'e2e/artifacts/chat-live-not-sent.png' });

    refused = false;
    // Waits for the page to reconnect and subscribe by itself; sending again earlier could fail
    // just as the first attempt did, and the answer would have no subscriber.
    await subscribed(app);
    await longPress(routed, own);
    await routed.getByText('Надіслати ще раз').click();
    // find() gives undefined while the message is absent, which is exactly the "not yet" value
    // that until() expects.
    const sent = await until('the message sent again', async () => {
      const { messages } = await app.read<Sent>(`/__dev/chat/sent?customerId=${CUSTOMER}`);
      return messages.find((one) => one.text === 'Перевірте, будь ласка, мій платіж');
    });
    // Sent unchanged: as it failed.
    assert.equal(sent.sent, false);
    // The backend has it, and answers it.
    await routed
      .getByTestId('chat-message-operator')
      .filter({ hasText: 'Дякуємо за звернення! Оператор уже опрацьовує ваше питання.' })
      .waitFor({ timeout: 15_000 });
    await routed.screenshot({ path: 'e2e/artifacts/chat-live-sent-again.png' });
  });

  it('keeps an attached file on the backend with its storage reference', async () => {
    const { stored } = await app.signedIn(1003);
    const page = await openContracts(stored);
    await openChat(page);
    // An empty conversation offers only the menu.
    await page.getByTestId('chat-quick-replies').getByText('📋Меню').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/chat-live-empty.png' });

    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.getByLabel('Прикріпити файл').click();
    const content = Buffer.from('Довідка про ДТП\n', 'utf8');
    await (await chooser).setFiles({ name: 'dovidka.txt', mimeType: 'text/plain', buffer: content });
    await page
      .getByTestId('chat-message-own')
      .filter({ hasText: 'dovidka.txt' })
      .getByTestId('chat-status-sent')
      .waitFor({ timeout: 10_000 });

    // The sent status is what the page shows; this reads the stored conversation to confirm that
    // the file's message arrived. The id is written out because this test signs in as 1003, not as
    // CUSTOMER.
    const kept = await until('the attachment on the backend', async () => {
      const { messages } = await app.read<Conversation>('/__dev/chat/messages?customerId=1003');
      return messages.find((one) => one.contentName === 'dovidka.txt');
    });
    // Its type is unknown here, so presence is what gets checked.
    assert.ok(kept.dataStorageId !== undefined);
    await page
      .getByTestId('chat-message-operator')
      .filter({ hasText: 'Файл «dovidka.txt» отримали' })
      .waitFor({ timeout: 15_000 });
  });
});
