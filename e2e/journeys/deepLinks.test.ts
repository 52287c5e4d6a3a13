/**
 * Addresses of the browser build against the development backend: a screen opened by its
 * address on a resumed session and, signed out, after the sign-in; the address following the
 * tabs and the stacks, and the browser's back button going back; an unknown address; one
 * notification and one contract's financial information by their identifiers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { listenToConsole, type Heard } from '../support/console';
import { journey } from '../support/harness';
import { fillSignInForm } from '../support/walk';

/**
 * One harness serves the whole file: `app` supplies stored sessions, opens pages and gives the
 * origin that the direct backend requests below use.
 */
const app = journey();
/**
 * `phone` and `typed` are one number in two forms. The backend is asked for the code under
 * 380501234567, while the sign-in form gets 501234567, without the leading 380.
 */
const OKSANA = { id: 1001, phone: '380501234567', typed: '501234567', birthDate: '1988-04-12' };
/**
 * The second customer, used where Oksana must not reach something of his, or he something of hers.
 */
const TARAS = 1002;
const MOBILE = '/customer-service/mobile/api';
const INVESTMENT = 'INV-2021-004512';
const FIRST_RUN_DONE = { '@onBoardingKey': 'true', '@whatsNewVersionKey': 'v1.0', '@instructionsAreSeen': 'true' };

type Theme = 'light' | 'dark';

/**
 * Comparing with an empty list, instead of checking the length, makes a failure print the messages
 * that were heard. A test passes one `heard` to all the pages it opens, so a single call at its
 * end covers them.
 */
