/**
 * The inbox against the development backend: the envelope's dot lit by a signal on the
 * real-time channel and cleared by opening the inbox, three tabs with paging and a swipe,
 * a notification's details with HTML, a picture, a link and a document that opens offline
 * once downloaded, and each tab's stored list without a connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { listenToConsole, type Heard } from '../support/console';
import { journey } from '../support/harness';
import { touchDrag } from '../support/touch';

const app = journey();
const OKSANA = 1001;
const MOBILE = '/customer-service/mobile/api';
const LIST_PATH = `${MOBILE}/notification-messages`;

type Sockets = { sockets: { customerId: number; subscriptions: string[] }[] };

// Conditions read in the page. As text: a function from this file would carry the bundler's helpers, which the page lacks.
/** The start-up veil ("Завантаження") is gone and every loading veil has faded out. */
const NO_LOADING_VEIL = `(() => !document.body.innerText.includes('Завантаження') &&
  [...document.querySelectorAll('[data-testid="loading-overlay"]')].every((veil) => Number(getComputedStyle(veil).opacity) === 0))()`;
/** Every card picture of the tab has arrived and can be drawn (there is at least one). */
const picturesLoaded = (tab: string) => `(() => {
  const pictures = [...document.querySelectorAll('[data-testid="notifications-list-${tab}"] [data-testid="notification-picture"] img')];
  return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
})()`;
/** A toast banner is down on the screen, or (with `false`) none is. */
const toastShown = (shown: boolean) =>
  `${shown ? '' : '!'}document.querySelector('[data-testid="toast"]:not([aria-hidden="true"])')`;
const FRAME = '[data-testid="web-viewer"] iframe, iframe[data-testid="web-viewer"]';

async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function storeThemeOnBackend(theme: 'light' | 'dark'): Promise<void> {
  const { session } = await app.signedIn(OKSANA);
  const sessionState = Buffer.from(
    JSON.stringify({ customerId: OKSANA, sessionId: session.sessionId, appVersion: '1.0.0' }),
  ).toString('base64');
  const headers = { sessionState, 'content-type': 'application/json' };
  const record = (await (await fetch(`${app.origin}${MOBILE}/customers/${OKSANA}`, { headers })).json()) as object;
  const saved = await fetch(`${app.origin}${MOBILE}/customers`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ ...record, theme }),
  });
  assert.equal(saved.status, 200);
}

/** The app on the contracts tab of a resumed session, every console line collected. */
async function openContracts(heard: Heard[], theme: 'light' | 'dark' = 'light'): Promise<Page> {
  await storeThemeOnBackend(theme);
  const { stored } = await app.signedIn(OKSANA);
  const customer = JSON.parse(stored['@customerKey'] ?? '{}') as object;
  const page = await app.openApp(
    { ...stored, '@customerKey': JSON.stringify({ ...customer, theme }) },
    '/',
    listenToConsole(heard),
  );
  await page.getByTestId('notifications-button').waitFor({ timeout: 20_000 });
  return page;
}

async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('notifications-button').click();
  await page.getByTestId('notifications-screen').waitFor({ timeout: 15_000 });
}

const list = (page: Page, tab: string) => page.getByTestId(`notifications-list-${tab}`);
const cards = (page: Page, tab: string) => list(page, tab).getByTestId('notification-item');

