/*
 * Checks the linked accounts screen against the development backend: folding a section, removing a
 * relative by swipe, and linking one with an SMS code until their contracts turn up in the home
 * carousel. Layout questions are put to the page as script strings, mostly polled until an
 * animation has reached the wanted state. Both scenarios collect console output in `heard` from
 * the moment the page opens and end by requiring it to be empty. The linking scenario counts the
 * stored contracts before it begins, since that number is what later shows that the relative's
 * were added.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { type Heard, listenToConsole } from '../support/console';
import { journey } from '../support/harness';
import { pullDown, touchDrag } from '../support/touch';
import { pickBirthDate } from '../support/walk';

const app = journey();
const MOBILE_API = '/customer-service/mobile/api';
// The seeded customer Oksana links Taras, whose contracts then join hers.
const TARAS = { phone: '380671112233', typed: '671112233', birthDate: '1975-11-30' };

// Folded away: the second header comes up right under the first. As text: a function from this file would carry the bundler's helpers, which the page lacks.
const FOLDED_AWAY = `(() => {
  const first = document.querySelector('[data-testid="added-by-me-header"]')?.getBoundingClientRect();
  const second = document.querySelector('[data-testid="added-me-header"]')?.getBoundingClientRect();
  return first !== undefined && second !== undefined && second.top - first.bottom < 8;
})()`;

/**
 * Tests opacity rather than presence, since a panel may stay in the DOM behind a closed row. With
 * no panel at all `every` gives true.
 */
const CLOSED_ROWS_SHOW_NO_PANEL = `[...document.querySelectorAll('[data-testid="customer-delete-panel"]')].every(
  (panel) => Number(getComputedStyle(panel).opacity) === 0,
)`;

// The success notice, down on the screen and settled there.
const ADDED_TOAST_DOWN = `(() => {
  const toast = document.querySelector('[data-testid="toast"]:not([aria-hidden="true"])');
  return !!toast && toast.textContent.includes('Новий акаунт успішно додано') &&
    toast.getBoundingClientRect().top >= 0 && Number(getComputedStyle(toast).opacity) > 0.99;
})()`;

// The insured named on a card with the linked-account mark that stands whole in the carousel's window, or null.
const LINKED_CARD_IN_VIEW = `(() => {
  const card = [...document.querySelectorAll('[data-testid="insurance-card"]')].find((card) => {
    if (!card.querySelector('[data-testid="linked-account-mark"]')) return false;
    const box = card.getBoundingClientRect();
    return box.left >= 0 && box.right <= window.innerWidth;
  });
  return card ? card.querySelector('[data-testid="insured-name"]')?.getAttribute('aria-label') ?? '' : null;
})()`;

/**
 * Swipes the contracts carousel from right to left, one card at a time, until a relative's
 * card is in view; gives the insured named on it.
 */
async function swipeToLinkedCard(page: Page): Promise<string> {
  // The dots stand in for the number of cards and bound the search. With 4 dots the loop looks 5
  // times, once before the first swipe and once after each of the next four, swipes once more and
  // then throws.
  const cards = await page.locator('[data-testid="list-controls-dot"]').count();
  for (let swipes = 0; swipes <= cards; swipes += 1) {
    const insured = await page.evaluate<string | null>(LINKED_CARD_IN_VIEW);
    // An empty string also counts as found: it means a linked card is in view but its name carries
    // no label. Only null leads to another swipe.
    if (insured !== null) return insured;
    const box = await page.getByTestId('contract-list').boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // The finger travels 250 pixels to the left: in a list 390 wide starting at 0 it goes from x
    // 360 to x 110, at half height.
    await touchDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + box.width - 280, y }, 10);
    // A card still sliding can have an edge outside the window and would be taken for absent, so
    // the carousel gets time to settle before the next look.
    await page.waitForTimeout(600);
  }
  throw new Error('no linked relative’s card in the carousel');
}

const countOf = async (page: Page, section: 'added-by-me' | 'added-me') =>
  (await page.getByTestId(`${section}-header`).innerText()).trim();
/**
 * Scoped to the first section, so the people under `added-me` never enter the row counts.
 */
const rows = (page: Page) => page.getByTestId('added-by-me').getByTestId('customer-menu-item');

/** The profile tab, then its item "Прив'язані акаунти": both sections loaded. */
async function openLinkedAccounts(page: Page) {
  await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
  await page.getByTestId('tab-profileStackScreen').click();
  await page.getByText("Прив'язані акаунти").first().click();
  await page.getByTestId('linked-accounts-screen').waitFor({ timeout: 10_000 });
  await rows(page).first().waitFor({ timeout: 10_000 });
}

