/** The insurer's products on sale online, each with its purchase page. */

import { notFound } from '../http';
import { SALE_LINK_LANGUAGE, buildSaleLinks } from '../saleLinks';
import type { RegisterArea } from './area';

export const registerSaleLinkRoutes: RegisterArea = (root, { origin }) => {
  root.get<{ Params: { language: string } }>('/sale_links/:language', async (request) => {
    // The match is exact and case-sensitive, so any other spelling of the language code also ends
    // in the 404.
    if (request.params.language !== SALE_LINK_LANGUAGE) {
      throw notFound(`No sale links in the language "${request.params.language}"; only "${SALE_LINK_LANGUAGE}"`);
    }
    // `origin` is called per request, not at registration, so the answer uses its current value.
    return buildSaleLinks(origin());
  });
};
