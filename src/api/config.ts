import Constants from 'expo-constants';

import { parseSettings, type AppSettings } from './settings';

/**
 * The one reader of the build configuration's origins and settings. The values are checked
 * once, when this module is first loaded; a malformed value stops the app with a message
 * that names the setting and its environment variable.
 */
export const config: AppSettings = parseSettings(
  Constants.expoConfig?.extra as Partial<Record<keyof AppSettings, unknown>> | undefined,
);

/** The application version, as the session header and the profile show it. */
export const appVersion: string | null = Constants.expoConfig?.version ?? null;
