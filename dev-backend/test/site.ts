/** Shared by the tests of the insurer's pages. */

import http from 'node:http';

/** The targets of a page's links, resolved against the page's address. */
export function linksOf(html: string, pageUrl: string): URL[] {
  return [...html.matchAll(/<a\b[^>]*\bhref="([^"]*)"/g)].map(([, href]) => new URL(href ?? '', pageUrl));
}

/** A GET with a Host header of one's own, which fetch does not let one set. */
export function hostRequest(
  origin: string,
  path: string,
  host: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path, headers: { ...headers, host } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}
