import { createURL } from 'expo-linking';
import { Linking } from 'react-native';

import type { Links } from './links.types';

const SCHEME_PREFIX = 'ostrel://';

let watching = false;

/** The address Expo Go or a development client opens the app under ("exp://…/--/"), when there is one. */
function developmentPrefix(): string[] {
  try {
    return [createURL('/')];
  } catch {
    // No build configuration to read the scheme from (under a test runner): the scheme alone.
    return [];
  }
}

export const linkPrefixes = (() => [SCHEME_PREFIX, ...developmentPrefix()]) satisfies Links['linkPrefixes'];

export const watchIncomingLinks = ((receive) => {
  if (watching) return;
  watching = true;
  Linking.getInitialURL()
    .then((url) => {
      if (url) receive(url);
    })
    .catch(() => undefined);
  Linking.addEventListener('url', ({ url }: { url: string }) => receive(url));
}) satisfies Links['watchIncomingLinks'];

// A phone shows no address.
export const forgetAddress = (() => undefined) satisfies Links['forgetAddress'];
