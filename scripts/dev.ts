/**
 * Development: the development backend on :8080 and the Expo development server (a phone
 * with Expo Go or a development build, and the live-reloading web app). Extra arguments go
 * to `expo start`, e.g. `npm run dev -- --web`.
 */
import { spawn } from 'node:child_process';

import { startDevBackend } from '../dev-backend/src/server';
import { REPO_ROOT } from './exportWeb';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8080);
  const backend = await startDevBackend({ port, host: process.env.HOST || '127.0.0.1' });
  process.stdout.write(
    [
      `Development backend on http://localhost:${backend.port}`,
      `  control API /__dev/ (from this machine; from others, a phone among them, with the header below)`,
      `              Authorization: Bearer ${backend.controlToken}`,
      '',
    ].join('\n'),
  );

  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { cwd: REPO_ROOT, stdio: 'inherit' });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void backend.close().finally(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
