/**
 * Every screen and sheet of the app, in both themes, through axe-core and the app's own rules
 * (e2e/support/walk.ts): no serious or critical violation, every control with a role and a
 * Ukrainian name, no touch target under 44 × 44, and sheets walked by the keyboard in reading
 * order. Each walk collects its findings screen by screen and fails with all of them at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { type Heard, listenToConsole } from '../support/console';
import { journey } from '../support/harness';
import { touchDrag } from '../support/touch';
import {
  Audit,
  loadingOverlayFindings,
  MOBILE_API,
  OKSANA,
  overlayGone,
  sheetClosed,
  storeThemeOnBackend,
  type Theme,
} from '../support/walk';

const app = journey();

/** A resumed session of Oksana in the theme, on the contracts tab. */
async function resumed(theme: Theme, heard: Heard[]): Promise<Page> {
  // The theme goes to the backend here and into the stored customer below, so the two copies agree
  // when the app starts.
  await storeThemeOnBackend(app, theme);
  const { stored } = await app.signedIn(OKSANA.id);
  // Without a stored customer the fallback gives an empty object, and the page then gets a
  // customer holding just the theme; JSON.parse would throw on undefined.
  const customer = JSON.parse(stored['@customerKey'] ?? '{}') as object;
  const page = await app.openApp(
    { ...stored, '@customerKey': JSON.stringify({ ...customer, theme }) },
    '/',
    listenToConsole(heard),
  );
  // A card can be in place while the start-up overlay still covers it, so both waits must pass
  // before a caller audits or clicks.
  await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
  await overlayGone(page);
  return page;
}

/**
 * The theme is part of the file name, so the light and dark walks do not overwrite each other:
 * "main" in the dark theme becomes a11y-dark-main.png.
 */
const shot = (page: Page, theme: Theme, name: string) =>
  page.screenshot({ path: `e2e/artifacts/a11y-${theme}-${name}.png` });

/** A sheet comes up from the bottom edge; it is audited once it rests. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * Reads the code back from the backend's control API, so it must be called after the sign-in form
 * has been submitted for this phone.
 */
async function lastSmsCode(phone: string): Promise<string> {
  const { code } = await app.read<{ code: string }>(`/__dev/sms-codes/last?phone=${phone}`);
  return code;
}

/**
 * Comparing with an empty array, instead of checking the length, makes a failure print what was
 * heard. It runs at the end of a walk so that it covers every screen visited.
 */
function assertQuiet(heard: Heard[]) {
  assert.deepEqual(heard, [], 'the screens said something on the console');
}