function assertQuiet(heard: Heard[]): void {
  assert.deepEqual(heard, [], 'the screens said nothing on the console');
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls instead of reading once, because a screen can be up a moment before the address has
 * followed it. Only the path is compared, so a query string does not matter.
 */
async function addressIs(page: Page, path: string): Promise<void> {
  await page.waitForFunction((expected) => location.pathname === expected, path, { timeout: 10_000 });
}

async function shot(page: Page, name: string, theme: Theme = 'light'): Promise<void> {
  // The pause lets transitions finish before the picture. The theme is part of the file name, so a
  // light and a dark shot under one name do not overwrite each other.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/deep-links-${name}-${theme}.png` });
}

/** A resumed session of the customer opened at `path`. */
async function openAt(path: string, heard: Heard[], theme: Theme = 'light', customerId = OKSANA.id): Promise<Page> {
  // The harness gives the stored session, and only `theme` inside the customer record is replaced;
  // the other stored values pass through untouched. A missing record is read as `{}` so that
  // parsing does not fail.
  const { stored } = await app.signedIn(customerId);
  const customer = JSON.parse(stored['@customerKey'] ?? '{}') as object;
  return app.openApp(
    { ...stored, '@customerKey': JSON.stringify({ ...customer, theme }) },
    path,
    listenToConsole(heard),
  );
}

/** The newest notifications of a customer, as the backend lists them. */
async function newestNotifications(customerId: number): Promise<{ id: number; summary: string }[]> {
  const { session } = await app.signedIn(customerId);
  // The request bypasses the app, so it has to build the session header itself: a JSON object with
  // the customer, session and app version, encoded in base64.
  const sessionState = Buffer.from(
    JSON.stringify({ customerId, sessionId: session.sessionId, appVersion: '1.0.0' }),
  ).toString('base64');
  // Sorting by creation date, descending, is what lets callers take the first element as the
  // newest notification. Only the first ten are fetched.
  const query = `pageNumber=0&pageSize=10&sortBy=creationDate&sortDirection=desc&customerId=${customerId}`;
  const response = await fetch(`${app.origin}${MOBILE}/notification-messages?${query}`, { headers: { sessionState } });
  assert.equal(response.status, 200);
  return ((await response.json()) as { content: { id: number; summary: string }[] }).content;
}

async function signIn(page: Page): Promise<void> {
  await fillSignInForm(page, OKSANA.typed, OKSANA.birthDate);
  // The code is asked for after the form has been filled in, because the address answers with the
  // last code for the phone; asked earlier, it could give none or a previous one.
  const response = await fetch(`${app.origin}/__dev/sms-codes/last?phone=${OKSANA.phone}`);
  const { code } = (await response.json()) as { code: string };
  // Keyboard input goes to whatever has the focus, so the cells are focused before the code is
  // typed.
  await page.getByTestId('code-cells').focus();
  await page.keyboard.type(code);
}

describe('addresses of the app', () => {
  it('open the inbox on a resumed session, and keep it through the sign-in of a customer signed out', async () => {
    const heard: Heard[] = [];
    const resumed = await openAt('/notifications', heard);
    await resumed.getByTestId('notifications-screen').waitFor({ timeout: 20_000 });
    assert.equal(pathOf(resumed), '/notifications');
    await shot(resumed, 'inbox');

    // A second page starts without a session but with the same address, to show that the sign-in
    // neither loses nor replaces it.
    const page = await app.openApp(FIRST_RUN_DONE, '/notifications', listenToConsole(heard));
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/notifications', 'the sign-in keeps the address');
    await shot(page, 'sign-in-kept');
    await signIn(page);
    await page.getByTestId('notifications-screen').waitFor({ timeout: 20_000 });
    assert.equal(pathOf(page), '/notifications');
    // Closing the inbox leads to the home screen under it.
    await page.getByTestId('notifications-close').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, '/');
    assertQuiet(heard);
  });

  it('follow the tabs and the stacks, and the browser’s back button goes back through them', async () => {
    const heard: Heard[] = [];
    const page = await openAt('/', heard);
    await page.getByTestId('notifications-button').waitFor({ timeout: 20_000 });

    // The visits build the history that the rest of the test walks: `/`, `/chat`, `/shop`,
    // `/profile`, `/profile/theme`. Each address is awaited before the next press, so that the
    // entries come in this order.
    await page.getByTestId('tab-chatStackScreen').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 15_000 });
    await addressIs(page, '/chat');
    await page.getByTestId('tab-insuranceKindsStackScreen').click();
    await page.getByTestId('insurance-kinds-screen').waitFor({ timeout: 15_000 });
    await addressIs(page, '/shop');
    await page.getByTestId('tab-profileStackScreen').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
    await addressIs(page, '/profile');
    await page.getByTestId('profile-item-theme').click();
    await page.getByTestId('theme-settings-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, '/profile/theme');

    // Three steps back retrace the history: from `/profile/theme` to `/profile`, then `/shop`,
    // then `/chat`. The first leaves a stack and the next two cross tabs.
    await page.goBack();
    await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, '/profile');
    await page.goBack();
    await page.getByTestId('insurance-kinds-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, '/shop');
    await page.goBack();
    await addressIs(page, '/chat');
    // The address alone would not show that the tab has changed with it, so the screen's
    // visibility is checked as well.
    assert.equal(await page.getByTestId('chat-screen').isVisible(), true, 'back from the shop shows the chat');
    await shot(page, 'back-to-chat');
    // Going forward must restore the shop, which shows that the steps back moved through the
    // history without rewriting it.
    await page.goForward();
    await page.getByTestId('insurance-kinds-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, '/shop');

    await page.getByTestId('tab-mainStackScreen').click();
    await addressIs(page, '/');
    await page.getByTestId('notifications-button').click();
    await page.getByTestId('notifications-screen').waitFor({ timeout: 15_000 });
    await addressIs(page, '/notifications');
    await page.goBack();
    // The inbox lies over the home screen, so seeing the home screen would not prove that the
    // inbox has closed; its removal from the page is awaited instead.
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await addressIs(page, '/');
    assert.equal(await page.getByTestId('main-screen').isVisible(), true);
    assertQuiet(heard);
  });

  it('that the app does not know open the home screen', async () => {
    const heard: Heard[] = [];
    // The third path has the shape of a notification's address but `abc` where the number belongs.
    // The fourth carries a query, and the comparison with `/` below looks at the path alone.
    for (const path of ['/policies/ready', '/exitScreen', '/notifications/abc', '/WebViewer?uri=javascript:alert(1)']) {
      const page = await openAt(path, heard);
      await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
      await addressIs(page, '/');
      // The home screen must come from the resumed session, so an unknown address may not cost the
      // customer the sign-in.
      assert.equal(await page.getByTestId('login-screen').count(), 0, `${path} signed nobody out`);
    }
    assertQuiet(heard);
  });

  it('open one notification by its number, name it when opened from the inbox, and tell when it is not there', async () => {
    const heard: Heard[] = [];
    // Two notifications are needed: the second is opened by its address and the newest from the
    // inbox. As their numbers differ, the later checks cannot be met by what the first part left
    // on the screen.
    const [newest, second] = await newestNotifications(OKSANA.id);
    assert.ok(newest && second);

    const page = await openAt(`/notifications/${second.id}`, heard);
    await page.getByTestId('notification-details-screen').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('notification-details-summary').textContent(), second.summary);
    assert.equal(pathOf(page), `/notifications/${second.id}`);
    await shot(page, 'notification');
    // Nothing was opened before this notification, yet its back button must lead to the home
    // screen and not out of the app.
    await page.getByTestId('notification-details-back').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, '/');

    // Opened from the inbox, the notification's number comes into the address, which opens it again.
    await page.getByTestId('notifications-button').click();
    await page.getByTestId('notifications-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('notifications-list-All').getByTestId('notification-item').first().click();
    await page.getByTestId('notification-details-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, `/notifications/${newest.id}`);
    // After the reload the app has only the address and the stored session to go by, so the
    // matching summary shows that the number in the address is enough.
    await page.reload();
    await page.getByTestId('notification-details-screen').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('notification-details-summary').textContent(), newest.summary);

    // Another customer's notification is not this customer's.
    const [others] = await newestNotifications(TARAS);
    // Taras must have at least one notification, since `others` is used without a check. Its
    // number exists on the backend but belongs to him, and Oksana must get the notice in both
    // themes.
    for (const theme of ['light', 'dark'] as const) {
      const missing = await openAt(`/notifications/${others!.id}`, heard, theme);
      await missing.getByTestId('notification-details-missing').waitFor({ timeout: 20_000 });
      await missing.getByText('Не вдалося знайти це сповіщення.').waitFor({ timeout: 5_000 });
      await shot(missing, 'notification-missing', theme);
    }
    // A number expected to belong to nobody. The notice must also offer a way on, to the inbox,
    // and the address has to follow.
    const last = await openAt('/notifications/999999', heard);
    await last.getByTestId('notification-details-inbox').click();
    await last.getByTestId('notifications-screen').waitFor({ timeout: 15_000 });
    await addressIs(last, '/notifications');
    assertQuiet(heard);
  });

  it('open the financial information of the customer’s own investment contract only', async () => {
    const heard: Heard[] = [];
    const page = await openAt(`/contracts/${INVESTMENT}/fin-info`, heard);
    await page.getByTestId('fin-info-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('donut-chart-legend').waitFor({ timeout: 10_000 });
    assert.equal(pathOf(page), `/contracts/${INVESTMENT}/fin-info`);
    await shot(page, 'fin-info');
    await page.getByTestId('fin-info-back').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 10_000 });
    await addressIs(page, '/');

    // Opened from the card, the contract's code comes into the address.
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
    // The investment filter brings up the investment contract, so the actions sheet pressed next
    // offers its financial information.
    await page.getByTestId('card-filter-invest').click();
    await page.getByTestId('contract-actions-sheet').getByText('Фінансова інформація').click();
    await page.getByTestId('fin-info-screen').waitFor({ timeout: 15_000 });
    await addressIs(page, `/contracts/${INVESTMENT}/fin-info`);

    // A motor policy has no financial information; another customer's contract is not this one's.
    for (const [path, customerId] of [
      ['/contracts/70412/fin-info', OKSANA.id],
      [`/contracts/${INVESTMENT}/fin-info`, TARAS],
    ] as const) {
      // The same contract address that opened for Oksana is refused when the session is that of
      // Taras, so the outcome depends on the customer and not on the address alone.
      const refused = await openAt(path, heard, 'light', customerId);
      await refused.getByTestId('main-screen').waitFor({ timeout: 20_000 });
      await addressIs(refused, '/');
      assert.equal(await refused.getByTestId('fin-info-screen').count(), 0);
    }
    assertQuiet(heard);
  });
});
