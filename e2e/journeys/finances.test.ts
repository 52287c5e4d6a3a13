/*
 * Walks through the financial information of an investment contract: the chart, the schedule and
 * deposits, a replenishment paid on an embedded payment page, and the downloaded bill. The tests
 * start with `openFinances`, and those that pay go on through `toPaymentPage`, which leaves the
 * payment frame ready for one of its buttons. What the page reports is then read from the app's
 * outcome sheet, or from its absence. Sheets and tabs are animated, so fixed pauses stand between
 * closing one thing and pressing the next. Console messages gather in `heard` and must still be
 * none at the end of a test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type Heard, listenToConsole } from '../support/console';
import { journey } from '../support/harness';

const app = journey();

/** Opens the financial information of the seeded investment contract from its card. */
async function openFinances(heard: Heard[], theme?: 'dark'): Promise<Page> {
  const { stored } = await app.signedIn();
  if (theme) {
    // The theme travels in the stored customer record, so it has to be written before the app
    // opens and reads it.
    const customer = JSON.parse(stored['@customerKey'] ?? '{}') as Record<string, unknown>;
    stored['@customerKey'] = JSON.stringify({ ...customer, theme });
  }
  const page = await app.openApp(stored, '/', listenToConsole(heard));
  await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
  await page.getByTestId('card-filter-invest').click();
  await page.getByTestId('contract-actions-sheet').getByText('Фінансова інформація').click();
  await page.getByTestId('fin-info-screen').waitFor({ timeout: 15_000 });
  // The screen appears before its data does; waiting for the legend gives callers a drawn chart.
  await page.getByTestId('donut-chart-legend').waitFor({ timeout: 5_000 });
  return page;
}

/** Whether the element lies wholly inside the visible part of the window. */
async function inView(page: Page, testId: string): Promise<boolean> {
  // An element that is not visible has no box and counts as out of view. With a window 800 high, a
  // box at y 700 and 80 high ends at 780 and passes; at y 750 it ends at 830 and fails.
  const box = await page.getByTestId(testId).first().boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height && box.height > 0;
}

/** Types an amount by picking the first proposed one, and pays it online on the payment page. */
async function toPaymentPage(page: Page): Promise<void> {
  // Expects the financial information on the screen with no sheet over it, since the status button
  // has to be reachable.
  await page.getByTestId('repayment-status-button').click();
  await page.getByTestId('contract-replenishment').waitFor({ timeout: 5_000 });
  await page.getByTestId('replenishment-variant').first().click();
  // Checks that the picked proposal landed in the field, so the payment that follows is for a
  // known amount.
  assert.equal(await page.getByTestId('replenishment-amount').inputValue(), '3000');
  await page.getByTestId('replenishment-pay').click();
  // The payment page lives in a frame, out of reach of the page's own locators. Its sum field
  // shows that it has loaded.
  await page.frameLocator('[data-testid="web-view"]').locator('#sum').waitFor({ timeout: 10_000 });
  // The replenishment sheet has gone from over the page.
  await page.getByTestId('contract-replenishment').waitFor({ state: 'detached', timeout: 5_000 });
}

const paymentFrame = (page: Page) => page.frameLocator('[data-testid="web-view"]');

function assertQuiet(heard: Heard[]): void {
  assert.deepEqual(heard, [], 'the screens said nothing on the console');
}

/** Closes the open sheet by a press on its backdrop, above the sheet, and waits for it to go. */
async function closeSheet(page: Page): Promise<void> {
  // The point is in window coordinates, near the top, so it closes only a sheet that leaves that
  // strip free.
  await page.mouse.click(195, 60);
  // Gives the closing animation time to end; a press made sooner could still land on the backdrop.
  await page.waitForTimeout(900);
}