describe('accessibility', () => {
  for (const theme of ['light', 'dark'] as const) {
    it(`first run, sign-in, contracts and shop pass the audit (${theme})`, async () => {
      await storeThemeOnBackend(app, theme);
      const heard: Heard[] = [];
      // Only the customer is stored, with no session, so the walk begins at the onboarding. No
      // phone or birth date is typed later: the sign-in form has to take them from this customer.
      const customer = { ...OKSANA, stayLoggedIn: false, theme };
      const page = await app.openApp({ '@customerKey': JSON.stringify(customer) }, '/', listenToConsole(heard));
      const audit = new Audit(page);

      // The start-up overlay says what it is while it covers the screen. The page's boot splash
      // shows the same text until the app draws its own overlay: the check waits for the app's.
      await page.getByTestId('loading-overlay').waitFor({ state: 'attached', timeout: 10_000 });
      // The overlay is short-lived, so it gets its own check instead of a full audit. Its findings
      // join the same list and are reported with the rest by assertClean.
      audit.add('loading overlay', await loadingOverlayFindings(page));

      await page.getByTestId('onboarding-screen').waitFor({ timeout: 15_000 });
      await overlayGone(page);
      await audit.check('onboarding');
      await page.getByTestId('onboarding-instructions').click();
      await page.getByTestId('whats-new-screen').waitFor({ timeout: 5_000 });
      await audit.check("what's new");
      // Closing returns to the onboarding, where the start button leads on to the sign-in form.
      await page.getByTestId('whats-new-close').click();
      await page.getByTestId('onboarding-start').click();

      await page.getByTestId('login-screen').waitFor({ timeout: 5_000 });
      await audit.check('sign-in form');
      await page.getByTestId('login-birth-date').click();
      await page.getByTestId('date-picker-input').waitFor({ timeout: 5_000 });
      await audit.check('date picker');
      await page.getByTestId('date-picker-confirm').click();
      // The picker is confirmed unchanged, and it must be gone before the next click, which could
      // otherwise land on it instead of the form.
      await page.getByTestId('date-picker-input').waitFor({ state: 'detached', timeout: 2_000 });
      await page.getByTestId('login-continue').click();
      const cells = page.getByTestId('code-cells');
      // Waits for presence in the tree, where Playwright's default would wait for visibility. The
      // code is typed through focus and the keyboard, not by clicking the cells.
      await cells.waitFor({ state: 'attached', timeout: 10_000 });
      await overlayGone(page);
      await page.waitForTimeout(600);
      await audit.check('code entry');
      await cells.focus();
      // Nothing is pressed after the typing. The walk goes straight on to wait for the cards, so
      // entering the full code has to submit it.
      await page.keyboard.type(await lastSmsCode(OKSANA.phone));

      await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
      await overlayGone(page);
      // This sheet belongs to the contracts tab and is there without being opened, so unlike the
      // sheets below it needs no settling pause.
      await audit.check('contracts', { sheet: '[data-testid="contract-actions-sheet"]' });
      await shot(page, theme, 'main');

      await page.getByTestId('insurance-card').first().click();
      await page.getByTestId('contract-status-strip').waitFor({ timeout: 5_000 });
      // The strip is visible while the sheet is still moving; auditing then would measure controls
      // in passing positions.
      await settle(page);
      await audit.check('card details', { sheet: '[data-testid="card-details-sheet"]' });
      await shot(page, theme, 'card-details');
      // Playwright refuses to click a locator that matches several elements, so first() keeps this
      // working if more than one close button is present.
      await page.getByRole('button', { name: 'Закрити' }).first().click();
      await sheetClosed(page, 'contract-status-strip');

      // A locator is looked up anew on each use, so this one still works after the card page has
      // been opened and closed in between.
      const actions = page.getByTestId('contract-actions-sheet');
      await actions.getByText('Що робити у разі ДТП').click();
      await page.getByTestId('insurance-web-view').waitFor({ timeout: 10_000 });
      await audit.check('card page');
      await page.getByTestId('contracts-close').click();
      await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });

      await actions.getByText('Документи за договором').click();
      const list = page.getByTestId('attachments-list');
      await list.getByTestId('attachment').first().waitFor({ timeout: 5_000 });
      await settle(page);
      // Here the list itself is passed as the sheet, and the same locator then opens the first
      // document.
      await audit.check('documents', { sheet: '[data-testid="attachments-list"]' });
      await shot(page, theme, 'documents');
      await list.getByTestId('attachment').first().click();
      await page.getByTestId('web-viewer').waitFor({ timeout: 10_000 });
      await audit.check('document viewer');
      await page.getByTestId('contracts-close').click();
      await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });

      await page.getByTestId('tab-insuranceKindsStackScreen').click();
      await page.getByTestId('insurance-kind-card').first().waitFor({ timeout: 10_000 });
      await audit.check('shop');
      await page.getByText('Оформити поліс').first().click();
      await page.getByRole('button', { name: 'Закрити' }).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await audit.check('shop page');

      // Runs before the console check, so when both would fail it is the audit findings that are
      // reported.
      audit.assertClean();
      assertQuiet(heard);
    });

    it(`chat and notifications pass the audit (${theme})`, async () => {
      const heard: Heard[] = [];
      const page = await resumed(theme, heard);
      const audit = new Audit(page);

      await page.getByTestId('tab-chatStackScreen').click();
      await page.getByTestId('chat-quick-replies').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await audit.check('chat');
      await shot(page, theme, 'chat');

      await page.getByTestId('tab-mainStackScreen').click();
      await page.getByTestId('notifications-button').click();
      await page.getByTestId('notifications-screen').waitFor({ timeout: 15_000 });
      // Scoped to the "All" list, so an item in another list cannot satisfy the wait.
      await page
        .getByTestId('notifications-list-All')
        .getByTestId('notification-item')
        .first()
        .waitFor({ timeout: 10_000 });
      await audit.check('notifications inbox');
      await shot(page, theme, 'inbox');
      await page.getByTestId('notifications-list-All').getByTestId('notification-item').first().click();
      await page.getByTestId('notification-details-screen').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(600);
      await audit.check('notification details');
      await shot(page, theme, 'notification');

      audit.assertClean();
      assertQuiet(heard);
    });

    it(`the profile and its screens and sheets pass the audit (${theme})`, async () => {
      const heard: Heard[] = [];
      const page = await resumed(theme, heard);
      const audit = new Audit(page);
      // Finds the button by role and Ukrainian name, so leaving a screen also depends on that name
      // being exposed. It is a function because each screen needs its own click.
      const back = () => page.getByRole('button', { name: 'Назад' }).click();

      await page.getByTestId('tab-profileStackScreen').click();
      await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
      await audit.check('profile');
      await shot(page, theme, 'profile');

      await page.getByTestId('profile-item-notification-settings').click();
      await page.getByTestId('notification-setting-NEWS-switch').waitFor({ timeout: 10_000 });
      await audit.check('notification settings');
      await back();

      await page.getByTestId('profile-item-theme').click();
      await page.getByTestId('theme-settings-screen').waitFor({ timeout: 10_000 });
      await audit.check('theme');
      await back();

      await page.getByTestId('profile-item-terms').click();
      await page.getByTestId('web-view-nav-bar').waitFor({ timeout: 10_000 });
      await audit.check('terms');
      // The terms open in a web view that is left by its close button, not by the back button the
      // neighbouring screens use.
      await page.getByRole('button', { name: 'Закрити' }).click();

      await page.getByTestId('profile-item-instructions').click();
      await page.getByTestId('training-screen').waitFor({ timeout: 10_000 });
      await audit.check('instructions');
      await back();

      await page.getByTestId('profile-item-linked-accounts').click();
      await page.getByTestId('linked-accounts-screen').waitFor({ timeout: 10_000 });
      // Limited to the accounts added by the customer, since the swipe below has to land on a row
      // that can be deleted.
      const rows = page.getByTestId('added-by-me').getByTestId('customer-menu-item');
      await rows.first().waitFor({ timeout: 10_000 });
      await audit.check('linked accounts');
      await shot(page, theme, 'linked-accounts');
      // boundingBox gives null for an element that is not visible; the assertion stops there with
      // a clear failure.
      const box = await rows.first().boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // Swipes left at a constant height, from 20 px inside the right edge to 40 px inside the
      // left one. A row at x 16 that is 358 wide is dragged from 354 to 56.
      await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, 16);
      await page.getByTestId('customer-modal-button').waitFor({ timeout: 5_000 });
      await settle(page);
      await audit.check('linked account deletion', { sheet: '[data-testid="customer-modal-content"]' });
      // Sheets rise from the bottom edge, so a click near the top falls outside and dismisses this
      // one without deleting the account.
      await page.mouse.click(195, 60);
      await sheetClosed(page, 'customer-modal-button');

      await page.getByRole('button', { name: "Прив'язати акаунт" }).click();
      await page.getByTestId('add-person-screen').waitFor({ timeout: 10_000 });
      await audit.check('add person');
      await page.getByTestId('full-screen-close').click();
      await page.getByTestId('linked-accounts-screen').waitFor({ timeout: 5_000 });
      await back();

      await page.getByTestId('profile-item-rate').click();
      await page.getByTestId('evaluation-sheet').waitFor({ timeout: 5_000 });
      // A rating is chosen before the audit, so what gets checked is the sheet as it stands after
      // a bad rating.
      await page.getByTestId('evaluation-bad').click();
      await settle(page);
      await audit.check('evaluation', { sheet: '[data-testid="evaluation-sheet"]' });
      await shot(page, theme, 'evaluation');
      await page.mouse.click(195, 100);
      await sheetClosed(page, 'evaluation-sheet');

      // Deletion comes last because it ends on a screen from which the profile items can no longer
      // be visited. Later walks resume as Oksana again, so they depend on her still being able to
      // sign in.
      await page.getByTestId('profile-item-delete-account').click();
      await page.getByTestId('delete-account-sheet').waitFor({ timeout: 5_000 });
      await settle(page);
      await audit.check('account deletion', { sheet: '[data-testid="delete-account-sheet"]' });
      await page.getByTestId('delete-account-confirm').click();
      await page.getByTestId('account-deleted-screen').waitFor({ timeout: 10_000 });
      await audit.check('account deleted');

      audit.assertClean();
      assertQuiet(heard);
    });

    it(`financial information and its sheets pass the audit (${theme})`, async () => {
      const heard: Heard[] = [];
      const page = await resumed(theme, heard);
      const audit = new Audit(page);

      // Switches the cards to the investment contract first, since the financial information entry
      // is then looked for in the actions of the selected card.
      await page.getByTestId('card-filter-invest').click();
      await page.getByTestId('contract-actions-sheet').getByText('Фінансова інформація').click();
      await page.getByTestId('fin-info-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('donut-chart-legend').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(800);
      await audit.check('financial information');
      await shot(page, theme, 'fin-info');

      await page.getByTestId('fin-info-expand').click();
      await page.getByTestId('payment-item-highlighted').first().waitFor({ timeout: 5_000 });
      // While the skeleton is attached the sheet still shows placeholders, and the audit would
      // judge those instead of the payments.
      await page.getByTestId('fin-info-route-skeleton').waitFor({ state: 'detached', timeout: 5_000 });
      await settle(page);
      await audit.check('payment schedule', { sheet: '[data-testid="payment-info"]' });
      await shot(page, theme, 'schedule');
      // The second tab changes the content inside the same sheet, so the audit below uses the same
      // selector as for the schedule.
      await page.getByTestId('fin-info-tab-second').click();
      await page.getByTestId('deposited-fund-item').first().waitFor({ timeout: 5_000 });
      await settle(page);
      await audit.check('deposits', { sheet: '[data-testid="payment-info"]' });
      // Back leaves the stack and takes the sheet with it.
      await page.getByTestId('fin-info-back').click();
      await sheetClosed(page, 'payment-info');
      // Going back left the financial information, so it is opened again to reach the repayment
      // button with no sheet over it.
      await page.getByTestId('contract-actions-sheet').getByText('Фінансова інформація').click();
      await page.getByTestId('donut-chart-legend').waitFor({ timeout: 15_000 });

      await page.getByTestId('repayment-status-button').click();
      await page.getByTestId('contract-replenishment').waitFor({ timeout: 5_000 });
      await settle(page);
      await audit.check('replenishment', { sheet: '[data-testid="contract-replenishment"]' });
      await shot(page, theme, 'replenishment');
      await page.getByTestId('replenishment-variant').first().click();
      await page.getByTestId('replenishment-pay').click();
      // The payment page lives in an iframe, which page-level locators do not look into. Waiting
      // for its sum field proves that the frame's content has loaded, not just that the frame
      // exists.
      await page.frameLocator('[data-testid="web-view"]').locator('#sum').waitFor({ timeout: 10_000 });
      // The sheet must have left the tree, or the audit of the payment page would also pick up its
      // controls.
      await page.getByTestId('contract-replenishment').waitFor({ state: 'detached', timeout: 5_000 });
      await audit.check('payment page');
      await page.frameLocator('[data-testid="web-view"]').locator('#pay').click();
      await page.getByText('Платіж прийнято!').waitFor({ timeout: 10_000 });
      // The success text can appear before the web view is removed, so its removal is awaited
      // before the outcome sheet is audited.
      await page.getByTestId('web-view').waitFor({ state: 'detached', timeout: 5_000 });
      await settle(page);
      await audit.check('payment outcome', { sheet: '[data-testid="payment-status-success"]' });
      await shot(page, theme, 'outcome');

      audit.assertClean();
      assertQuiet(heard);
    });

    it(`the exit passes the audit (${theme})`, async () => {
      const heard: Heard[] = [];
      const page = await resumed(theme, heard);
      const audit = new Audit(page);
      await page.getByTestId('tab-profileStackScreen').click();
      await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
      // The backend answers the exit slowly, so the exit screen stays long enough to be audited.
      await app.control('/__dev/faults', { path: `${MOBILE_API}/authorization/exit/*`, delayMs: 4_000, times: 1 });
      await page.getByTestId('profile-item-exit').click();
      await page.getByTestId('exit-overlay').getByText('Виходимо').waitFor({ timeout: 5_000 });
      // Both checks must fit into the four seconds of delay. The second argument points the
      // overlay check at the exit screen instead of the start-up overlay.
      audit.add('exit', await loadingOverlayFindings(page, 'exit-overlay'));
      await audit.check('exit');
      // The timeout has to cover what is left of the delayed exit as well as the drawing of the
      // sign-in form.
      await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
      await overlayGone(page);
      await audit.check('signed out');

      audit.assertClean();
      assertQuiet(heard);
    });
  }
});
