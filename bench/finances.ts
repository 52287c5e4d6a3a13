/**
 * The payment schedule of an investment contract with 600 payments (fifty years of months,
 * this month in the middle), in Chromium at a phone's size with a resumed session:
 *
 *   schedule_open_ms_600       the press on the chart's expand button → this month's payment
 *                              highlighted, in view, the placeholder gone (median of RUNS pages)
 *   schedule_rows_mounted_600  schedule rows in the page once the sheet has come to rest
 *
 *   npx tsx bench/finances.ts   (exports the web build into $TMPDIR/dist-bench-finances first)
 */
import type { Browser, Page } from 'playwright-core';

import { buildContractList, isoDate, type ContractInfo, type PaymentBreakdown } from '../dev-backend/src/contracts';
import { launchBrowser } from '../e2e/support/browser';
import { runStandalone, type Figure } from './standalone';
import { median, openStoredPage, resumedSession } from './startup';

const RUNS = 5;
const ROWS = 600;
const CUSTOMER = 1001;
const EXPAND = '[data-testid="fin-info-expand"]';

async function post(origin: string, route: string, body: unknown): Promise<Response> {
  const response = await fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} answered ${response.status}`);
  return response;
}

/** The seeded list with the investment contract's schedule stretched to 600 months around today. */
function listWithLongSchedule(origin: string): ContractInfo[] {
  const today = new Date();
  const list = buildContractList(CUSTOMER, today, origin);
  const investment = list.find(({ contract }) => contract.fields.kind === 'INVEST');
  if (!investment) throw new Error('the seeded list has no investment contract');
  const first = -ROWS / 2;
  investment.contract.paymentBreakdowns = Array.from({ length: ROWS }, (_, index): PaymentBreakdown => {
    const inMonths = first + index;
    const status = inMonths < 0 ? 'PAID' : inMonths === 0 ? 'PENDING' : 'PLANED';
    return {
      id: 90_000 + index,
      date: isoDate(new Date(today.getFullYear(), today.getMonth() + inMonths, 15)),
      description: 'Щомісячний внесок',
      amount: 3000,
      delta: status === 'PAID' ? 0 : 3000,
      paidAmount: status === 'PAID' ? 3000 : 0,
      status,
    };
  });
  return list;
}

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
/** Resolves with the time from the next press on the expand button to this month's row in view. */
const timeToHighlight = `new Promise((resolve) => {
  const button = document.querySelector(${JSON.stringify(EXPAND)});
  button.addEventListener('pointerdown', () => {
    const pressed = performance.now();
    const check = () => {
      const row = document.querySelector('[data-testid="payment-item-highlighted"]');
      const covered = document.querySelector('[data-testid="fin-info-route-skeleton"]');
      const box = row && row.getBoundingClientRect();
      if (box && !covered && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
        resolve(performance.now() - pressed);
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  }, { capture: true, once: true });
})`;

async function onFinances(browser: Browser, origin: string): Promise<Page> {
  const session = (await (await post(origin, '/__dev/sessions', { customerId: CUSTOMER })).json()) as {
    sessionId: string;
    customer: Record<string, unknown>;
  };
  const page = await openStoredPage(browser, origin, resumedSession(session.sessionId, session.customer));
  await page.getByTestId('insurance-card').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('card-filter-invest').click();
  await page.getByTestId('contract-actions-sheet').getByText('Фінансова інформація').click();
  await page.getByTestId('donut-chart-legend').waitFor({ timeout: 30_000 });
  // The stack's chunk and the chart have settled.
  await page.waitForTimeout(1000);
  return page;
}

/** The schedule's figures against a running development backend serving the web build. */
export async function financeFigures(origin: string): Promise<Figure[]> {
  await post(origin, '/__dev/contracts', { customerId: CUSTOMER, contracts: listWithLongSchedule(origin) });
  const browser = await launchBrowser();
  const samples: number[] = [];
  let mounted = Number.NaN;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await onFinances(browser, origin);
      try {
        const shown = page.evaluate<number>(timeToHighlight);
        await page.locator(EXPAND).click();
        samples.push(await shown);
        await page.waitForTimeout(1000);
        mounted = await page.getByTestId('payment-item').count();
      } finally {
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await post(origin, '/__dev/reset', undefined);
  }
  return [
    ['schedule_open_ms_600', Math.round(median(samples)), 'ms'],
    ['schedule_rows_mounted_600', mounted, 'rows'],
  ];
}

runStandalone(module, 'finances', 8299, financeFigures);
