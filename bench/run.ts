/**
 * Benchmarks: figures to watch issue by issue, printed as `name: value unit` lines.
 *
 *   web_js_gzip_kb              gzip -9 size of the web export's JavaScript, every chunk
 *   blank_web_js_gzip_kb        the same for a one-Text app of the same toolchain
 *   web_initial_js_gzip_kb      gzip -9 size of the JavaScript a fresh start fetches before the onboarding shows
 *   blank_first_paint_ms        the one-Text app: navigation start → its text drawn; median of 5 (and
 *                               _4x_ms with the CPU throttled four times: the floor of the 4× figures)
 *   cold_start_overhead_ms      navigation start → onboarding of the sign-in flow shown, minus the fixed
 *                               2500 ms of start-up delays; median of 5, phone viewport
 *   cold_start_overhead_4x_ms   the same with the CPU throttled four times
 *   resume_to_cards_ms          a resumed session: navigation start → first insurance card drawn, minus the
 *                               fixed 2500 ms; median of 5 (and _4x_ms with the CPU throttled four times)
 *                               (the blank, cold and resumed pages are opened in turn, round after round)
 *   contracts_derive_10k_ms     active/finished split plus filter set for 10,000 contracts, one pass; median of 21
 *   carousel_mounted_cards_500  insurance cards in the page once the main screen has drawn 500 contracts
 *   card_renders_per_swipe      insurance card renders caused by moving the card in view by one (under Jest)
 *   card_renders_per_toast      insurance card renders caused by showing a toast over the carousel (under Jest)
 *   chat_arrival_ms_at_2000     handling one chat arrival with 2,000 messages in the list; median (under Jest)
 *   chat_flood_*, chat_open_ms_2000  the chat in Chromium: 1,000 messages pushed at once, opening it with 2,000 (bench/chat.ts)
 *   notifications_page_ms       the inbox in Chromium: its list scrolled to the end → the next page's cards drawn (bench/notifications.ts)
 *   schedule_open_ms_600, schedule_rows_mounted_600  the payment schedule in Chromium with 600 payments:
 *                               the expand button → this month's row in view, and rows in the page (bench/finances.ts)
 *   a11y_serious_violations     axe-core's serious and critical violations over key screens in Chromium (bench/accessibility.ts)
 *   devbackend_*                the development backend under 200 concurrent clients for 10 s (bench/devBackend.ts)
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevBackend } from '../dev-backend/src/server';
import { accessibilityFigures } from './accessibility';
import { chatFigures } from './chat';
import { deriveMs, syntheticContracts } from './contracts';
import { devBackendFigures } from './devBackend';
import { financeFigures } from './finances';
import { notificationFigures } from './notifications';
import { launchBrowser } from '../e2e/support/browser';
import {
  blankFirstPaint,
  coldStart,
  initialJsGzipKb,
  openStoredPage,
  resumedSession,
  resumeToCards,
  startupFigures,
} from './startup';
import { exportWeb, REPO_ROOT } from '../scripts/exportWeb';

const BENCH_PORT = Number(process.env.BENCH_PORT || 8099);

function gzipKb(webDir: string): number {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const bytes = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(jsDir, name)), { level: 9 }).length, 0);
  return Math.round((bytes / 1024) * 10) / 10;
}

async function control(origin: string, route: string, body: unknown): Promise<Response> {
  return fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

type DevSession = { sessionId: string; customer: Record<string, unknown> };

async function openSession(origin: string, customerId: number): Promise<DevSession> {
  return (await (await control(origin, '/__dev/sessions', { customerId })).json()) as DevSession;
}

/** Insurance cards in the page after the main screen has drawn a list of 500 contracts and settled. */
async function mountedCards(origin: string): Promise<number> {
  await control(origin, '/__dev/contracts', { customerId: 1001, contracts: syntheticContracts(500) });
  const session = await openSession(origin, 1001);
  const browser = await launchBrowser();
  try {
    const page = await openStoredPage(browser, origin, resumedSession(session.sessionId, session.customer));
    await page.getByTestId('insurance-card').first().waitFor({ timeout: 30_000 });
    // Later batches are drawn after the first frames.
    await page.waitForTimeout(2000);
    return await page.getByTestId('insurance-card').count();
  } finally {
    await browser.close();
  }
}

/** The figures measured under Jest, where every render of a component can be counted: each bench file writes its own. */
function jestFigures(): Record<string, number> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-'));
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
    { cwd: REPO_ROOT, env: { ...process.env, BENCH_OUT_DIR: outDir }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error('the Jest benchmarks failed');
  const figures: Record<string, number> = {};
  for (const name of readdirSync(outDir).filter((file) => file.endsWith('.json'))) {
    Object.assign(figures, JSON.parse(readFileSync(path.join(outDir, name), 'utf8')) as Record<string, number>);
  }
  return figures;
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
  ];
  const counted = jestFigures();
  figures.push(['card_renders_per_swipe', counted.card_renders_per_swipe ?? NaN, 'renders']);
  figures.push(['card_renders_per_toast', counted.card_renders_per_toast ?? NaN, 'renders']);
  figures.push(['chat_arrival_ms_at_2000', counted.chat_arrival_ms_at_2000 ?? NaN, 'ms']);

  const backend = await startDevBackend({ port: BENCH_PORT, webDir, origin });
  const blankBackend = await startDevBackend({ port: BENCH_PORT + 1, webDir: blankDir });
  try {
    figures.push(['web_initial_js_gzip_kb', await initialJsGzipKb(origin, webDir), 'KB']);
    const blankOrigin = `http://localhost:${BENCH_PORT + 1}`;
    const session = await openSession(origin, 1001);
    const stored = resumedSession(session.sessionId, session.customer);
    const startup = await startupFigures([
      blankFirstPaint('blank_first_paint_ms', blankOrigin),
      blankFirstPaint('blank_first_paint_4x_ms', blankOrigin, 4),
      coldStart('cold_start_overhead_ms', origin, 1),
      coldStart('cold_start_overhead_4x_ms', origin, 4),
      resumeToCards('resume_to_cards_ms', origin, 1, stored),
      resumeToCards('resume_to_cards_4x_ms', origin, 4, stored),
    ]);
    for (const [name, value] of startup) figures.push([name, value, 'ms']);
    figures.push(['carousel_mounted_cards_500', await mountedCards(origin), 'cards']);
    figures.push(...(await chatFigures(origin, webDir)));
    figures.push(...(await notificationFigures(origin)));
    figures.push(...(await financeFigures(origin)));
    figures.push(...(await accessibilityFigures(origin)));
  } finally {
    await blankBackend.close();
    await backend.close();
  }
  figures.push(...(await devBackendFigures()));
  for (const [name, value, unit] of figures) process.stdout.write(`${name}: ${value} ${unit}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
