import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { checkReleaseSettings } from './src/api/releaseSettings.js';
import settingsTable from './src/api/settings.json';

// Every origin and setting can be replaced at build and start time through its environment
// variable, so the same code runs against any backend that speaks the protocol. The app
// checks the values when it starts (src/api/config.ts) and names any malformed one; a release
// build stops here when a value is still the development backend's.
function settingsFromEnv(): Record<string, string> {
  const settings: Record<string, string> = Object.fromEntries(
    Object.entries(settingsTable).map(([name, entry]) => [name, process.env[entry.env] || entry.default]),
  );
  checkReleaseSettings(process.env, settings);
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Мій OSTREL',
  slug: 'ostrel-customer-app',
  scheme: 'ostrel',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ua.ostrel.customer',
    supportsTablet: false,
  },
  android: {
    package: 'ua.ostrel.customer',
  },
  web: {
    output: 'single',
    bundler: 'metro',
    // The page head of public/index.html: the app's language, name and brand colour.
    lang: 'uk',
    name: 'Мій OSTREL',
    shortName: 'Мій OSTREL',
    description: 'Договори страхування, документи, чат і оплата клієнта OSTREL',
    themeColor: '#EF533F',
    backgroundColor: '#FFFFFF',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    'expo-sharing',
    // iOS asks the owner before an app may use the face check, with this reason.
    ['expo-local-authentication', { faceIDPermission: 'Мій OSTREL перевіряє ваше обличчя для входу за біометрією.' }],
  ],
  extra: {
    ...config.extra,
    ...settingsFromEnv(),
  },
});
