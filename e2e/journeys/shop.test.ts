/*
 * Opens the shop as a signed-in customer, checks its five products on screen and in localStorage,
 * then opens one product's purchase page in a frame and closes it again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertSandboxed, journey } from '../support/harness';

const app = journey();

describe('the shop', () => {
  it('lists the products and opens a purchase page titled with its button text', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-insuranceKindsStackScreen').click();
    await page.getByTestId('insurance-kind-card').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('insurance-kind-card').count(), 5);
    // A product without a button text offers the default one.
    assert.ok((await page.getByText('Придбати онлайн').count()) >= 1);
    await page.screenshot({ path: 'e2e/artifacts/shop.png' });
    const cached = await page.evaluate(() => localStorage.getItem('@saleLinks'));
    assert.equal(JSON.parse(cached ?? '[]').length, 5);

    await page.getByText('Оформити поліс').click();
    const frame = page.frameLocator('[data-testid="insurance-web-view"]');
    await frame.locator('#rules').waitFor({ timeout: 10_000 });
    // A page locator does not look inside frames, so this text belongs to the app itself, not to
    // the framed page.
    assert.ok((await page.getByText('Оформити поліс').count()) >= 1);

    // Has to run before the purchase page is closed, while the frame is still there.
    await assertSandboxed(page);

    await page.getByRole('button', { name: 'Закрити' }).click();
    await page.getByTestId('insurance-kinds-screen').waitFor({ timeout: 5_000 });
  });
});
