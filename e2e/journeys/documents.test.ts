import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journey } from '../support/harness';

const app = journey();

describe('contract documents', () => {
  it('downloads a document once, opens it in the viewer, and opens it again offline', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });

    await page.getByTestId('contract-actions-sheet').getByText('Документи за договором').click();
    const list = page.getByTestId('attachments-list');
    await list.waitFor({ timeout: 5_000 });
    const first = list.getByTestId('attachment').first();
    assert.equal(await first.getByTestId('attachment-cloud').getAttribute('aria-label'), 'Не завантажено');
    await page.screenshot({ path: 'e2e/artifacts/documents-sheet.png' });

    await first.click();
    const viewer = page.getByTestId('web-viewer');
    await viewer.waitFor({ timeout: 10_000 });
    const frameSource = await page
      .locator('[data-testid="web-viewer"] iframe, iframe[data-testid="web-viewer"]')
      .first();
    assert.match((await frameSource.getAttribute('src')) ?? '', /^blob:/);
    await page.getByTestId('contracts-close').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });

    // The sheet now marks it downloaded; without the network it still opens.
    await page.context().setOffline(true);
    await page.getByTestId('contract-actions-sheet').getByText('Документи за договором').click();
    await list.waitFor({ timeout: 5_000 });
    assert.equal(
      await list.getByTestId('attachment').first().getByTestId('attachment-cloud').getAttribute('aria-label'),
      'Завантажено',
    );
    await list.getByTestId('attachment').first().click();
    await viewer.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/documents-viewer-offline.png' });
  });

  it('answers an undownloaded document offline with the offline notice', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
    await page.context().setOffline(true);
    await page.getByText('Ви в режимі офлайн').first().waitFor({ timeout: 15_000 });

    await page.getByTestId('contract-actions-sheet').getByText('Документи за договором').click();
    const list = page.getByTestId('attachments-list');
    await list.waitFor({ timeout: 5_000 });
    await list.getByTestId('attachment').nth(1).click();
    assert.equal(await page.getByTestId('web-viewer').count(), 0);
    assert.equal(await list.isVisible(), true);
  });
});
