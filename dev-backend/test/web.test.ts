/*
 * Checks how the backend serves an exported web build from a folder and what it answers when there
 * is none. For the first suite a small build is written into a temporary folder while the suite is
 * being declared, and webDir points the backend at it. The cases separate requests answered with a
 * file, requests for a screen answered with the index, and requests that must not turn into the
 * index. Paths that climb out of the folder are sent with rawGet instead of the backend handle.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { MOBILE, withBackend } from './support';

const INDEX = '<!doctype html><title>Мій OSTREL</title><div id="root"></div>';
const BUNDLE = 'console.log("bundle");';
const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

/**
 * Called from a describe body, so the after hook belongs to that suite and the folder outlives its
 * cases. force keeps the removal from failing when the folder is already gone.
 */
function tempDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'dev-backend-web-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** GET with the path sent exactly as written; fetch would normalise "..". */
function rawGet(port: number, urlPath: string): Promise<{ status: number; body: string }> {
  // Resolves at the end event, with the chunks joined. setEncoding keeps a multi-byte character
  // intact when it is split between two chunks, and a connection error rejects the promise.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('an exported web build', () => {
  const parentDir = tempDir();
  const webDir = path.join(parentDir, 'dist');
  mkdirSync(webDir);
  // Placed beside dist, not in it: this is the file that a path such as /../secret.txt would reach
  // from webDir.
  writeFileSync(path.join(parentDir, 'secret.txt'), 'outside the build');
  writeFileSync(path.join(webDir, 'index.html'), INDEX);
  mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'entry-abc123.js'), BUNDLE);
  const backend = withBackend({ webDir });

  it('is served at "/" with its index not cached', async () => {
    const response = await backend.get('/', PAGE);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(response.headers.get('cache-control'), 'no-cache');
    assert.equal(await response.text(), INDEX);
  });

  it('serves its files', async () => {
    const response = await backend.get('/_expo/static/js/entry-abc123.js');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await response.text(), BUNDLE);
  });

  // The first three name no file in the build, so the index stands in for them. /index.html names
  // the real file and must carry the same no-cache header.
  for (const route of ['/chat', '/profile/linked-accounts', '/notifications/5001', '/index.html']) {
    it(`answers a page request for ${route} with the index`, async () => {
      const response = await backend.get(route, PAGE);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), 'no-cache');
      assert.equal(await response.text(), INDEX);
    });
  }

  // The app's reachability probe asks the address it was opened at, with a plain HEAD.
  for (const route of ['/notifications/5001', '/contracts/INV-2021-004512/fin-info']) {
    it(`answers a plain request for the screen's address ${route} as the page`, async () => {
      // HEAD has no body to compare, so the GET below checks the content. That GET accepts any
      // type and does not ask for HTML by name, so the address has to mark it as a page.
      const head = await fetch(`http://127.0.0.1:${backend.server.port}${route}`, { method: 'HEAD' });
      assert.equal(head.status, 200);
      assert.match(head.headers.get('content-type') ?? '', /^text\/html/);
      const response = await backend.get(route, { accept: '*/*' });
      assert.equal(await response.text(), INDEX);
    });
  }

  // The missing script is requested with the same wildcard Accept as the screens above, yet must
  // give 404. The 401 shows that a page request under the mobile API still meets the session
  // check.
  const noFallback: { name: string; path: string; headers: Record<string, string>; status: number }[] = [
    { name: 'a missing file', path: '/_expo/static/js/gone.js', headers: { accept: '*/*' }, status: 404 },
    { name: 'a page request under the mobile API', path: `${MOBILE}/customers/1001`, headers: PAGE, status: 401 },
    { name: 'a page request under the public API', path: '/customer-service/public/api/x', headers: PAGE, status: 404 },
    { name: 'a page request under the control API', path: '/__dev/nothing', headers: PAGE, status: 404 },
  ];

  for (const { name, path: urlPath, headers, status } of noFallback) {
    it(`does not answer ${name} with the index`, async () => {
      const response = await backend.get(urlPath, headers);
      assert.equal(response.status, status);
      assert.notEqual(await response.text(), INDEX);
    });
  }

  // %2e decodes to a dot and %2f to a slash, so the encoded variants name the same place as the
  // first. The last one climbs from _expo to dist and then to its parent, where secret.txt lies.
  for (const urlPath of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/_expo/../../secret.txt']) {
    it(`does not serve a file outside its folder for ${urlPath}`, async () => {
      const { status, body } = await rawGet(backend.server.port, urlPath);
      assert.ok(status === 403 || status === 404, `status ${status}`);
      assert.doesNotMatch(body, /outside the build/);
    });
  }
});

describe('a missing web build', () => {
  const emptyDir = tempDir();
  // dist is never created under emptyDir, and emptyDir itself stays empty, so the two cases differ
  // in whether the folder exists at all.
  const cases = [
    { name: 'the folder is missing', webDir: path.join(emptyDir, 'dist') },
    { name: 'the folder has no index.html', webDir: emptyDir },
  ];

  for (const { name, webDir } of cases) {
    describe(`when ${name}`, () => {
      const backend = withBackend({ webDir });

      for (const [route, headers] of [
        ['/', {}],
        ['/', PAGE],
        ['/chat', PAGE],
      ] as const) {
        // The two cases for "/" differ only in their headers; comparing with PAGE by reference
        // gives them distinct titles.
        it(`answers 503 with how to build it at ${route}${headers === PAGE ? ' for a page' : ''}`, async () => {
          const response = await backend.get(route, headers);
          assert.equal(response.status, 503);
          assert.match(response.headers.get('content-type') ?? '', /^text\/plain/);
          assert.match(await response.text(), /npx expo export --platform web/);
        });
      }

      it('still serves the API', async () => {
        assert.equal((await backend.get(`${MOBILE}/customers/1001`)).status, 401);
      });
    });
  }

  describe('when a build appears after the start', () => {
    // Only the path is made here. The folder is created inside the case, after a 503 has shown
    // that the running backend found no build.
    const webDir = path.join(tempDir(), 'dist');
    const backend = withBackend({ webDir });

    it('serves it without a restart', async () => {
      assert.equal((await backend.get('/', PAGE)).status, 503);
      mkdirSync(webDir);
      writeFileSync(path.join(webDir, 'index.html'), INDEX);
      const response = await backend.get('/', PAGE);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), INDEX);
    });
  });

  describe('when started without a web build', () => {
    const backend = withBackend({ webDir: null });

    it('answers 503 at "/"', async () => {
      assert.equal((await backend.get('/', PAGE)).status, 503);
    });
  });
});
