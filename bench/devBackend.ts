/**
 * The development backend under load: 200 clients at once for 10 s per figure, against a
 * backend in a process of its own on loopback (so the load's own work does not slow it).
 *
 *   devbackend_signin_rps        full sign-ins a second: code request, the code read through
 *                                the control API, code check, sign-out (so sessions do not pile up)
 *   devbackend_contracts_p99_ms  99th percentile of the time to GET a customer's contract list
 *   devbackend_errors            requests of both runs that failed or answered other than expected
 *   devbackend_rss_before_mb     the backend's resident memory after start, and after both runs,
 *   devbackend_rss_after_mb      each after a full garbage collection
 *   devbackend_heap_before_mb    the same for the JavaScript heap in use: what the backend keeps
 *   devbackend_heap_after_mb     (resident memory also holds pages the allocator keeps for reuse)
 *
 *   npx tsx bench/devBackend.ts
 */
import { type ChildProcess, fork } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { CUSTOMER_OKSANA } from '../dev-backend/src/fixtures';
import { signInHash, signInHashKeyFromEnvironment } from '../dev-backend/src/routes/signIn';
import { startDevBackend } from '../dev-backend/src/server';
import { encodeSessionState } from '../dev-backend/src/sessionState';
import type { Figure } from './standalone';

const CLIENTS = 200;
const RUN_MS = 10_000;
const REQUEST_TIMEOUT_MS = 10_000;
const PUBLIC = '/customer-service/public/api';
const MOBILE = '/customer-service/mobile/api';
const APP_VERSION = '1.0.0';
/** Every request comes from loopback and each client signs in again and again: the limits are lifted. */
const RAISED_LIMITS = { codeRequestsPerPhone: 1_000_000_000, signInRequestsPerAddress: 1_000_000_000 };
const SERVE_FLAG = '--serve-dev-backend';

type Answer = { status: number; body: string };

type Client = {
  request(method: string, urlPath: string, headers?: Record<string, string>, body?: unknown): Promise<Answer>;
};

function client(port: number, agent: http.Agent): Client {
  return {
    request: (method, urlPath, headers = {}, body) =>
      new Promise((resolve, reject) => {
        const payload = body === undefined ? undefined : JSON.stringify(body);
        const outgoing = http.request(
          {
            host: '127.0.0.1',
            port,
            method,
            path: urlPath,
            agent,
            headers: payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
          },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
            );
            response.on('error', reject);
          },
        );
        outgoing.setTimeout(REQUEST_TIMEOUT_MS, () => outgoing.destroy(new Error('timed out')));
        outgoing.on('error', reject);
        outgoing.end(payload);
      }),
  };
}

/** Runs `step` in each of CLIENTS loops until the time is up; each loop stops at its own pace. */
async function underLoad(step: (clientIndex: number) => Promise<void>): Promise<void> {
  const deadline = performance.now() + RUN_MS;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, clientIndex) => {
      while (performance.now() < deadline) await step(clientIndex);
    }),
  );
}

/** The backend process: sends its port, answers memory questions after a full collection. */
async function serve(): Promise<void> {
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1', webDir: null, ...RAISED_LIMITS });
  process.on('message', (message: { type: string }) => {
    if (message.type === 'memory') {
      (globalThis as { gc?: () => void }).gc?.();
      const { state } = backend;
      process.send?.({
        type: 'memory',
        rss: process.memoryUsage().rss,
        heapUsed: process.memoryUsage().heapUsed,
        sessions: state.sessions.size,
        codeRequests: state.codeRequests.size,
      });
    }
    if (message.type === 'stop') void backend.close().then(() => process.exit(0));
  });
  process.send?.({ type: 'ready', port: backend.port });
}

type Memory = { rss: number; heapUsed: number; sessions: number; codeRequests: number };

function ask<T>(child: ChildProcess, type: string): Promise<T> {
  return new Promise((resolve) => {
    const onMessage = (message: { type: string } & T) => {
      if (message.type !== type) return;
      child.off('message', onMessage);
      resolve(message);
    };
    child.on('message', onMessage);
    if (type !== 'ready') child.send({ type });
  });
}

