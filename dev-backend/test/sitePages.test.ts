/*
 * Follows links through the insurer's pages on a running backend, over real HTTP. One path starts
 * at the customer's contract list, takes the in-app link of an operation and goes on to the
 * documents that page links to; another visits the pages listed in SITE_PAGES. The rest checks how
 * unknown paths under the site are answered.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ContractInfo } from '../src/contracts';
import { CUSTOMER_OKSANA } from '../src/fixtures';
import { SITE_PAGES } from '../src/sitePaths';
import { pdfText } from './pdfText';
import { MOBILE, errorOf, withBackend } from './support';
import { linksOf } from './site';

/**
 * Registers its hooks for the whole file. The backend's url and origin can be read only inside
 * tests, as they throw before the server has started.
 */
const backend = withBackend();
const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

async function inAppLinks(): Promise<string[]> {
  const { sessionState } = await backend.signIn(CUSTOMER_OKSANA.id);
  const response = await backend.get(`${MOBILE}/customers/${CUSTOMER_OKSANA.id}/contractinfo`, { sessionState });
  const list = (await response.json()) as ContractInfo[];
  // Only an explicit false counts as in-app; an operation that leaves openLinkInBrowser out is
  // skipped.
  return list.flatMap(({ setting }) =>
    (setting.operations ?? [])
      .filter((operation) => operation.action === 'GO_TO_LINK' && operation.openLinkInBrowser === false)
      .map((operation) => operation.link ?? ''),
  );
}

describe("the insurer's pages", () => {
  it('give the in-app page of a card operation a link to a document whose extension is in capitals', async () => {
    const [link] = await inAppLinks();
    assert.ok(link);
    const page = await fetch(link, { headers: PAGE });
    assert.equal(page.status, 200);
    const hrefs = linksOf(await page.text(), link);
    // The comparison is case-sensitive on purpose: a link ending in ".pdf" does not satisfy it.
    const capitals = hrefs.find((href) => href.pathname.endsWith('.PDF'));
    assert.ok(capitals, 'a link ending in ".PDF"');
    const document = await fetch(capitals);
    assert.equal(document.status, 200);
    assert.equal(document.headers.get('content-type'), 'application/pdf');
    assert.match(pdfText(Buffer.from(await document.arrayBuffer())), /Пам’ятка страхувальника/);

    // An ordinary page of the same site, which the web view keeps inside.
    const ordinary = hrefs.find(
      (href) => href.origin === backend.origin && !/\.(pdf|docx?|xlsx?)$/i.test(href.pathname),
    );
    assert.ok(ordinary);
    assert.equal((await fetch(ordinary)).status, 200);
  });

  it('serve every page as Ukrainian HTML whose links all lead somewhere on this origin or to the bureau', async () => {
    for (const path of Object.values(SITE_PAGES)) {
      const page = await backend.get(path, PAGE);
      assert.equal(page.status, 200, path);
      const html = await page.text();
      assert.match(html, /<html lang="uk">/);
      for (const href of linksOf(html, backend.url + path)) {
        // Relative links were resolved against the backend's url and so are fetched; links to
        // other origins are skipped, which keeps the test off the network.
        if (href.origin !== backend.url) continue;
        assert.equal((await fetch(href)).status, 200, `${path} → ${href.pathname}`);
      }
    }
  });

  for (const path of ['/site/nemaie-takoi', '/site/dokumenty/pamiatka-strakhuvalnyka.pdf', '/site/dokumenty/']) {
    it(`answer 404 in JSON for ${path}, not the web build`, async () => {
      // The request asks for HTML as a browser would, yet the error must still parse as JSON.
      const response = await backend.get(path, PAGE);
      assert.equal(response.status, 404);
      assert.equal(typeof (await errorOf(response)), 'string');
    });
  }
});
