import { getSaleLinksPath, mobileUrl } from './endpoints';
import { authorizedGet } from './http';

/** The shop is offered in one language only. */
const SALE_LINKS_LANGUAGE = 'uk-UK';

/**
 * The products that can be bought online, in the backend's order. The body is handed over
 * as the backend sent it: the shop caches that text and reads it through the sale-link guards.
 */
export async function getSaleLinks(): Promise<unknown> {
  const response = await authorizedGet<unknown>(mobileUrl(getSaleLinksPath(SALE_LINKS_LANGUAGE)));
  return response.data;
}
