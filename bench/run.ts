/**
 * Benchmarks: figures to watch issue by issue, printed as `name: value unit` lines.
 *
 *   web_js_gzip_kb              gzip -9 size of the web export's JavaScript
 *   blank_web_js_gzip_kb        the same for a one-Text app of the same toolchain
 *   cold_start_overhead_ms      navigation start → onboarding of the sign-in flow shown, minus the fixed
 *                               2500 ms of start-up delays; median of 5, phone viewport
 *   cold_start_overhead_4x_ms   the same with the CPU throttled four times
 *   contracts_derive_10k_ms     active/finished split plus filter set for 10,000 contracts, one pass; median of 21
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDevBackend } from '../dev-backend/src/server';
import { deriveMs } from './contracts';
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

  const backend = await startDevBackend({ port: BENCH_PORT, webDir });
  try {
    figures.push(['cold_start_overhead_ms', await coldStartMs(origin, 1), 'ms']);
    figures.push(['cold_start_overhead_4x_ms', await coldStartMs(origin, 4), 'ms']);
  } finally {
    await backend.close();
  }
  for (const [name, value, unit] of figures) process.stdout.write(`${name}: ${value} ${unit}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
