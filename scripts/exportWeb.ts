/**
 * Exports the web build. With an origin, the build's backend, site and payment addresses
 * point at it (the browser suite and the benchmarks serve the build on a port of their own).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ALLOW_DEVELOPMENT_SETTINGS_ENV } from '../src/api/releaseSettings.js';

export const REPO_ROOT = path.resolve(__dirname, '..');

type ExportOptions = {
  /** Origin of the development backend that will serve the build. */
  origin?: string;
  /** The Expo project to export; the app by default. */
  projectDir?: string;
  /** Build-time variables, e.g. OSTREL_KIT_PAGE for the browser suite. */
  env?: Record<string, string>;
};

export function exportWeb(
  outputDir: string,
  { origin, projectDir = REPO_ROOT, env: extra = {} }: ExportOptions = {},
): void {
  // The export is a production bundle made for the development backend (the browser suite,
  // the benchmarks), whose origins and sign-in key a release build would refuse.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', [ALLOW_DEVELOPMENT_SETTINGS_ENV]: '1', ...extra };
  if (origin) {
    env.OSTREL_CUSTOMER_SPACE_BASE_URL = origin;
    env.OSTREL_SITE_BASE_URL = origin;
    env.OSTREL_PAYMENT_BASE_URL = `${origin}/payment`;
    env.OSTREL_BRINDLE_URL = `${origin}/brindle`;
    env.OSTREL_INSURER_SITE_HOST = new URL(origin).host;
  }
  // --clear: Metro's transform cache keeps the build configuration (origins, settings) of
  // the previous export, whatever the environment says now.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export for the web failed (exit ${result.status})`);
}