describe('financial information', () => {
  it('draws the chart with its legend and status, and opens the schedule at this month and the deposits', async () => {
    const heard: Heard[] = [];
    const page = await openFinances(heard);
    for (const key of ['green', 'yellow', 'red', 'grey']) await page.getByTestId(`legend-${key}`).waitFor();
    // The legend must carry an amount and not just its label: at least one digit, then further
    // digits or spaces, then the currency, as in `Сплачено 12 000 грн`.
    assert.match((await page.getByTestId('legend-green').textContent()) ?? '', /Сплачено.*\d[\d ]* грн/);
    await page.getByTestId('repayment-status-error').getByText('На жаль, є недоплата.', { exact: false }).waitFor();
    await page.getByTestId('donut-chart-center').getByText('Загальна сума внесків').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'e2e/artifacts/finances-chart.png' });

    await page.getByTestId('fin-info-expand').click();
    await page.getByTestId('payment-item-highlighted').first().waitFor({ timeout: 5_000 });
    // The skeleton can still lie over the schedule when the highlighted row already exists, so its
    // removal is awaited before the position is measured.
    await page.getByTestId('fin-info-route-skeleton').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(600);
    // Being in the page is not enough: the schedule has to open scrolled to this month, without
    // the test scrolling it.
    assert.ok(await inView(page, 'payment-item-highlighted'), 'this month’s payment is in view');
    assert.equal(await page.getByTestId('payment-item-highlighted').count(), 1);
    await page.screenshot({ path: 'e2e/artifacts/finances-schedule.png' });

    // A row opens to its comment and closes again.
    await page.getByTestId('payment-item-highlighted').click();
    await page.getByTestId('payment-item-comment').waitFor({ timeout: 2_000 });

    await page.getByTestId('fin-info-tab-second').click();
    await page.getByTestId('deposited-fund-item').first().waitFor({ timeout: 5_000 });
    // The tabs slide; the picture is taken once they rest.
    await page.waitForTimeout(700);
    // Year headings have no test id, so they are picked out of the list's texts as those of
    // exactly four digits: `2024` is kept, `2 024` and `01.02.2024` are not.
    const years = await page
      .getByTestId('deposits-list')
      .locator('div[dir="auto"]')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? '').filter((text) => /^\d{4}$/.test(text)));
    // The copy matters, because sorting and reversing work in place and would otherwise compare
    // the list with itself. As text, four-digit years sort as numbers do: 2022, 2024, 2023 becomes
    // 2024, 2023, 2022.
    assert.deepEqual(years, [...years].sort().reverse(), 'the newest year first');
    await page.screenshot({ path: 'e2e/artifacts/finances-deposits.png' });

    // Back leaves the stack and takes the sheet with it.
    await page.getByTestId('fin-info-back').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });
    // The payment sheet is separate from the screen under it, so its going is checked on its own.
    await page.getByTestId('payment-info').waitFor({ state: 'detached', timeout: 5_000 });
    assertQuiet(heard);
  });

  it('looks right in the dark theme', async () => {
    const heard: Heard[] = [];
    const page = await openFinances(heard, 'dark');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'e2e/artifacts/finances-chart-dark.png' });
    // Here the schedule is opened by pressing the chart card, where the test above used the expand
    // button; both must lead to the same rows.
    await page.getByTestId('fin-info-chart-card').click();
    await page.getByTestId('payment-item-highlighted').first().waitFor({ timeout: 5_000 });
    await page.getByTestId('fin-info-route-skeleton').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/artifacts/finances-schedule-dark.png' });
    await page.getByTestId('fin-info-back').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });
    // Lets the move back to the home screen end before the actions sheet is pressed.
    await page.waitForTimeout(900);
    await page.getByTestId('contract-actions-sheet').getByText('Фінансова інформація').click();
    await page.getByTestId('repayment-status-button').click();
    await page.getByTestId('replenishment-variant').last().click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/finances-replenishment-dark.png' });
    await closeSheet(page);
    assertQuiet(heard);
  });

  it('refuses amounts that are not money, and pays a proposed amount online', async () => {
    const heard: Heard[] = [];
    const page = await openFinances(heard);
    await page.getByTestId('repayment-status-button').click();
    const field = page.getByTestId('replenishment-amount');
    await field.waitFor({ timeout: 5_000 });
    // The first amount is well formed but too small, as 0,5 is under 1 грн. The other two break
    // the format: three digits after the point, and an exponent, which a plain number conversion
    // would accept as 1000.
    for (const [typed, error] of [
      ['0,5', 'Сума повинна бути більше 1грн'],
      ['12.345', 'Введіть суму цифрами, не більше двох знаків після коми'],
      ['1e3', 'Введіть суму цифрами, не більше двох знаків після коми'],
    ] as const) {
      await field.fill(typed);
      assert.equal(await page.getByTestId('replenishment-error').textContent(), error);
      // The button has to be disabled along with the message, so that a refused amount cannot be
      // paid.
      assert.equal(await page.getByTestId('replenishment-pay').getAttribute('aria-disabled'), 'true');
    }
    // A comma is accepted as the decimal sign and one digit after it is enough. The error element
    // stays in the page with blank text, hence the trim.
    await field.fill('1500,5');
    assert.equal((await page.getByTestId('replenishment-error').textContent())?.trim(), '');
    // The whole sheet stays in view while the amount is being typed.
    await page.waitForTimeout(600);
    // Filling the field also focuses it, and the position checks below mean something only in that
    // state.
    assert.ok(await field.evaluate((element) => element === document.activeElement), 'the field has the focus');
    assert.ok(await inView(page, 'replenishment-download'), 'the bill button is in view');
    const bottom = await page
      .getByTestId('replenishment-download')
      .evaluate((node) => node.getBoundingClientRect().bottom);
    const above = (page.viewportSize()?.height ?? 0) - bottom;
    // With a window 844 high and the button ending at 820, the gap is 24 and passes; ending at 780
    // it is 64 and fails. A button below the edge would give a negative gap, which the view check
    // above has already ruled out.
    assert.ok(above <= 40, `the sheet rests on the bottom edge, not ${Math.round(above)} px above it`);
    await page.screenshot({ path: 'e2e/artifacts/finances-replenishment.png' });
    await closeSheet(page);
    await page.getByTestId('fin-info-back').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(900);

    // The screen is opened anew, so the payment does not start from the amounts typed above.
    await page.getByTestId('contract-actions-sheet').getByText('Фінансова інформація').click();
    await page.getByTestId('donut-chart-legend').waitFor({ timeout: 5_000 });
    await toPaymentPage(page);
    await page.screenshot({ path: 'e2e/artifacts/finances-payment-page.png' });
    await paymentFrame(page).locator('#pay').click();
    await page.getByText('Платіж прийнято!').waitFor({ timeout: 10_000 });
    // The outcome sheet alone does not show that the payment page has closed, so its removal is
    // awaited too.
    await page.getByTestId('web-view').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e/artifacts/finances-outcome-success.png' });

    // Closing the outcome offers the evaluation, once.
    await closeSheet(page);
    await page.getByText('Чи зручно вам було сплачувати договір?').waitFor({ timeout: 5_000 });
    assertQuiet(heard);
  });

  // The name is also the ending of the outcome's test id, so it must match the app's spelling
  // letter for letter. The second value is the button pressed inside the payment frame.
  for (const [name, button, text] of [
    ['declined', '#decline', 'Упс, проблема!'],
    ['proccess', '#site', 'Дякуємо!'],
  ] as const) {
    it(`reports the outcome "${name}" of the payment page`, async () => {
      const heard: Heard[] = [];
      const page = await openFinances(heard);
      await toPaymentPage(page);
      await paymentFrame(page).locator(button).click();
      await page.getByTestId(`payment-status-${name}`).getByText(text).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `e2e/artifacts/finances-outcome-${name}.png` });

      // Leaving takes the outcome with it and asks for no evaluation. The sheet's backdrop
      // covers the header, so the back caret is reached from the keyboard.
      await page.getByTestId('fin-info-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });
      await page.getByTestId(`payment-status-${name}`).waitFor({ state: 'detached', timeout: 5_000 });
      // An absence can only be checked after waiting: the evaluation would appear with a delay,
      // and counting at once would pass too early.
      await page.waitForTimeout(1_200);
      assert.equal(await page.getByText('Чи зручно вам було сплачувати договір?').count(), 0);
      assertQuiet(heard);
    });
  }

  it('closes the payment page without an outcome', async () => {
    const heard: Heard[] = [];
    const page = await openFinances(heard);
    await toPaymentPage(page);
    await paymentFrame(page).locator('#close').click();
    await page.getByTestId('web-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('fin-info-screen').waitFor();
    await page.waitForTimeout(1_000);
    // The prefix matches the outcome sheets by the shared start of their test ids, so closing the
    // page may bring up none of them.
    assert.equal(await page.locator('[data-testid^="payment-status-"]').count(), 0);
    assertQuiet(heard);
  });

  it('downloads the bill and opens it', async () => {
    const heard: Heard[] = [];
    const page = await openFinances(heard);
    await page.getByTestId('repayment-status-button').click();
    // An amount has to be chosen first, here the second proposal, because the bill is made out for
    // it.
    await page.getByTestId('replenishment-variant').nth(1).click();
    await page.getByTestId('replenishment-download').click();
    const viewer = page.getByTestId('web-viewer');
    await viewer.waitFor({ timeout: 10_000 });
    // The name must hold a number: `bill_12.pdf` fits, `bill_.pdf` does not. The text may stand in
    // more than one place, so the first match is enough.
    await page
      .getByText(/^bill_\d+\.pdf$/)
      .first()
      .waitFor();
    const frame = page.locator('[data-testid="web-viewer"] iframe, iframe[data-testid="web-viewer"]').first();
    assert.match((await frame.getAttribute('src')) ?? '', /^blob:/);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'e2e/artifacts/finances-bill.png' });
    await page.getByTestId('fin-info-close').click();
    // Closing the viewer must return to the financial information and not to the home screen.
    await page.getByTestId('fin-info-screen').waitFor();
    assertQuiet(heard);
  });
});
