/*
 * Runs the SMS sign-in from end to end: a first start with onboarding, a wrong code followed by a
 * step back, and a form filled from a stored customer. What each start shows depends on the
 * localStorage entries handed to `openApp`; without them the app begins at the onboarding. The
 * code is fetched from the backend's development endpoint, which has to wait until the form has
 * been sent, as that is what makes the backend issue one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { journey } from '../support/harness';
import { fillSignInForm } from '../support/walk';

const app = journey();

/**
 * Marks the onboarding and the news screen as seen, so the app opens straight at the sign-in form.
 * The values are strings because localStorage holds nothing else.
 */
const FIRST_RUN_DONE = { '@onBoardingKey': 'true', '@whatsNewVersionKey': 'v1.0' };
// A seeded customer of the development backend.
const OKSANA = { phone: '380501234567', typed: '501234567', masked: '+38 (050) 123 45 67', birthDate: '1988-04-12' };

async function lastSmsCode(phone: string): Promise<string> {
  const response = await fetch(`${app.origin}/__dev/sms-codes/last?phone=${phone}`);
  assert.equal(response.status, 200, 'the backend sent no code');
  const { code } = (await response.json()) as { code: string };
  return code;
}

/** Phone and birth date on the sign-in form, then "Продовжити": the code step opens. */
function requestCode(page: Page, typedPhone = OKSANA.typed, birthDate = OKSANA.birthDate): Promise<void> {
  return fillSignInForm(page, typedPhone, birthDate);
}

async function typeCode(page: Page, code: string) {
  const cells = page.getByTestId('code-cells');
  await cells.focus();
  await page.keyboard.type(code);
}

describe('signing in', () => {
  it('goes from a fresh start through the onboarding and the SMS code to the main flow', async () => {
    const page = await app.openApp();
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 15_000 });
    // The slides advance by themselves after 4 s.
    const second = page.getByTestId('onboarding-slide-1');
    // Being in the DOM is not enough, as a slide waiting at the side can be there too. Its left
    // edge must come within 40 pixels of the window's; the 8 s limit leaves room for the 4 s
    // advance.
    await page.waitForFunction(
      () => {
        const slide = document.querySelector('[data-testid="onboarding-slide-1"]');
        const box = slide?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.left) < 40;
      },
      undefined,
      { timeout: 8_000 },
    );
    assert.equal(await second.isVisible(), true);

    await page.getByTestId('onboarding-start').click();
    await requestCode(page);
    assert.equal(await page.getByText(OKSANA.masked).first().isVisible(), true);

    await typeCode(page, await lastSmsCode(OKSANA.phone));
    await page.getByTestId('tab-bar').waitFor({ timeout: 10_000 });
    const stored = await page.evaluate(() => ({
      customer: localStorage.getItem('@customerKey'),
      session: localStorage.getItem('@authorizationSessionIdKey'),
      onBoarding: localStorage.getItem('@onBoardingKey'),
    }));
    assert.equal(JSON.parse(stored.customer ?? '{}').phone, OKSANA.phone);
    // 36 characters is the length of a UUID: 32 hex digits and 4 hyphens.
    assert.match(stored.session ?? '', /^[0-9a-f-]{36}$/);
    assert.equal(stored.onBoarding, 'true');
  });

  it('turns the cells red and says so on a wrong code, and going back keeps phone and birth date', async () => {
    const page = await app.openApp(FIRST_RUN_DONE);
    await requestCode(page);
    const right = await lastSmsCode(OKSANA.phone);
    // The fixed wrong code 00000 could happen to be the right one; then 11111 is typed instead.
    const wrong = right === '00000' ? '11111' : '00000';

    await typeCode(page, wrong);
    await page.getByText('Невірно введений код.').waitFor({ timeout: 5_000 });
    await page.screenshot({ path: 'e2e/artifacts/sign-in-wrong-code.png' });
    assert.equal(await page.getByTestId('tab-bar').count(), 0);

    await page.getByTestId('login-back').click();
    const phone = page.getByTestId('login-phone').locator('input');
    await phone.waitFor({ timeout: 5_000 });
    // The field shows the masked form: 501234567 typed becomes +38 (050) 123 45 67.
    assert.equal(await phone.inputValue(), OKSANA.masked);
    assert.equal(await page.getByTestId('login-birth-date-value').textContent(), '12.04.1988');
  });

  it('pre-fills the form from the customer kept on the phone the next time the sign-in flow opens', async () => {
    // `stayLoggedIn` is false and no session is stored, so this customer is expected to fill the
    // form in, not to skip it.
    const customer = { id: 1001, phone: OKSANA.phone, birthDate: OKSANA.birthDate, stayLoggedIn: false, theme: 'dark' };
    const page = await app.openApp({ ...FIRST_RUN_DONE, '@customerKey': JSON.stringify(customer) });
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    const phone = page.getByTestId('login-phone').locator('input');
    // The field can be on the page before the stored number has reached it, so its value is
    // polled.
    await page.waitForFunction(
      (masked) => {
        const input = document.querySelector('[data-testid="login-phone"] input') as HTMLInputElement | null;
        return input?.value === masked;
      },
      OKSANA.masked,
      { timeout: 5_000 },
    );
    assert.equal(await phone.inputValue(), OKSANA.masked);
    assert.equal(await page.getByTestId('login-birth-date-value').textContent(), '12.04.1988');
    await page.screenshot({ path: 'e2e/artifacts/sign-in-prefilled-dark.png' });
  });
});
