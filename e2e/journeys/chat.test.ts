/*
 * Walks the chat screen with history, typed text and files against the development backend. The
 * first test is one long path: it sends a message, scrolls up to the oldest one, comes partway
 * down to an attachment, and then jumps to the newest, so its steps cannot be reordered. The
 * second test compares a file refused in the page with one that reaches the backend. Browser
 * events such as downloads, file choosers and responses are awaited through promises created
 * before the click that causes them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journey } from '../support/harness';

const app = journey();

describe('chat', () => {
  it('opens the conversation from the chat tab, sends a typed message and scrolls back to its start', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });

    await page.getByTestId('tab-chatStackScreen').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('chat-quick-replies').waitFor({ timeout: 10_000 });

    const input = page.getByPlaceholder('Введіть повідомлення...');
    await input.fill('Добрий день! Мій номер +380 50 123 45 67');
    await page.getByLabel('Надіслати').click();
    await page.getByText('Добрий день! Мій номер').first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'e2e/artifacts/chat.png' });

    // Older pages come by scrolling alone, until the backend has nothing older.
    const list = page.getByTestId('chat-screen');
    // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
    // before the loops below.
    await list.hover({ position: { x: 200, y: 300 } });
    const oldest = page.getByText('Підкажіть, будь ласка, як продовжити поліс ОСЦПВ?');
    // Older messages load as the list moves, so the distance is not known beforehand. The loop
    // gives up after 60 steps, about 15 seconds of pauses; running out raises no error here, and
    // the wait for the oldest message below is what fails.
    for (let step = 0; step < 60 && !(await oldest.isVisible()); step++) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(250);
    }
    await page.mouse.wheel(0, -3000);
    await page.getByText('Кінець').waitFor({ timeout: 10_000 });
    await oldest.waitFor({ timeout: 5_000 });
    await page.getByTestId('chat-scroll-to-newest').waitFor({ timeout: 5_000 });
    await page.screenshot({ path: 'e2e/artifacts/chat-oldest.png' });

    // An operator's spreadsheet on its way back down: downloading it ends in the browser's download.
    const estimate = page.getByText('rozrakhunok-vyplaty.xlsx');
    // Smaller steps than on the way up, 400 against 1500 pixels, so the message is less likely to
    // be jumped over between two visibility checks.
    for (let step = 0; step < 60 && !(await estimate.isVisible()); step++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await estimate.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/chat-attachment.png' });
    // Left without await on purpose: the listener has to be in place before the click, or a quick
    // download could be missed.
    const downloaded = page.waitForEvent('download', { timeout: 10_000 });
    await page
      .getByTestId('chat-message-operator')
      .filter({ hasText: 'rozrakhunok-vyplaty.xlsx' })
      .getByTestId('chat-attachment-download')
      .click();
    assert.equal((await downloaded).suggestedFilename(), 'rozrakhunok-vyplaty.xlsx');

    await page.getByTestId('chat-scroll-to-newest').click();
    await page.getByTestId('chat-scroll-to-newest').waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('sends a picked file through the backend, and refuses one above 20 000 000 bytes', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-chatStackScreen').click();
    await page.getByTestId('chat-quick-replies').waitFor({ timeout: 10_000 });

    // Starts listening for the chooser before the click opens it, then hands over a file of
    // exactly the given size built in memory.
    const attach = async (name: string, size: number) => {
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      await page.getByLabel('Прикріпити файл').click();
      await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 0x41) });
    };

    // One byte above the limit, so the boundary itself is tested.
    await attach('too-large.pdf', 20_000_001);
    await page.getByText('Файл завеликий. Будь ласка, оберіть файл менше 20MB').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('too-large.pdf').count(), 0);

    // The method is checked too, so a read of the same address cannot be taken for the upload.
    const uploaded = page.waitForResponse(
      (response) => response.url().endsWith('/chat/messages') && response.request().method() === 'POST',
      { timeout: 10_000 },
    );
    await attach('Поліс.pdf', 2048);
    assert.equal((await uploaded).status(), 200);
    const bubble = page.getByTestId('chat-message-own').filter({ hasText: 'Поліс.pdf' });
    await bubble.getByTestId('chat-status-sent').waitFor({ timeout: 10_000 });
  });
});
