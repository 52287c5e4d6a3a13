/**
 * Benchmarks: figures to watch issue by issue, printed as `name: value unit` lines.
 *
 *   web_js_gzip_kb              gzip -9 size of the web export's JavaScript
 *   blank_web_js_gzip_kb        the same for a one-Text app of the same toolchain
 *   cold_start_overhead_ms      navigation start → onboarding of the sign-in flow shown, minus the fixed
 *                               2500 ms of start-up delays; median of 5, phone viewport
 *   cold_start_overhead_4x_ms   the same with the CPU throttled four times
 *   contracts_derive_10k_ms     active/finished split plus filter set for 10,000 contracts, one pass; median of 21
 *   carousel_mounted_cards_500  insurance cards in the page once the main screen has drawn 500 contracts
 *   card_renders_per_swipe      insurance card renders caused by moving the card in view by one (under Jest)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevBackend } from '../dev-backend/src/server';
import { deriveMs, syntheticContracts } from './contracts';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { exportWeb, REPO_ROOT } from '../scripts/exportWeb';

const RUNS = 5;
const FIXED_DELAYS_MS = 2000 + 500;
const BENCH_PORT = Number(process.env.BENCH_PORT || 8099);

function gzipKb(webDir: string): number {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const bytes = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(jsDir, name)), { level: 9 }).length, 0);
  return Math.round((bytes / 1024) * 10) / 10;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
const WAIT_FOR_ONBOARDING = `new Promise((resolve) => {
  const check = () => {
    const flow = document.querySelector('[data-testid="onboarding-screen"]');
    const overlayShown = Array.from(document.querySelectorAll('div')).some(
      (element) => element.childElementCount === 0 && element.textContent === 'Завантаження',
    );
    if (flow && !overlayShown) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Time from navigation start until the sign-in flow's first screen is drawn and the loading overlay has lifted. */
async function coldStartMs(origin: string, cpuThrottling: number): Promise<number> {
  const browser = await launchBrowser();
  try {
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      if (cpuThrottling > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      }
      await page.goto(origin + '/');
      const shownAt = await page.evaluate<number>(WAIT_FOR_ONBOARDING);
      samples.push(shownAt - FIXED_DELAYS_MS);
      await context.close();
    }
    return Math.round(median(samples));
  } finally {
    await browser.close();
  }
}

async function control(origin: string, route: string, body: unknown): Promise<Response> {
  return fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Insurance cards in the page after the main screen has drawn a list of 500 contracts and settled. */
async function mountedCards(origin: string): Promise<number> {
  await control(origin, '/__dev/contracts', { customerId: 1001, contracts: syntheticContracts(500) });
  const session = (await (await control(origin, '/__dev/sessions', { customerId: 1001 })).json()) as {
    sessionId: string;
    customer: Record<string, unknown>;
  };
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    await context.addInitScript(
      (values: Record<string, string>) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      },
      {
        '@onBoardingKey': 'true',
        '@whatsNewVersionKey': 'v1.0',
        '@instructionsAreSeen': 'true',
        '@authorizationSessionIdKey': session.sessionId,
        '@customerKey': JSON.stringify({ ...session.customer, stayLoggedIn: true }),
      },
    );
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 30_000 });
    // Later batches are drawn after the first frames.
    await page.waitForTimeout(2000);
    return await page.getByTestId('insurance-card').count();
  } finally {
    await browser.close();
  }
}

/** The figures measured under Jest, where every render of a component can be counted. */
function jestFigures(): Record<string, number> {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'bench-')), 'figures.json');
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--rootDir',
      '.',
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '**/bench/jest/*.bench.tsx',
    ],
    { cwd: REPO_ROOT, env: { ...process.env, BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error('the Jest benchmarks failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
}

async function main(): Promise<void> {
  const origin = `http://localhost:${BENCH_PORT}`;
  const webDir = path.join(REPO_ROOT, 'dist-bench');
  const blankDir = path.join(REPO_ROOT, 'dist-bench-blank');
  exportWeb(webDir, { origin });
  exportWeb(blankDir, { projectDir: path.join(REPO_ROOT, 'bench', 'blank') });

  const figures: [string, number, string][] = [
    ['web_js_gzip_kb', gzipKb(webDir), 'KB'],
    ['blank_web_js_gzip_kb', gzipKb(blankDir), 'KB'],
    ['contracts_derive_10k_ms', deriveMs(10_000), 'ms'],
    ['card_renders_per_swipe', jestFigures().card_renders_per_swipe ?? NaN, 'renders'],
  ];

  const backend = await startDevBackend({ port: BENCH_PORT, webDir });
  try {
    figures.push(['cold_start_overhead_ms', await coldStartMs(origin, 1), 'ms']);
    figures.push(['cold_start_overhead_4x_ms', await coldStartMs(origin, 4), 'ms']);
    figures.push(['carousel_mounted_cards_500', await mountedCards(origin), 'cards']);
  } finally {
    await backend.close();
  }
  for (const [name, value, unit] of figures) process.stdout.write(`${name}: ${value} ${unit}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
