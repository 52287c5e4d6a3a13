/*
 * Fetches the list of sale links for uk-UK and then follows them. saleLinks signs in and returns
 * the parsed list, whose texts and colours are checked, and whose pages are fetched in turn, down
 * to the PDF that each one links to. The tests about the Host header use hostRequest instead,
 * which lets them name a host of their own while still connecting to the same backend.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER_MARIIA, CUSTOMER_OKSANA } from '../src/fixtures';
import type { SaleLink } from '../src/saleLinks';
import { motorBureauHostSuffixFromEnvironment } from '../src/site';
import { MOBILE, errorOf, withBackend } from './support';
import { hostRequest, linksOf } from './site';

const backend = withBackend();
const SALE_LINKS = `${MOBILE}/sale_links/uk-UK`;

/**
 * Asserts the status and the JSON content type before parsing, so callers can go straight to the
 * entries.
 */
async function saleLinks(): Promise<SaleLink[]> {
  const { sessionState } = await backend.signIn(CUSTOMER_MARIIA.id);
  const response = await backend.get(SALE_LINKS, { sessionState });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
  return (await response.json()) as SaleLink[];
}

describe('GET /sale_links/:language', () => {
  it('answers 401 without a live session', async () => {
    assert.equal((await backend.get(SALE_LINKS)).status, 401);
  });

  // The language has to match exactly: neither another letter case nor the bare "uk" is taken for
  // uk-UK.
  for (const language of ['en-US', 'uk-ua', 'uk']) {
    it(`answers 404 for the language "${language}"`, async () => {
      const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
      const response = await backend.get(`${MOBILE}/sale_links/${language}`, { sessionState });
      assert.equal(response.status, 404);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }

  it('lists products with their texts and colours, one without a button text', async () => {
    const links = await saleLinks();
    assert.ok(links.length >= 4);
    // A Set drops repeated ids, so its size equals the list's length only when no id occurs twice.
    assert.equal(new Set(links.map((link) => link.id)).size, links.length, 'distinct ids');
    for (const link of links) {
      assert.ok(link.title.length > 0 && link.content.length > 0, String(link.id));
      assert.ok(link.colors.length > 0 && link.colors.every((colour) => /^#[0-9A-Fa-f]{6}$/.test(colour)));
      // A link may leave buttonText out, but one that has it must give a text; null would fail
      // here, as its typeof is "object".
      if ('buttonText' in link) assert.equal(typeof link.buttonText, 'string');
    }
    assert.ok(
      links.some((link) => !('buttonText' in link)),
      'a link without buttonText',
    );
    assert.ok(links.some((link) => typeof link.buttonText === 'string' && link.buttonText.length > 0));
  });

  it('opens purchase pages on this origin, each linking to a PDF and to the motor bureau', async () => {
    const suffix = motorBureauHostSuffixFromEnvironment();
    for (const link of await saleLinks()) {
      // The slash after the origin matters: without it, an origin ending in port 80 would also
      // match an address on port 8080.
      assert.ok(link.uri.startsWith(`${backend.origin}/`), link.uri);
      const page = await fetch(link.uri);
      assert.equal(page.status, 200, link.uri);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      const html = await page.text();
      assert.match(html, /<html lang="uk">/);
      const hrefs = linksOf(html, link.uri);

      // Only the path is examined, in lower case, so a query after the file name or an ending in
      // capitals does not hide the PDF.
      const pdf = hrefs.find((href) => href.pathname.toLowerCase().endsWith('.pdf'));
      assert.ok(pdf, `${link.uri} links to a PDF`);
      const document = await fetch(pdf);
      assert.equal(document.status, 200, pdf.href);
      assert.equal(document.headers.get('content-type'), 'application/pdf');
      // A PDF file begins with these five bytes. Decoding as latin1 maps each byte to one
      // character, so binary content cannot upset the comparison.
      assert.equal(
        Buffer.from(await document.arrayBuffer())
          .subarray(0, 5)
          .toString('latin1'),
        '%PDF-',
      );

      // The length check demands something in front of the suffix; a host that consists of the
      // suffix alone does not count.
      assert.ok(
        hrefs.some((href) => href.hostname.endsWith(suffix) && href.hostname.length > suffix.length),
        `${link.uri} links to a host ending in ${suffix}`,
      );
    }
  });

  it('addresses the pages on its own origin, whichever of its names the request used', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const port = new URL(backend.url).port;
    // The second host names no port, yet the links must carry the backend's own port and the name
    // localhost, so they cannot be built by copying the Host header.
    for (const host of [`127.0.0.1:${port}`, `127.0.0.1`, `LOCALHOST:${port}`]) {
      const answer = await hostRequest(backend.url, SALE_LINKS, host, { sessionState });
      assert.equal(answer.status, 200);
      const links = JSON.parse(answer.body) as SaleLink[];
      assert.ok(
        links.every((link) => link.uri.startsWith(`http://localhost:${port}/site/`)),
        host,
      );
    }
  });

  it('answers 400 when the Host header is no host', async () => {
    const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
    const answer = await hostRequest(backend.url, SALE_LINKS, 'evil.example/"><script>', { sessionState });
    assert.equal(answer.status, 400);
  });
});
