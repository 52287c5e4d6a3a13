import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import settingsTable from './src/api/settings.json';

// Every origin and setting can be replaced at build and start time through its environment
// variable, so the same code runs against any backend that speaks the protocol. The app
// checks the values when it starts (src/api/config.ts) and names any malformed one.
function settingsFromEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settingsTable).map(([name, entry]) => [name, process.env[entry.env] || entry.default]),
  );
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
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications', 'expo-sharing'],
  extra: {
    ...config.extra,
    ...settingsFromEnv(),
  },
});
