/**
 * Addresses of the insurer's web pages that this origin serves besides the API: the
 * purchase pages that sale links open, the pages that card operations open, and the
 * documents those pages link to. Paths only; the lists carry them on the request's origin.
 */

export const SITE_ROOT = '/site';

export const SITE_PAGES = {
  /** What to do after an accident or a loss; opened inside the app by a card operation. */
  insuredEvent: `${SITE_ROOT}/strakhovyi-vypadok`,
  /** About the insurer; opened in the phone's browser by a card operation. */
  aboutInsurer: `${SITE_ROOT}/pro-kompaniiu`,
  buyMotorLiability: `${SITE_ROOT}/kupyty/avtotsyvilka`,
  buyCasco: `${SITE_ROOT}/kupyty/kasko`,
  buyTravel: `${SITE_ROOT}/kupyty/podorozhi`,
  buyHome: `${SITE_ROOT}/kupyty/zhytlo`,
  buyHealth: `${SITE_ROOT}/kupyty/zdorovia`,
} as const;

/** Where the documents of the site pages are served, "/site/dokumenty/{fileName}". */
export const SITE_DOCUMENTS_ROOT = `${SITE_ROOT}/dokumenty`;