async function signInRun(api: Client): Promise<{ signIns: number; errors: number }> {
  const key = signInHashKeyFromEnvironment();
  const birthDate = '1990-01-01T00:00:00.000';
  // What a browser knows of its device: nothing but its type.
  const device = {
    isDevice: null,
    brand: null,
    manufacturer: null,
    modelName: null,
    modelId: null,
    designName: null,
    productName: null,
    deviceYear: null,
    totalMemory: null,
    supportedCpuArchitectures: null,
    osName: null,
    osVersion: null,
    osBuildId: null,
    osInternalBuildId: null,
    osBuildFingerprint: null,
    platformApiLevel: null,
    deviceName: null,
    deviceType: 3,
  };
  let signIns = 0;
  let errors = 0;
  await underLoad(async (clientIndex) => {
    // One phone per client: a phone has one pending code at a time.
    const phone = `38063${String(clientIndex).padStart(7, '0')}`;
    const installationId = `bench-${clientIndex}`;
    try {
      const sent = await api.request(
        'POST',
        `${PUBLIC}/authorization/send`,
        {},
        {
          installationId,
          phone,
          birthDate,
          hashCode: signInHash(key, installationId, phone),
        },
      );
      if (sent.status !== 200) throw new Error(`send ${sent.status}`);
      const { identificationId } = JSON.parse(sent.body) as { identificationId: string };
      const last = await api.request('GET', `/__dev/sms-codes/last?phone=${phone}`);
      if (last.status !== 200) throw new Error(`code ${last.status}`);
      const { code } = JSON.parse(last.body) as { code: string };
      const verified = await api.request(
        'POST',
        `${PUBLIC}/authorization/verify`,
        {},
        {
          identificationId,
          verificationCode: code,
          phone,
          birthDate,
          installationId,
          device,
        },
      );
      const answer = JSON.parse(verified.body) as {
        isVerify: boolean;
        authorizationSessionId: string;
        customer: { id: number };
      };
      if (verified.status !== 200 || !answer.isVerify) throw new Error(`verify ${verified.status}`);
      const sessionId = answer.authorizationSessionId;
      const sessionState = encodeSessionState({ customerId: answer.customer.id, sessionId, appVersion: APP_VERSION });
      const exit = await api.request('POST', `${MOBILE}/authorization/exit/${sessionId}`, { sessionState });
      if (exit.status !== 200) throw new Error(`exit ${exit.status}`);
      signIns += 1;
    } catch {
      errors += 1;
    }
  });
  return { signIns, errors };
}

async function contractsRun(api: Client): Promise<{ p99: number; errors: number }> {
  const opened = await api.request('POST', '/__dev/sessions', {}, { customerId: CUSTOMER_OKSANA.id });
  const { sessionId } = JSON.parse(opened.body) as { sessionId: string };
  const sessionState = encodeSessionState({ customerId: CUSTOMER_OKSANA.id, sessionId, appVersion: APP_VERSION });
  const listPath = `${MOBILE}/customers/${CUSTOMER_OKSANA.id}/contractinfo`;
  const times: number[] = [];
  let errors = 0;
  await underLoad(async () => {
    const started = performance.now();
    try {
      const answer = await api.request('GET', listPath, { sessionState });
      if (answer.status !== 200 || !answer.body.startsWith('[')) throw new Error(`list ${answer.status}`);
      times.push(performance.now() - started);
    } catch {
      errors += 1;
    }
  });
  times.sort((a, b) => a - b);
  const p99 = times[Math.min(times.length - 1, Math.ceil(times.length * 0.99) - 1)] ?? NaN;
  return { p99, errors };
}

const megabytes = (bytes: number) => Math.round((bytes / 1024 / 1024) * 10) / 10;

export async function devBackendFigures(): Promise<Figure[]> {
  const child = fork(__filename, [SERVE_FLAG], {
    cwd: path.resolve(__dirname, '..'),
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  try {
    const { port } = await ask<{ port: number }>(child, 'ready');
    const api = client(port, agent);
    const before = await ask<Memory>(child, 'memory');
    const signIn = await signInRun(api);
    const contracts = await contractsRun(api);
    const after = await ask<Memory>(child, 'memory');
    if (after.codeRequests > CLIENTS || after.sessions > 1) {
      process.stderr.write(`dev-backend kept ${after.codeRequests} code requests and ${after.sessions} sessions\n`);
    }
    return [
      ['devbackend_signin_rps', Math.round(signIn.signIns / (RUN_MS / 1000)), 'sign-ins/s'],
      ['devbackend_contracts_p99_ms', Math.round(contracts.p99 * 10) / 10, 'ms'],
      ['devbackend_errors', signIn.errors + contracts.errors, 'errors'],
      ['devbackend_rss_before_mb', megabytes(before.rss), 'MB'],
      ['devbackend_rss_after_mb', megabytes(after.rss), 'MB'],
      ['devbackend_heap_before_mb', megabytes(before.heapUsed), 'MB'],
      ['devbackend_heap_after_mb', megabytes(after.heapUsed), 'MB'],
    ];
  } finally {
    agent.destroy();
    child.send({ type: 'stop' });
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const forced = setTimeout(() => child.kill(), 5_000);
    await exited;
    clearTimeout(forced);
  }
}

if (process.argv.includes(SERVE_FLAG)) {
  serve().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
} else if (require.main === module) {
  devBackendFigures().then(
    (figures) => {
      for (const [name, value, unit] of figures) process.stdout.write(`${name}: ${value} ${unit}\n`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
