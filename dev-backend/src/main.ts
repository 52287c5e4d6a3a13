/**
 * Starts the development backend from the command line:
 *
 *   npx tsx dev-backend/src/main.ts
 *
 * PORT (default 8080), HOST (default 127.0.0.1), WEB_DIR (default <repo>/dist) and
 * DEV_BACKEND_LOG=1 (Fastify's request log) and OSTREL_SIGN_IN_HASH_KEY (the app's sign-in
 * hash key, when the app is built with another one) come from the environment, and so do
 * the settings of settings.ts (origin, app origins, allowed hosts, control token, limits).
 */

import { existsSync } from 'node:fs';
import path from 'node:path';

import { SEEDED_CUSTOMERS } from './fixtures';
import { CODE_LIFETIME_MS, MAX_WRONG_CODES } from './routes/signIn';
import { DEFAULT_HOST, DEFAULT_PORT, startDevBackend } from './server';
import { DEFAULT_WEB_DIR } from './web';

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, not ${JSON.stringify(text)}`);
  }
  return port;
}

async function main(): Promise<void> {
  const host = process.env.HOST || DEFAULT_HOST;
  const port = readPort(process.env.PORT);
  const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : DEFAULT_WEB_DIR;

  const backend = await startDevBackend({
    host,
    port,
    webDir,
    logger: process.env.DEV_BACKEND_LOG === '1',
    logSmsCodes: true,
  });
  const { origin } = backend;

  const customers = SEEDED_CUSTOMERS.map(
    // As the customer enters them: the nine digits after the field's "+38 (0", the day as DD.MM.YYYY.
    (customer) =>
      `  ${customer.fullName.padEnd(28)} type ${customer.phone.slice(3)} (${customer.phone})  ` +
      `birth date ${customer.birthDate.split('-').reverse().join('.')}`,
  );
  process.stdout.write(
    [
      `Development backend listening on ${backend.url}`,
      existsSync(path.join(webDir, 'index.html'))
        ? `  web build   ${origin}/   (from ${webDir})`
        : `  web build   missing in ${webDir}: run \`npx expo export --platform web\``,
      `  mobile API  ${origin}/customer-service/mobile/api`,
      `  public API  ${origin}/customer-service/public/api`,
      `  site pages  ${origin}/site/pro-kompaniiu`,
      `  control API ${origin}/__dev/   (from this machine; from others with the header below)`,
      `              Authorization: Bearer ${backend.controlToken}`,
      '',
      'Seeded customers:',
      ...customers,
      '',
      'To sign in, enter the phone and birth date of a seeded customer (any other phone signs up',
      'a new customer). No SMS is sent: the five-digit code is printed here as it is sent, and',
      `readable at ${origin}/__dev/sms-codes/last?phone=${SEEDED_CUSTOMERS[0]?.phone}`,
      `(for a phone with another birth date, none is sent). A code lives ${CODE_LIFETIME_MS / 60_000} minutes, is used once,`,
      `and ${MAX_WRONG_CODES} wrong codes spend it; a phone gets ${backend.settings.codeRequestsPerPhone} codes in 10 minutes, an address makes`,
      `${backend.settings.signInRequestsPerAddress} sign-in requests a minute. A test that needs no sign-in gets a session with`,
      `  curl -X POST ${origin}/__dev/sessions -H 'content-type: application/json' -d '{"customerId":${SEEDED_CUSTOMERS[0]?.id}}'`,
      '',
    ].join('\n'),
  );

  const stop = (signal: NodeJS.Signals) => {
    process.stdout.write(`${signal}: closing the development backend\n`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Closing failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The development backend did not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
