import type { Links } from './links.types';

// In a browser the address is the link: the main flow's navigation reads it when it is drawn,
// and it stays in the address bar while the customer signs in.
export const linkPrefixes = (() => []) satisfies Links['linkPrefixes'];

export const watchIncomingLinks = (() => undefined) satisfies Links['watchIncomingLinks'];

export const forgetAddress = (() => {
  if (window.location.pathname !== '/' || window.location.search !== '') window.history.replaceState(null, '', '/');
}) satisfies Links['forgetAddress'];
