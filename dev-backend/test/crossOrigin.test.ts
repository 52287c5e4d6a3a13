import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_OKSANA } from '../src/fixtures';
import { MOBILE, withBackend } from './support';

const backend = withBackend();
const customerPath = `${MOBILE}/customers/${CUSTOMER_OKSANA.id}`;

describe('cross-origin requests', () => {
  const origins: { origin: string; allowed: boolean }[] = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'http://[::1]:8081', allowed: true },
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
        assert.match(response.headers.get('access-control-allow-headers') ?? '', /sessionState/i);
      } else {
        assert.equal(response.headers.get('access-control-allow-origin'), null);
        assert.notEqual(response.status, 204);
      }
    });
  }

  it('carry the allowed origin on refusals too, so the page can read the 401', async () => {
    const response = await backend.get(customerPath, { origin: 'http://localhost:8081' });
    assert.equal(response.status, 401);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
