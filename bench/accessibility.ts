/**
 * The accessibility audit over a few key screens, in Chromium at a phone's size with a resumed
 * session: the sign-in form (a fresh start), the contracts screen with its actions sheet, a
 * card's details sheet, the chat and the profile.
 *
 *   a11y_serious_violations  axe-core violations of impact "serious" or "critical", counted by
 *                            the elements they name, over those screens (must be 0)
 *
 *   npx tsx bench/accessibility.ts   (exports the web build into $TMPDIR/dist-bench-a11y first)
 */
import type { Page } from 'playwright-core';

import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { seriousViolations } from '../e2e/support/walk';
import { post, runStandalone, type Figure } from './standalone';
import { openStoredPage, resumedSession } from './startup';

const CUSTOMER = 1001;

/** The elements named by axe's serious and critical violations on the page as it is now. */
async function violations(page: Page): Promise<number> {
  return (await seriousViolations(page)).reduce((sum, violation) => sum + violation.nodes.length, 0);
}

/** The audit's count over the key screens, against a running development backend serving the web build. */
export async function accessibilityFigures(origin: string): Promise<Figure[]> {
  const browser = await launchBrowser();
  let count = 0;
  try {
    const context = await phoneContext(browser);
    const fresh = await context.newPage();
    await fresh.goto(origin + '/');
    await fresh.getByTestId('onboarding-screen').waitFor({ timeout: 30_000 });
    await fresh.getByTestId('onboarding-start').click();
    await fresh.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    count += await violations(fresh);
    await context.close();

    const session = await post<{ sessionId: string; customer: Record<string, unknown> }>(origin, '/__dev/sessions', {
      customerId: CUSTOMER,
    });
    const page = await openStoredPage(browser, origin, resumedSession(session.sessionId, session.customer));
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 30_000 });
    await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 10_000 });
    count += await violations(page);
    await page.getByTestId('insurance-card').first().click();
    await page.getByTestId('contract-status-strip').waitFor({ timeout: 10_000 });
    // The sheet comes to rest before it is audited.
    await page.waitForTimeout(800);
    count += await violations(page);
    await page.getByRole('button', { name: 'Закрити', exact: true }).first().click();
    await page.getByTestId('contract-status-strip').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(1000);
    await page.getByTestId('tab-chatStackScreen').click();
    await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    count += await violations(page);
    await page.getByTestId('tab-profileStackScreen').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 10_000 });
    count += await violations(page);
    await page.context().close();
  } finally {
    await browser.close();
  }
  return [['a11y_serious_violations', count, 'violations']];
}

runStandalone(module, 'a11y', 8399, accessibilityFigures);