describe('relatives’ accounts', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`shows both sections, folds one, and removes a swiped row after confirmation (${theme})`, async () => {
      const heard: Heard[] = [];
      const { stored } = await app.signedIn();
      // The theme comes last so that it replaces whatever the stored customer has; the rest of the
      // customer data stays as it was.
      const customer = { ...JSON.parse(stored['@customerKey'] ?? '{}'), theme };
      const page = await app.openApp(
        { ...stored, '@customerKey': JSON.stringify(customer) },
        '/',
        listenToConsole(heard),
      );
      await openLinkedAccounts(page);

      // Twelve on the backend, the first page of ten shown.
      assert.equal(await countOf(page, 'added-by-me'), 'Додані мною (10)');
      assert.equal(await rows(page).count(), 10);
      assert.equal(await countOf(page, 'added-me'), 'Додали мене (1)');
      await page.screenshot({ path: `e2e/artifacts/relatives-list-${theme}.png` });

      await page.getByTestId('added-by-me-header').click();
      await page.waitForFunction(FOLDED_AWAY, undefined, { timeout: 3_000 });
      // Folding hides the rows, but the number in the header has to stay.
      assert.equal(await countOf(page, 'added-by-me'), 'Додані мною (10)');
      await page.screenshot({ path: `e2e/artifacts/relatives-collapsed-${theme}.png` });
      await page.getByTestId('added-by-me-header').click();
      // The rows must be at rest before the first one is measured, or the drag would start from
      // outdated coordinates.
      await page.waitForTimeout(600);

      const first = rows(page).first();
      // Read before the removal, as the row is gone when the name is needed again.
      const name = await first.getByTestId('customer-name').innerText();
      const box = await first.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 16);
      await page.getByText('Видалити прив’язаний акаунт?').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(600);
      // The row has slid shut: its red panel is not drawn, not even a hairline along the edge.
      await page.waitForFunction(CLOSED_ROWS_SHOW_NO_PANEL, undefined, { timeout: 3_000 });
      await page.screenshot({ path: `e2e/artifacts/relatives-sheet-${theme}.png` });

      // Set up before the click so that a quick answer is not missed.
      const removed = page.waitForResponse(
        (response) => new URL(response.url()).pathname === `${MOBILE_API}/customers-relations/delete`,
      );
      await page.getByTestId('customer-modal-button').click();
      assert.equal((await removed).status(), 200);
      // Ten shown less one gives nine: although the backend had twelve, the list is not expected
      // to be topped up from the next page.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="added-by-me-header"]')?.textContent?.includes('(9)'),
        undefined,
        { timeout: 5_000 },
      );
      assert.equal(await rows(page).count(), 9);
      assert.equal(await page.getByTestId('added-by-me').getByText(name).count(), 0);
      // Leaves time for late console messages before `heard` is compared.
      await page.waitForTimeout(1_000);
      await page.screenshot({ path: `e2e/artifacts/relatives-removed-${theme}.png` });
      assert.deepEqual(heard, []);
    });
  }

  it('links a relative with the SMS code: the toast, the list, and their contracts on the home screen', async () => {
    const heard: Heard[] = [];
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored, '/', listenToConsole(heard));
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
    // The baseline is taken before linking, from the copy of the list the app keeps in
    // localStorage.
    const ownContracts = JSON.parse(
      (await page.evaluate("localStorage.getItem('@customerContractsListKey')")) as string,
    ).length as number;
    await openLinkedAccounts(page);

    await page.getByRole('button', { name: "Прив'язати акаунт" }).click();
    await page.getByTestId('add-person-screen').waitFor({ timeout: 10_000 });
    await page.getByText('Введіть дані акаунту').waitFor({ timeout: 5_000 });
    const phone = page.getByTestId('login-phone').locator('input');
    await phone.click();
    await phone.pressSequentially(TARAS.typed);
    await pickBirthDate(page, TARAS.birthDate);
    await page.screenshot({ path: 'e2e/artifacts/relatives-add-form.png' });
    await page.getByTestId('login-continue').click();
    await page.getByTestId('code-cells').waitFor({ state: 'attached', timeout: 10_000 });

    // The code is asked for by the full number 380671112233, while the form was given 671112233
    // without the country prefix.
    const sent = (await (await fetch(`${app.origin}/__dev/sms-codes/last?phone=${TARAS.phone}`)).json()) as {
      code: string;
    };
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/relatives-add-code.png' });
    await page.getByTestId('code-cells').focus();
    await page.keyboard.type(sent.code);

    await page.getByTestId('linked-accounts-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('added-by-me').getByText('Бондаренко Тарас Іванович').waitFor({ timeout: 5_000 });
    // The notice comes down a moment (1.5 s) after the list is back, and stays for two seconds.
    await page.waitForFunction(ADDED_TOAST_DOWN, undefined, { timeout: 5_000 });
    await page.screenshot({ path: 'e2e/artifacts/relatives-added.png' });

    await page.getByTestId('tab-mainStackScreen').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 10_000 });
    const reloaded = page.waitForResponse((response) => response.url().includes('/contractinfo') && response.ok());
    await pullDown(page, 'main-screen');
    await reloaded;
    // The response being in does not mean the app has stored it yet, so storage is polled. If two
    // contracts were there before, three or more must be found.
    await page.waitForFunction(
      (own) => JSON.parse(localStorage.getItem('@customerContractsListKey') ?? '[]').length > own,
      ownContracts,
      { timeout: 5_000 },
    );
    assert.equal(await swipeToLinkedCard(page), 'Бондаренко Тарас Іванович');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'e2e/artifacts/relatives-home.png' });
    assert.deepEqual(heard, []);
  });
});
