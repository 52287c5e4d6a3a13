/*
 * Checks which web origins may call the mobile API from a browser. Preflight OPTIONS requests are
 * sent with different Origin values and judged by the access-control headers that come back. One
 * backend runs with the default origins and a second with a configured list, which shows that the
 * list replaces the default.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA } from '../src/fixtures';
import { MOBILE, withBackend } from './support';

const backend = withBackend();
const customerPath = `${MOBILE}/customers/${CUSTOMER_OKSANA.id}`;

describe('cross-origin requests', () => {
  // Only the app's page on the web development server, by default; every other page is
  // refused, those of this machine's other ports included.
  const origins: { origin: string; allowed: boolean }[] = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: false },
    { origin: 'http://[::1]:8081', allowed: false },
    { origin: 'http://localhost:8082', allowed: false },
    { origin: 'https://localhost:8081', allowed: false },
    { origin: 'https://example.com', allowed: false },
    { origin: 'http://localhost.example.com:8081', allowed: false },
    { origin: 'null', allowed: false },
  ];

  for (const { origin, allowed } of origins) {
    it(`${allowed ? 'pass the preflight' : 'get no CORS headers'} from ${origin}`, async () => {
      const response = await backend.request(customerPath, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'sessionstate' },
      });
      if (allowed) {
        assert.equal(response.status, 204);
        assert.equal(response.headers.get('access-control-allow-origin'), origin);
        // Header names are case-insensitive and browsers send them in lower case here, hence the i
        // flag.
        assert.match(response.headers.get('access-control-allow-headers') ?? '', /sessionState/i);
      } else {
        // Headers.get gives the value null only when the header is absent. For the origin "null"
        // an echoed header would be the text "null", which strict equality still tells apart.
        assert.equal(response.headers.get('access-control-allow-origin'), null);
        assert.notEqual(response.status, 204);
      }
    });
  }

  it('carry the allowed origin on refusals too, so the page can read the 401', async () => {
    // No session is sent, so the 401 is expected. Without the allow-origin header the browser
    // would hide that answer from the page's script, which would see only a failed request.
    const response = await backend.get(customerPath, { origin: 'http://localhost:8081' });
    assert.equal(response.status, 401);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('cross-origin requests with the app origins configured', () => {
  const configured = withBackend({ webDir: null, appOrigins: ['http://192.0.2.7:19006', 'https://app.example'] });

  // The last row is the origin allowed by default; once a list is configured, it must be refused.
  for (const { origin, allowed } of [
    { origin: 'http://192.0.2.7:19006', allowed: true },
    { origin: 'https://app.example', allowed: true },
    { origin: 'http://localhost:8081', allowed: false },
  ]) {
    it(`${allowed ? 'pass the preflight' : 'get no CORS headers'} from ${origin}`, async () => {
      const response = await configured.request(customerPath, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
    });
  }
});
