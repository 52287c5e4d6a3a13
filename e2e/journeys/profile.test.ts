/*
 * Walks a signed-in customer through the profile tab: renaming, terms, notification switches,
 * themes, evaluation and account deletion. Each test starts with openProfile, acts on the screen,
 * then compares what was sent to the backend, what localStorage holds and what is drawn. The tests
 * pass their own heard array to openProfile and end their checks by requiring it to be empty.
 * Requests are collected by listeners, so a recorder has to be attached before the action it is
 * meant to catch.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { listenToConsole, type Heard } from '../support/console';
import { journey } from '../support/harness';

const app = journey();

const MOBILE = '/customer-service/mobile/api';
const DARK_BACKGROUND = 'rgb(18, 18, 18)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

/** Every request of the page to a path of the mobile API with its method, as they leave. */
function recordRequests(page: Page, method: string, path: string): Request[] {
  // The array is handed back empty and the listener goes on filling it, so callers read it after
  // acting. Requests sent before this call are not in it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The whole pathname has to match, so '/customers' does not pick up '/customers/1001'. A query
    // string makes no difference, because pathname leaves it out.
    if (request.method() === method && new URL(request.url()).pathname === MOBILE + path) seen.push(request);
  });
  return seen;
}

/**
 * Without an argument, heard is a fresh array that the caller cannot reach. A test that wants to
 * check the console has to pass its own.
 */
