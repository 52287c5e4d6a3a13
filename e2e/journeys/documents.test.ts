/*
 * Opens a contract's documents from the actions sheet and follows what the network's absence
 * changes. The first test downloads a document, saves it through the share button, then goes
 * offline and expects the same document to open from what was kept. The second goes offline before
 * any download and expects a notice in place of the viewer. Both wait for the insurance cards
 * while still online, because the sheet is reached from the loaded home screen. The toast is
 * judged by `aria-hidden`, as its element stays in the page while out of sight.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journey } from '../support/harness';

const app = journey();

/** The toast's text while it is on the screen; null while it is up out of sight (or never came). */
async function toastOnScreen(page: Page): Promise<string | null> {
  // A toast without the attribute counts as shown, which is why the test is for anything other
  // than `true` and not for `false`.
  return page.evaluate(`(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    return toast && toast.getAttribute('aria-hidden') !== 'true' ? toast.textContent : null;
  })()`);
}

describe('contract documents', () => {
  it('downloads a document once, opens it in the viewer, and opens it again offline', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });

    await page.getByTestId('contract-actions-sheet').getByText('Документи за договором').click();
    const list = page.getByTestId('attachments-list');
    await list.waitFor({ timeout: 5_000 });
    const first = list.getByTestId('attachment').first();
    // The label is read before the first press so that the change to the downloaded label further
    // down proves something.
    assert.equal(await first.getByTestId('attachment-cloud').getAttribute('aria-label'), 'Не завантажено');
    await page.screenshot({ path: 'e2e/artifacts/documents-sheet.png' });

    const fileName = (await first.getByTestId('attachment-file-name').textContent()) ?? '';
    assert.ok(fileName.endsWith('.pdf'), `the document is named "${fileName}"`);
    await first.click();
    const viewer = page.getByTestId('web-viewer');
    await viewer.waitFor({ timeout: 10_000 });
    // Without a share sheet the browser saves the document, under its own name.
    const download = page.waitForEvent('download', { timeout: 5_000 });
    // The wait for the download was started before this press and is awaited after it; begun
    // afterwards, it could miss the event.
    await page.getByTestId('share-button').click();
    assert.equal((await download).suggestedFilename(), fileName);
    // The test id may sit on the frame itself or on an element around it, so the selector accepts
    // both.
    const frameSource = await page
      .locator('[data-testid="web-viewer"] iframe, iframe[data-testid="web-viewer"]')
      .first();
    // A `blob:` source means that the viewer shows data held by the page, not an address to be
    // fetched again.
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
    // With the context offline, the viewer can open only if the first opening kept the document.
    await list.getByTestId('attachment').first().click();
    await viewer.waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'e2e/artifacts/documents-viewer-offline.png' });
  });

  it('answers an undownloaded document offline with the offline notice', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
    await page.context().setOffline(true);
    // The contract list says so first; its notice must have gone up before the press.
    // (react-native-web drops aria-hidden={false}: on the screen the toast has no aria-hidden.)
    await page.waitForFunction(
      `!!document.querySelector('[data-testid="toast"]:not([aria-hidden="true"])')`,
      undefined,
      {
        timeout: 15_000,
      },
    );
    // The wait above sees the contract list's own offline notice arrive and this one sees it
    // leave. Without both, that notice could be taken for the answer to the press.
    await page.waitForFunction(`!!document.querySelector('[data-testid="toast"][aria-hidden="true"]')`, undefined, {
      timeout: 10_000,
    });

    await page.getByTestId('contract-actions-sheet').getByText('Документи за договором').click();
    const list = page.getByTestId('attachments-list');
    await list.waitFor({ timeout: 5_000 });
    assert.equal(await toastOnScreen(page), null, 'a toast is down before the press');
    // The second document is pressed, so the contract needs at least two. Nothing has been
    // downloaded in this session.
    await list.getByTestId('attachment').nth(1).click();
    await page.waitForFunction(
      `(() => {
        const toast = document.querySelector('[data-testid="toast"]');
        return !!toast && toast.getAttribute('aria-hidden') !== 'true' && toast.textContent === 'Ви в режимі офлайн';
      })()`,
      undefined,
      { timeout: 5_000 },
    );
    await page.screenshot({ path: 'e2e/artifacts/documents-offline-toast.png' });
    // The refusal must leave the customer where they were: no viewer opened, and the list still on
    // the screen.
    assert.equal(await page.getByTestId('web-viewer').count(), 0);
    assert.equal(await list.isVisible(), true);
  });
});
