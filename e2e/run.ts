/**
 * The browser suite: exports the web build for a backend on a free port, starts the
 * development backend there, and runs the journeys one file after another against it.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { startDevBackend } from '../dev-backend/src/server';
import { exportWeb, REPO_ROOT } from '../scripts/exportWeb';
import { clockEnvironment, middayOffset, suiteNow } from './support/suiteClock';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function main(): Promise<number> {
  // Journey files to run, by part of their name; none runs them all.
  const filters = process.argv.slice(2);
  const port = await freePort();
  // The page and the backend share one origin, as in the app's local runs.
  const origin = `http://localhost:${port}`;
  // Another folder (and another TMPDIR, where Metro keeps its cache) lets two suites run side by side.
  const webDir = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(REPO_ROOT, 'dist-e2e');
  exportWeb(webDir, { origin, env: { OSTREL_KIT_PAGE: '1' } });

  mkdirSync(path.join(REPO_ROOT, 'e2e', 'artifacts'), { recursive: true });
  // The backend and every page run on one clock set to midday (see support/suiteClock.ts).
  const clockOffset = middayOffset();
  // Every journey signs in from this machine, many times a minute: the sign-in limits are raised.
  const backend = await startDevBackend({
    port,
    webDir,
    origin,
    now: () => suiteNow(clockOffset),
    codeRequestsPerPhone: 1_000,
    signInRequestsPerAddress: 10_000,
  });
  try {
    const journeysDir = path.join(REPO_ROOT, 'e2e', 'journeys');
    const files = readdirSync(journeysDir)
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
      .map((name) => path.join(journeysDir, name));
    // Not spawnSync: this process serves the backend while the journeys run.
    const journeys = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: REPO_ROOT,
      env: { ...process.env, E2E_ORIGIN: origin, ...clockEnvironment(clockOffset) },
      stdio: 'inherit',
    });
    return await new Promise<number>((resolve) => journeys.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
