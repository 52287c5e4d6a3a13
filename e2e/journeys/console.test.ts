import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { type Heard, listenToConsole as listen } from '../support/console';
import { journey } from '../support/harness';

const app = journey();

// A seeded customer of the development backend.
const OKSANA = { id: 1001, phone: '380501234567', birthDate: '1988-04-12' };
const MOBILE = '/customer-service/mobile/api';

async function lastSmsCode(phone: string): Promise<string> {
  const { code } = await app.read<{ code: string }>(`/__dev/sms-codes/last?phone=${phone}`);
  return code;
}

/** The backend's record of the customer, with the theme the journey walks in. */
async function storeThemeOnBackend(theme: string): Promise<void> {
  const { session } = await app.signedIn(OKSANA.id);
  const sessionState = Buffer.from(
    JSON.stringify({ customerId: OKSANA.id, sessionId: session.sessionId, appVersion: '1.0.0' }),
  ).toString('base64');
  const headers = { sessionState, 'content-type': 'application/json' };
  const record = (await (await fetch(`${app.origin}${MOBILE}/customers/${OKSANA.id}`, { headers })).json()) as object;
  const saved = await fetch(`${app.origin}${MOBILE}/customers`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ ...record, theme }),
  });
  assert.equal(saved.status, 200, 'the theme could not be stored');
}

async function overlayGone(page: Page): Promise<void> {
  await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 10_000 });
}

/** A bottom sheet's backdrop stays about 850 ms after it closes; the next tap must not land on it. */
async function sheetClosed(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(1_000);
}

const shot = (page: Page, theme: string, name: string) =>
  page.screenshot({ path: `e2e/artifacts/console-${theme}-${name}.png` });

/**
 * From the first start to the exit, through every screen built so far. Returns how much had
 * been heard when the backend ended the session: after that its 401 answers are the point.
 */
async function walk(page: Page, theme: string, heard: readonly Heard[]): Promise<number> {
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 15_000 });
  await overlayGone(page);
  await shot(page, theme, 'onboarding');
  await page.getByTestId('onboarding-instructions').click();
  await page.getByTestId('whats-new-screen').waitFor({ timeout: 5_000 });
  await shot(page, theme, 'whats-new');
  await page.getByTestId('whats-new-close').click();
  await page.getByTestId('onboarding-start').click();

  // The form is filled from the customer kept on the phone; the date picker opens on its date.
  await page.getByTestId('login-screen').waitFor({ timeout: 5_000 });
  await page.getByTestId('login-birth-date').click();
  await page.getByTestId('date-picker-input').waitFor({ timeout: 5_000 });
  await shot(page, theme, 'date-picker');
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('date-picker-input').waitFor({ state: 'detached', timeout: 2_000 });
  await page.getByTestId('login-continue').click();
  const cells = page.getByTestId('code-cells');
  await cells.waitFor({ state: 'attached', timeout: 10_000 });
  await page.waitForTimeout(600);
  await shot(page, theme, 'code');
  await cells.focus();
  await page.keyboard.type(await lastSmsCode(OKSANA.phone));

  // The main screen, a card's details, and the operations of its actions sheet.
  await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });
  await overlayGone(page);
  await shot(page, theme, 'main');
  await page.getByTestId('insurance-card').first().click();
  await page.getByTestId('contract-status-strip').waitFor({ timeout: 5_000 });
  // The sheet slides up from the bottom edge first.
  await page.waitForTimeout(800);
  await shot(page, theme, 'card-details');
  await page.getByRole('button', { name: 'Закрити' }).first().click();
  await sheetClosed(page, 'contract-status-strip');

  const actions = page.getByTestId('contract-actions-sheet');
  await shot(page, theme, 'actions');
  await actions.getByText('Що робити у разі ДТП').click();
  await page.getByTestId('insurance-web-view').waitFor({ timeout: 10_000 });
  await shot(page, theme, 'card-page');
  await page.getByTestId('contracts-close').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });

  await actions.getByText('Документи за договором').click();
  const list = page.getByTestId('attachments-list');
  await list.getByTestId('attachment').first().waitFor({ timeout: 5_000 });
  await shot(page, theme, 'documents');
  await list.getByTestId('attachment').first().click();
  await page.getByTestId('web-viewer').waitFor({ timeout: 10_000 });
  const download = page.waitForEvent('download', { timeout: 5_000 });
  await page.getByTestId('share-button').click();
  await download;
  await shot(page, theme, 'viewer');
  await page.getByTestId('contracts-close').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 5_000 });

  // The shop and one of its pages.
  await page.getByTestId('tab-insuranceKindsStackScreen').click();
  await page.getByTestId('insurance-kind-card').first().waitFor({ timeout: 10_000 });
  await shot(page, theme, 'shop');
  await page.getByText('Оформити поліс').first().click();
  await page.getByRole('button', { name: 'Закрити' }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, theme, 'shop-page');
  await page.getByRole('button', { name: 'Закрити' }).click();
  await page.getByTestId('insurance-kinds-screen').waitFor({ timeout: 5_000 });

  // The profile tab.
  await page.getByTestId('tab-profileStackScreen').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
  await shot(page, theme, 'profile-tab');

  // The backend ends the session; the next start finds out and signs the customer out.
  const sessionId = await page.evaluate(() => localStorage.getItem('@authorizationSessionIdKey'));
  const endedAt = heard.length;
  assert.equal((await app.control('/__dev/sessions/end', { sessionId })).status, 204);
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await overlayGone(page);
  await shot(page, theme, 'after-exit');
  return endedAt;
}

/** The browser's own line for an answer of the mobile API refused for want of a session. */
const refusedForEndedSession = (entry: Heard) =>
  entry.kind === 'error' &&
  entry.where.includes(MOBILE) &&
  entry.text === 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';

describe('a quiet console', () => {
  for (const theme of ['light', 'dark']) {
    it(`logs no error or warning on any screen in the ${theme} theme`, async () => {
      await storeThemeOnBackend(theme);
      const heard: Heard[] = [];
      const customer = { ...OKSANA, stayLoggedIn: false, theme };
      const page = await app.openApp({ '@customerKey': JSON.stringify(customer) }, '/', listen(heard));
      const endedAt = await walk(page, theme, heard);
      assert.deepEqual(heard.slice(0, endedAt), []);
      assert.deepEqual(
        heard.slice(endedAt).filter((entry) => !refusedForEndedSession(entry)),
        [],
      );
    });
  }
});