async function openProfile(customerId = 1001, heard: Heard[] = []) {
  const { stored } = await app.signedIn(customerId);
  const page = await app.openApp(stored, '/', listenToConsole(heard));
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-profileStackScreen').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Reads the colour once and does not wait for it to change. Callers first wait for a sign that the
 * new theme has been applied, or poll the page instead.
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

async function shot(page: Page, name: string) {
  // Lets a sheet or a toast come to rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/artifacts/profile-${name}.png` });
}

/**
 * Comparing with an empty array, instead of checking the length, makes a failure print the
 * collected entries.
 */
function assertQuiet(heard: Heard[]) {
  assert.deepEqual(heard, [], 'the screens said something on the console');
}

describe('the profile', () => {
  it('saves a new name once after the pause, opens the terms and settings, and forgets the session when asked', async () => {
    const heard: Heard[] = [];
    const page = await openProfile(1001, heard);
    // Attached once the profile is open, so that updates sent during start-up do not count as
    // saves of the name.
    const updates = recordRequests(page, 'POST', '/customers');
    await shot(page, 'screen');

    const name = page.getByTestId('profile-name').locator('input');
    await name.fill('');
    // With 80 ms between keys the five letters take about 400 ms. A save for the emptied field or
    // for a half-typed name would show up as another entry in updates.
    await name.pressSequentially('Ксеня', { delay: 80 });
    await page.getByText('Зміни збережено').waitFor({ timeout: 5_000 });
    // Leaves time for a late second save to go out before the list is compared with exactly one
    // name.
    await page.waitForTimeout(1_700);
    assert.deepEqual(
      updates.map((request) => request.postDataJSON().mobileApplicationName),
      ['Ксеня'],
    );
    assert.equal(await page.getByText('Зміни збережено').count(), 1);
    await shot(page, 'renamed');

    // The terms page, and back to the profile by its cross.
    await page.getByTestId('profile-item-terms').click();
    // The terms are drawn inside a frame, and locators made from the page itself do not look into
    // frames.
    const terms = page.frameLocator('[data-testid="web-view"]');
    await terms.getByRole('heading', { name: 'Політика конфіденційності' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('web-view').getAttribute('src'), `${app.origin}/polityka_konfidentsiynosti`);
    await page.getByTestId('web-view-nav-bar').waitFor();
    await shot(page, 'terms');
    await page.getByRole('button', { name: 'Закрити' }).click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 5_000 });

    // The notification switches reach the backend; the screen shows what it answered.
    const settingChanges = recordRequests(page, 'POST', '/notificationSettings');
    await page.getByTestId('profile-item-notification-settings').click();
    await page.getByTestId('notification-setting-NEWS-switch').waitFor({ timeout: 10_000 });
    await shot(page, 'notification-settings');
    // A locator is looked up again at each use, so this one still works after the screen has been
    // closed and reopened below.
    const newsSwitch = page.getByTestId('notification-setting-NEWS');
    assert.equal(await newsSwitch.getAttribute('role'), 'switch');
    assert.equal(await newsSwitch.isChecked(), false);
    await page.getByTestId('notification-setting-NEWS').click();
    // The switch turns on only some time after the press, so the attribute is polled. Reading it
    // straight away could still give the old value.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="notification-setting-NEWS"]') as HTMLElement | null)?.getAttribute(
          'aria-checked',
        ) === 'true',
      undefined,
      { timeout: 5_000 },
    );
    // Takes the first recorded change. Only four of its fields are compared, so the rest of the
    // customer record can differ without failing the test.
    const [sent] = settingChanges.map((request) => request.postDataJSON());
    assert.deepEqual(
      { id: sent.id, channel: sent.notificationChannel, enabled: sent.enabled, customer: sent.customer.id },
      { id: '', channel: 'NEWS', enabled: true, customer: 1001 },
    );
    await page.getByRole('button', { name: 'Назад' }).click();
    // The screen is opened anew, so the switch has to come up turned on without another press.
    await page.getByTestId('profile-item-notification-settings').click();
    await page.getByTestId('notification-setting-NEWS-switch').waitFor({ timeout: 10_000 });
    assert.equal(await newsSwitch.isChecked(), true);
    await page.getByRole('button', { name: 'Назад' }).click();

    // The developer's page opens outside the app.
    const [developerPage] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('profile-developer-link').click(),
    ]);
    await developerPage.waitForLoadState();
    assert.equal(new URL(developerPage.url()).pathname, '/brindle');
    await developerPage.close();

    // Not remembered: the next start asks to sign in.
    await page.getByTestId('profile-item-stay-logged-in').click();
    // The comparison with false is strict, so a record without the field, or no record at all,
    // keeps the wait going.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('@customerKey') ?? '{}').stayLoggedIn === false,
      undefined,
      { timeout: 5_000 },
    );
    // The first entry is the rename from above. With updates holding the rename and this change,
    // slice(1) leaves one request, and its value must be false.
    assert.deepEqual(
      updates.slice(1).map((request) => request.postDataJSON().stayLoggedIn),
      [false],
    );
    // Checked before the reload, so console output from the next start is not counted.
    assertQuiet(heard);
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  });

  it('draws the whole app dark at once, and follows the browser for "system"', async () => {
    const heard: Heard[] = [];
    const page = await openProfile(1001, heard);
    await page.getByTestId('profile-item-theme').click();
    await page.getByTestId('theme-settings-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('theme-dark').click();
    await page.getByText('Зміни збережено').waitFor({ timeout: 5_000 });
    assert.equal(await backgroundOf(page, 'theme-settings-screen'), DARK_BACKGROUND);
    await shot(page, 'theme-dark');

    await page.getByRole('button', { name: 'Назад' }).click();
    assert.equal(await backgroundOf(page, 'profile-screen'), DARK_BACKGROUND);
    await shot(page, 'screen-dark');
    // The contracts and chat tabs are only photographed. The background is asserted on the theme
    // and profile screens.
    await page.getByTestId('tab-mainStackScreen').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 10_000 });
    await shot(page, 'contracts-dark');
    await page.getByTestId('tab-chatStackScreen').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
    await shot(page, 'chat-dark');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@customerKey') ?? '{}').theme);
    assert.equal(stored, 'dark');

    // "system": light while the browser prefers light, dark as soon as it prefers dark.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByTestId('tab-profileStackScreen').click();
    await page.getByTestId('profile-item-theme').click();
    await page.getByTestId('theme-system').click();
    // Waits for the stored value because the toast has the same text for both theme changes and
    // could not tell this one from the earlier one.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('@customerKey') ?? '{}').theme === 'system',
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await backgroundOf(page, 'theme-settings-screen'), LIGHT_BACKGROUND);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page reacts to the changed preference in its own time, so the colour is polled. It is
    // passed in as an argument because the function runs in the page, where the test's constants
    // do not exist.
    await page.waitForFunction(
      (colour) =>
        getComputedStyle(document.querySelector('[data-testid="theme-settings-screen"]') as Element).backgroundColor ===
        colour,
      DARK_BACKGROUND,
      { timeout: 5_000 },
    );
    await shot(page, 'theme-system-dark');
    assertQuiet(heard);
  });

  it('stores "light" for a customer who never chose a theme, whose record comes back without one meanwhile', async () => {
    // Must come before openProfile, which signs the customer in and opens the app with the record
    // as it then stands.
    assert.equal((await app.control('/__dev/customers/forget-theme', { customerId: 1001 })).status, 204);
    const heard: Heard[] = [];
    const page = await openProfile(1001, heard);
    // The in operator tests for the key itself, so a theme stored as null would not pass for a
    // missing one.
    assert.equal(await page.evaluate(() => 'theme' in JSON.parse(localStorage.getItem('@customerKey') ?? '{}')), false);

    // A switch carries the record as it is, without a theme; the backend takes it.
    await page.getByTestId('profile-item-notification-settings').click();
    await page.getByTestId('notification-setting-NEWS-switch').waitFor({ timeout: 10_000 });
    // The wait is set up before the press. Started afterwards, it could miss a quick answer and
    // run into its timeout.
    const [switched] = await Promise.all([
      page.waitForResponse((response) => new URL(response.url()).pathname === `${MOBILE}/notificationSettings`),
      page.getByTestId('notification-setting-NEWS').click(),
    ]);
    assert.equal(switched.status(), 200);
    assert.equal('theme' in switched.request().postDataJSON().customer, false);
    await page.getByRole('button', { name: 'Назад' }).click();

    // The theme screen's first showing stores "light" and says so.
    const [updated] = await Promise.all([
      page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' && new URL(response.url()).pathname === `${MOBILE}/customers`,
      ),
      page.getByTestId('profile-item-theme').click(),
    ]);
    assert.equal(updated.status(), 200);
    assert.equal(((await updated.json()) as { theme?: unknown }).theme, 'light');
    await page.getByText('Зміни збережено').waitFor({ timeout: 5_000 });
    assert.equal(await backgroundOf(page, 'theme-settings-screen'), LIGHT_BACKGROUND);
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('@customerKey') ?? '{}').theme === 'light',
      undefined,
      { timeout: 5_000 },
    );
    await shot(page, 'theme-first-choice');
    assertQuiet(heard);
  });

  it('thanks for an evaluation once and deletes the account, leaving what the exit leaves', async () => {
    const heard: Heard[] = [];
    const page = await openProfile(1001, heard);

    await page.getByTestId('profile-item-rate').click();
    await page.getByTestId('evaluation-sheet').waitFor({ timeout: 5_000 });
    // The send button is absent until a mark is chosen.
    assert.equal(await page.getByTestId('evaluation-send').count(), 0);
    await page.getByTestId('evaluation-bad').click();
    await page.getByTestId('evaluation-comment').fill('Довго вантажилась сторінка');
    await page.getByTestId('evaluation-good').click();
    // Choosing the good mark takes the comment field away, yet the text typed before is back once
    // the bad mark is chosen again.
    assert.equal(await page.getByTestId('evaluation-comment').count(), 0);
    await page.getByTestId('evaluation-bad').click();
    assert.equal(await page.getByTestId('evaluation-comment').inputValue(), 'Довго вантажилась сторінка');
    await shot(page, 'evaluation');
    await page.getByTestId('evaluation-send').click();
    await page.getByText('Дякуємо за Ваш відгук!').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByText('Дякуємо за Ваш відгук!').count(), 1);
    // The sheet's backdrop takes a while to go.
    await page.waitForTimeout(1_000);
    await page.getByTestId('profile-item-rate').click();
    await page.getByTestId('evaluation-sheet').waitFor({ timeout: 5_000 });
    // The reopened sheet has no send button, so the mark chosen last time has not been carried
    // over.
    assert.equal(await page.getByTestId('evaluation-send').count(), 0);
    // Closed by a press on the backdrop once the sheet has come to rest.
    await page.waitForTimeout(600);
    // The point has to lie outside the sheet, so it depends on the size of the window and the
    // height of the sheet.
    await page.mouse.click(195, 100);
    await page.getByTestId('evaluation-sheet').waitFor({ state: 'hidden', timeout: 5_000 });
    // The sheet can be hidden while its backdrop is still fading, and the backdrop could take the
    // press meant for the next row.
    await page.waitForTimeout(900);

    await page.getByTestId('profile-item-delete-account').click();
    await page.getByTestId('delete-account-sheet').waitFor({ timeout: 5_000 });
    await shot(page, 'delete-account');
    await page.getByTestId('delete-account-confirm').click();
    await page.getByTestId('account-deleted-screen').waitFor({ timeout: 10_000 });
    // The screen may appear before the session key is removed, so the key list is read only once
    // that key is gone.
    await page.waitForFunction(() => localStorage.getItem('@authorizationSessionIdKey') === null, undefined, {
      timeout: 5_000,
    });
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    assert.deepEqual(keys, ['@customerKey', '@instructionsAreSeen', '@onBoardingKey', '@whatsNewVersionKey']);
    await shot(page, 'account-deleted');
    await page.getByTestId('account-deleted-register').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    assertQuiet(heard);
  });
});
