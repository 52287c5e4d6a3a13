import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevBackend } from '../dev-backend/src/server';
import { exportWeb } from '../scripts/exportWeb';

export type Figure = [name: string, value: number, unit: string];

/** A POST of a JSON body to the development backend; anything but a 2xx answer fails. */
export async function post<T>(origin: string, route: string, body: unknown): Promise<T> {
  const response = await fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Runs one group of Chromium figures on its own (`npx tsx bench/<group>.ts`): exports the app
 * for a development backend on `BENCH_PORT` (or the group's port), unless `BENCH_WEB_DIR`
 * names an export made already, and prints each figure.
 */
export function runStandalone(
  module: NodeJS.Module,
  group: string,
  defaultPort: number,
  figures: (origin: string, webDir: string) => Promise<Figure[]>,
): void {
  if (require.main !== module) return;
  const main = async () => {
    const port = Number(process.env.BENCH_PORT || defaultPort);
    const origin = `http://localhost:${port}`;
    const webDir = process.env.BENCH_WEB_DIR ?? path.join(tmpdir(), `dist-bench-${group}`);
    if (!process.env.BENCH_WEB_DIR) exportWeb(webDir, { origin });
    const backend = await startDevBackend({ port, webDir, origin });
    try {
      for (const [name, value, unit] of await figures(origin, webDir)) {
        process.stdout.write(`${name}: ${value} ${unit}\n`);
      }
    } finally {
      await backend.close();
    }
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
