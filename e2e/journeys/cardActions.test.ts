/*
 * Drives the actions sheet of the contracts screen in a real browser, once for a customer with
 * cards and once for a customer with none. Each test signs in first and hands the stored state to
 * the app, so the page starts on the cards with no login form to pass. The second test visits
 * several screens on one page, so each step relies on the previous one having left the sheet
 * within reach.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertSandboxed, journey } from '../support/harness';

const app = journey();

describe('card actions', () => {
  it('opens a card’s page inside the app, sandboxed away from the app’s storage, and closes back to the cards', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });

    // The first card's operations, in their order: the call is highlighted first.
    const sheet = page.getByTestId('contract-actions-sheet');
    await sheet.getByText('Що робити у разі ДТП').click();
    // The tapped entry carries the same text, so last() takes the later match instead of failing
    // on several.
    await page.getByText('Що робити у разі ДТП').last().waitFor({ timeout: 5_000 });
    const frame = page.frameLocator('[data-testid="insurance-web-view"]');
    await frame.locator('#memo').waitFor({ timeout: 10_000 });
    await assertSandboxed(page);

    await page.getByTestId('contracts-close').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });
  });

  it('offers the add-contract actions to a customer without contracts', async () => {
    const { stored } = await app.signedIn(1003);
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-new-card').waitFor({ timeout: 20_000 });
    // count() does not wait, so these zero checks mean something only after the new-card wait
    // above.
    assert.equal(await page.getByTestId('card-filters').count(), 0);
    assert.equal(await page.getByTestId('list-controls-dot').count(), 0);

    const sheet = page.getByTestId('contract-actions-sheet');
    for (const text of ['Зв’язатися з нами', 'Написати нам', 'Додати договори своїх близьких', 'Придбати договір']) {
      await sheet.getByText(text).waitFor({ timeout: 5_000 });
    }
    await page.screenshot({ path: 'e2e/artifacts/contracts-add-contract.png' });

    await sheet.getByText('Придбати договір').click();
    await page.getByTestId('insurance-kinds-screen').waitFor({ timeout: 10_000 });

    await page.getByTestId('tab-mainStackScreen').click();
    await sheet.getByText('Додати договори своїх близьких').click();
    await page.getByTestId('add-person-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('full-screen-close').click();

    await sheet.getByText('Написати нам').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
  });
});