/** Scrolls the tab's list to its end, as a finger flicking it would. */
async function scrollToEnd(page: Page, tab: string): Promise<void> {
  const box = await list(page, tab).boundingBox();
  if (!box) throw new Error(`the ${tab} list is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/** Whether the tab's list is the one on the screen (the others stand beside it). */
async function inView(page: Page, tab: string): Promise<boolean> {
  const box = await list(page, tab).boundingBox();
  return box !== null && box.x >= -1 && box.x < 10;
}

describe('the inbox', () => {
  it('lights the envelope on a signal, clears it on opening, pages each tab and swipes between them', async () => {
    const heard: Heard[] = [];
    await app.control('/__dev/unread', { customerId: OKSANA, value: false });
    const page = await openContracts(heard);
    await until('the notifications topic subscription', async () => {
      const { sockets } = await app.read<Sockets>('/__dev/chat/sockets');
      const ready = sockets.some((socket) => socket.subscriptions.includes(`/topic/notifications/${OKSANA}`));
      return ready ? true : undefined;
    });
    assert.equal(await page.getByTestId('notifications-unread-dot').count(), 0);

    const added = await app.control('/__dev/notifications', {
      customerId: OKSANA,
      summary: 'Щойно надіслане',
      text: 'Нове повідомлення від страховика',
      banner: 'spring',
    });
    assert.equal(added.status, 200);
    await page.getByTestId('notifications-unread-dot').waitFor({ timeout: 10_000 });
    await page.waitForFunction(NO_LOADING_VEIL, undefined, { timeout: 10_000 });
    assert.ok(await page.getByTestId('notifications-unread-dot').isVisible());
    await page.screenshot({ path: 'e2e/artifacts/notifications-envelope-dot.png' });

    const requests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === LIST_PATH) requests.push(url.search);
    });
    await openInbox(page);
    for (const [tab, title] of [
      ['All', 'Всі'],
      ['PROMOTION', 'Новини та акції'],
      ['CONTRACT_OPERATION', 'Операції'],
    ] as const) {
      assert.match(await page.getByTestId(`notifications-tab-${tab}`).innerText(), new RegExp(title));
    }
    await cards(page, 'All').first().waitFor({ timeout: 10_000 });
    assert.equal(await cards(page, 'All').first().getByTestId('notification-summary').textContent(), 'Щойно надіслане');
    assert.ok(await cards(page, 'All').first().getByTestId('notification-unread-dot').isVisible());
    await page.waitForFunction(picturesLoaded('All'), undefined, { timeout: 10_000 });
    // The pictures are drawn as backgrounds of their boxes: one more frame for them to show.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/notifications-inbox.png' });
    assert.deepEqual(
      [...new Set(requests.map((search) => new URLSearchParams(search).get('notificationKind')))].sort(),
      ['CONTRACT_OPERATION', 'PROMOTION', null].sort(),
    );

    // Pages 2 and 3, each announced by the small spinner at the end of the list.
    for (const [pageNumber, expected] of [
      [1, 20],
      [2, 29],
    ] as const) {
      await app.control('/__dev/faults', { path: LIST_PATH, delayMs: 700, times: 1 });
      await scrollToEnd(page, 'All');
      await list(page, 'All').getByTestId('notifications-more-spinner').waitFor({ timeout: 5_000 });
      if (pageNumber === 1) await page.screenshot({ path: 'e2e/artifacts/notifications-paging.png' });
      await until(`page ${pageNumber + 1}`, async () =>
        (await cards(page, 'All').count()) >= expected ? true : undefined,
      );
      assert.ok(requests.some((search) => search.startsWith(`?pageNumber=${pageNumber}&`) && !search.includes('Kind')));
    }
    await scrollToEnd(page, 'All');
    await page.waitForTimeout(500);
    assert.ok(!requests.some((search) => search.startsWith('?pageNumber=3&')), 'no page after the last');

    // A swipe to the left brings the news tab.
    await list(page, 'All').evaluate('(node) => { node.scrollTop = 0; }');
    const box = await list(page, 'All').boundingBox();
    assert.ok(box);
    await touchDrag(page, { x: box.x + box.width - 30, y: box.y + 200 }, { x: box.x + 30, y: box.y + 210 }, 16);
    await until('the news tab', async () => ((await inView(page, 'PROMOTION')) ? true : undefined), 5_000);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/notifications-swiped.png' });

    // Opening the inbox cleared the flag: the envelope has no dot once the inbox is closed.
    await page.getByTestId('notifications-close').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId('notifications-unread-dot').count(), 0);
    assert.deepEqual(heard, []);
  });

  it('shows a notification with HTML and a picture, never runs its script, and opens its link', async () => {
    const heard: Heard[] = [];
    const page = await openContracts(heard);
    await openInbox(page);
    await page.getByTestId('notifications-tab-PROMOTION').click();
    const card = cards(page, 'PROMOTION').filter({ hasText: 'Подорожуйте застрахованими' });
    await card.waitFor({ timeout: 10_000 });
    await card.getByText('Детальніше').click();
    await page.getByTestId('notification-details-screen').waitFor({ timeout: 15_000 });
    await page.getByText('Літо близько').waitFor();
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="notification-details-picture"] img, img')].some((img) => img.complete && img.naturalWidth > 0)`,
      undefined,
      { timeout: 10_000 },
    );
    const body = page.getByTestId('notification-details-body');
    assert.ok(!(await body.innerText()).includes('__pwned'));
    assert.equal(await page.locator('iframe').count(), 0);
    await body.getByText('Страхування діє у всіх країнах Шенгену.').click();
    // The link's underline is drawn in the link's own colour.
    const link = await body.getByText('Не натискайте').evaluate((node) => {
      const style = getComputedStyle(node);
      return { line: style.textDecorationLine, colour: style.textDecorationColor, text: style.color };
    });
    assert.equal(link.line, 'underline');
    assert.equal(link.colour, link.text);
    await body.getByText('Не натискайте').click();
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate('window.__pwned'), undefined);
    assert.equal(page.context().pages().length, 1, 'a script address opened a page');
    await page.screenshot({ path: 'e2e/artifacts/notifications-details-html.png', fullPage: true });

    const opened = page.context().waitForEvent('page', { timeout: 5_000 });
    await page.getByText('Купити поліс').click();
    const tab = await opened;
    assert.match(tab.url(), /\/site\/kupyty\/podorozhi$/);
    await tab.close();

    await page.getByTestId('notification-details-back').click();
    await page.getByTestId('notifications-screen').waitFor();
    // Opened, so drawn without its dot now.
    assert.equal(await card.getByTestId('notification-unread-dot').count(), 0);
    assert.deepEqual(heard, []);
  });

  it('downloads a document once and opens it again offline, from the notification and from its contract', async () => {
    const heard: Heard[] = [];
    const page = await openContracts(heard, 'dark');
    await openInbox(page);
    const card = cards(page, 'All').filter({ hasText: 'Поліс ОСЦПВ продовжено' });
    await card.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/notifications-inbox-dark.png' });
    await card.click();
    await page.getByText('Прикріплені документи (1):').waitFor({ timeout: 15_000 });
    const row = page.getByTestId('attachment');
    assert.equal(await row.getByTestId('attachment-cloud').getAttribute('aria-label'), 'Не завантажено');
    await page.screenshot({ path: 'e2e/artifacts/notifications-details-dark.png' });
    const fileName = (await row.getByTestId('attachment-file-name').textContent()) ?? '';
    assert.ok(fileName.endsWith('.pdf'), `the document is named "${fileName}"`);
    const downloaded = page.waitForResponse((response) => new URL(response.url()).pathname.includes('/printouts/'));
    await row.click();
    const served = await downloaded;
    assert.equal(served.status(), 200);
    // The browser keeps no copy of a body the page has read as a blob: the same address asked again.
    const servedFile = Buffer.from(await (await fetch(served.url())).arrayBuffer());
    await page.getByTestId('web-viewer').waitFor({ timeout: 15_000 });
    await page.getByTestId('notification-viewer-close').click();
    await page.getByTestId('notification-details-screen').waitFor();
    assert.equal(await row.getByTestId('attachment-cloud').getAttribute('aria-label'), 'Завантажено');

    await page.context().setOffline(true);
    await row.click();
    await page.getByTestId('web-viewer').waitFor({ timeout: 10_000 });
    // The notice of the lost connection comes down over the header; the picture waits until it has gone up.
    await page.waitForFunction(toastShown(true), undefined, { timeout: 5_000 });
    await page.waitForFunction(toastShown(false), undefined, { timeout: 10_000 });
    await page.waitForTimeout(400);
    // The frame shows the copy stored on the phone, byte for byte what the backend served.
    const source = (await page.locator(FRAME).first().getAttribute('src')) ?? '';
    assert.match(source, /^blob:/);
    const shown = await page.evaluate<number[]>(
      `fetch(${JSON.stringify(source)}).then((answer) => answer.arrayBuffer()).then((bytes) => [...new Uint8Array(bytes)])`,
    );
    assert.ok(Buffer.from(shown).equals(servedFile), 'the viewer shows another file');
    assert.ok(
      (await page.getByText(fileName, { exact: true }).filter({ visible: true }).count()) > 0,
      'the header names the file',
    );
    await page.screenshot({ path: 'e2e/artifacts/notifications-document-offline.png' });
    await page.getByTestId('notification-viewer-close').click();
    await page.getByTestId('notification-details-back').click();
    await page.getByTestId('notifications-close').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });
    // Offline the browser reports refused requests (the channel, the customer refresh); only app faults count.
    assert.deepEqual(
      heard.filter((entry) => !/ERR_INTERNET_DISCONNECTED|WebSocket/.test(entry.text)),
      [],
    );
  });

  it('opens without a connection on each tab\u2019s stored list, without paging', async () => {
    const heard: Heard[] = [];
    const page = await openContracts(heard);
    await openInbox(page);
    for (const tab of ['All', 'PROMOTION', 'CONTRACT_OPERATION'])
      await cards(page, tab).first().waitFor({ timeout: 10_000 });
    await page.getByTestId('notifications-close').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });

    await page.context().setOffline(true);
    await openInbox(page);
    await cards(page, 'All').first().waitFor({ timeout: 10_000 });
    assert.equal(await cards(page, 'All').count(), 10);
    await scrollToEnd(page, 'All');
    await page.waitForTimeout(600);
    assert.equal(await list(page, 'All').getByTestId('notifications-more-spinner').count(), 0);
    assert.equal(await cards(page, 'All').count(), 10);
    for (const [tab, title] of [
      ['PROMOTION', 'Новини та акції'],
      ['CONTRACT_OPERATION', 'Операції'],
    ] as const) {
      assert.match(await page.getByTestId(`notifications-tab-${tab}`).innerText(), new RegExp(title));
      await page.getByTestId(`notifications-tab-${tab}`).click();
      await until(`the ${tab} tab`, async () => ((await inView(page, tab)) ? true : undefined), 5_000);
      assert.ok((await cards(page, tab).count()) > 0, tab);
    }
    await page.screenshot({ path: 'e2e/artifacts/notifications-offline.png' });
    assert.deepEqual(
      heard.filter((entry) => !/ERR_INTERNET_DISCONNECTED|WebSocket/.test(entry.text)),
      [],
    );
  });
});
