import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { listenToConsole, type Heard } from '../support/console';
import { journey } from '../support/harness';

const app = journey();

const MOBILE = '/customer-service/mobile/api';
const MINUTE = 60_000;

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
/** The phone "has" biometrics: the suite build's stand-in for the check is switched on. */
const ENROLLED = `window.__ostrelBiometrics = { enrolled: true };`;

/** Listens to the console and gives the page a phone with biometrics enrolled. */
function enrolledPhone(heard: Heard[]) {
  return async (context: BrowserContext) => {
    await listenToConsole(heard)(context);
    await context.addInitScript(ENROLLED);
  };
}

/** Every request of the page that carries the session: the mobile API's and the channel's. */
function recordSessionRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(MOBILE) || path.includes('webSocket')) seen.push(request);
  });
  return seen;
}

/** Answers the check the app is asking for, once it asks. */
async function answerCheck(page: Page, result: string) {
  await page.waitForFunction(`typeof window.__ostrelBiometrics?.answer === 'function'`, undefined, {
    timeout: 10_000,
  });
  await page.evaluate(`window.__ostrelBiometrics.answer(${JSON.stringify(result)})`);
}

const checksAsked = (page: Page) => page.evaluate<number>(`(window.__ostrelBiometrics.prompts ?? []).length`);

/** The page leaves the screen (another tab, the phone's home) or comes back to it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => ${JSON.stringify(state)} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Moves the page's clock on, as time spent away would. */
async function passTime(page: Page, ms: number) {
  await page.evaluate(`(() => {
    const earlier = Date.now.bind(Date);
    Date.now = () => earlier() + ${ms};
  })()`);
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/artifacts/biometrics-${name}.png` });
}

function assertQuiet(heard: Heard[]) {
  assert.deepEqual(heard, [], 'the screens said something on the console');
}

describe('the biometric unlock', () => {
  it('is turned on in the profile after a passed check, and then a resumed session opens only through the check', async () => {
    const heard: Heard[] = [];
    const { stored } = await app.signedIn(1001);
    const page = await app.openApp(stored, '/', enrolledPhone(heard));
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('tab-profileStackScreen').click();
    const row = page.getByTestId('profile-item-biometric-unlock');
    await row.waitFor({ timeout: 10_000 });
    // The row is the switch: its role, its name and its state.
    const toggle = page.getByRole('switch', { name: 'Вхід за біометрією' });
    assert.equal(await toggle.isChecked(), false);

    // Turning it on asks for the check; a cancelled one leaves it off.
    await row.click();
    await answerCheck(page, 'cancel');
    await page.waitForTimeout(300);
    assert.equal(await toggle.isChecked(), false);
    await row.click();
    await answerCheck(page, 'success');
    await page.getByText('Зміни збережено').waitFor({ timeout: 5_000 });
    assert.equal(await page.evaluate(`localStorage.getItem('@biometricUnlockKey')`), 'true');
    assert.equal(await toggle.isChecked(), true);
    await shot(page, 'profile-switch');

    // The next start: the lock, and nothing of the session, until the check passes.
    const sessionRequests = recordSessionRequests(page);
    await page.reload();
    await page.getByTestId('biometric-lock-screen').waitFor({ timeout: 20_000 });
    await shot(page, 'asking');
    await answerCheck(page, 'cancel');
    await page.getByText('Спробувати ще раз').waitFor({ timeout: 5_000 });
    await shot(page, 'refused');
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    assert.equal(await page.getByText('Медичне страхування').count(), 0);
    assert.deepEqual(
      sessionRequests.map((request) => request.url()),
      [],
      'a request carried the session before the check passed',
    );

    await page.getByText('Спробувати ще раз').click();
    await answerCheck(page, 'success');
    // The address kept the profile: the session opens where the customer left it.
    await page.getByTestId('tab-bar').waitFor({ timeout: 20_000 });
    await page.getByTestId('profile-screen').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('biometric-lock-screen').count(), 0);
    assert.ok(sessionRequests.length > 0, 'the opened session loaded nothing');
    assertQuiet(heard);
  });

  it('asks again on return after more than five minutes away, not after four', async () => {
    const heard: Heard[] = [];
    const { stored } = await app.signedIn(1001);
    const page = await app.openApp({ ...stored, '@biometricUnlockKey': 'true' }, '/', enrolledPhone(heard));
    await answerCheck(page, 'success');
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 20_000 });

    await setVisibility(page, 'hidden');
    await passTime(page, 4 * MINUTE);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('biometric-lock-screen').count(), 0);
    assert.equal(await checksAsked(page), 1);

    await setVisibility(page, 'hidden');
    await passTime(page, 6 * MINUTE);
    await setVisibility(page, 'visible');
    await page.getByTestId('biometric-lock-screen').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    assert.equal(await checksAsked(page), 2);
    await answerCheck(page, 'success');
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 15_000 });
    assertQuiet(heard);
  });

  it('"Увійти з кодом" signs out and opens the sign-in form filled with the phone and birth date', async () => {
    const heard: Heard[] = [];
    // A customer of the dark theme: the lock is drawn in it before the main flow could load them.
    const { stored, session } = await app.signedIn(1002);
    const page = await app.openApp({ ...stored, '@biometricUnlockKey': 'true' }, '/', enrolledPhone(heard));
    const exits: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === `${MOBILE}/authorization/exit/${session.sessionId}`) exits.push(request);
    });
    await page.getByTestId('biometric-lock-screen').waitFor({ timeout: 20_000 });
    await answerCheck(page, 'lockout');
    await page.getByText(/Забагато невдалих спроб/).waitFor({ timeout: 5_000 });
    await shot(page, 'locked-out-dark');

    await page.getByText('Увійти з кодом').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.waitForFunction(
      `document.querySelector('[data-testid="login-phone"] input')?.value === '+38 (067) 111 22 33'`,
      undefined,
      { timeout: 5_000 },
    );
    assert.equal(await page.getByTestId('login-birth-date-value').textContent(), '30.11.1975');
    assert.equal(exits.length, 1);
    const keys = await page.evaluate<string[]>(`Object.keys(localStorage).sort()`);
    assert.deepEqual(keys, ['@customerKey', '@instructionsAreSeen', '@onBoardingKey', '@whatsNewVersionKey']);
    await shot(page, 'sign-in-with-code-dark');
    assertQuiet(heard);
  });
});
